import type { Photo } from '@/content';
import { debugLog } from '@/lib';

import { isProgrammingError } from './errors';
import { fittedPicture } from './fittedPicture';
import { wallpaperError } from './setWallpaper';
import type { CropRect, Size } from './wallpaperCrop';

/**
 * Saves the rectangle of the picture at `size` pixels and answers what to tell the user: what
 * was saved or shared, the error text, or nothing when the user closed the share sheet.
 */
export async function saveForScreen(
  photo: Photo,
  rect: CropRect,
  size: Size,
): Promise<string | undefined> {
  try {
    const outcome = await fittedPicture.save(photo, rect, size);
    switch (outcome.kind) {
      case 'shared':
        return `Shared ${outcome.fileName}`;
      case 'downloaded':
        return `Saved ${outcome.fileName}`;
      case 'cancelled':
        return undefined;
    }
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugLog(String(error));
    return wallpaperError;
  }
}
