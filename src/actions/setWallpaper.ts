import type { ImageSource } from '@/content';
import { debugLog } from '@/lib';

import type { DeviceFileUri } from './deviceFileApi';
import { FormatError, isProgrammingError } from './errors';
import { packagedFileUri, pixelSize } from './packagedPicture';
import { centredCrop, type CropRect, type Size } from './wallpaperCrop';
import { wallpaperService } from './wallpaperService';
import type { WallpaperLocation, WallpaperOperation } from './wallpaperServiceApi';

export const wallpaperSet = 'Wallpaper set';
export const wallpaperError = 'There was an error.';

/** The centred crop of the picture with the screen's proportions. */
async function wallpaperCrop(image: ImageSource, screen: Size): Promise<CropRect> {
  return centredCrop(await pixelSize(image), screen);
}

/** Calls the service once per location code: home 1, lock 2, both 1 then 2. */
export async function applyWallpaperFromAsset(
  rect: CropRect,
  location: WallpaperLocation,
  path: DeviceFileUri,
  operation: WallpaperOperation<DeviceFileUri>,
): Promise<string> {
  const call = (code: number) =>
    operation(path, code, rect.left, rect.top, rect.right, rect.bottom);
  switch (location) {
    case 'homeScreen':
      return call(1);
    case 'lockScreen':
      return call(2);
    case 'both':
      await call(1);
      return call(2);
    default:
      throw new FormatError(`Unknown wallpaper location: WallpaperLocation.${String(location)}`);
  }
}

/**
 * Sets the picture as wallpaper, from the rectangle the user chose or else the centred crop;
 * every failure but a fault in the code becomes the error text.
 */
export async function setWallpaperFor(
  image: ImageSource,
  location: WallpaperLocation,
  screen: Size,
  chosen?: CropRect,
): Promise<string> {
  try {
    const rect = chosen ?? (await wallpaperCrop(image, screen));
    const path = await packagedFileUri(image);
    return await applyWallpaperFromAsset(rect, location, path, wallpaperService.setFromAsset);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugLog(String(error));
    return wallpaperError;
  }
}
