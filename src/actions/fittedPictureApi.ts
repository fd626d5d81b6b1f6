import type { Photo } from '@/content';

import { safeFileName } from './shareSheetApi';
import type { CropRect, Size } from './wallpaperCrop';

/** How a picture made for this screen left the app. */
type FittedOutcome =
  | { readonly kind: 'shared'; readonly fileName: string }
  | { readonly kind: 'downloaded'; readonly fileName: string }
  | { readonly kind: 'cancelled' };

/**
 * Makes a JPEG of part of a packaged picture at a given pixel size and hands it over: where there
 * is no wallpaper service (the browser), this is how a picture reaches the screen.
 */
export type FittedPictureApi = {
  readonly isAvailable: boolean;
  /** Decodes the picture ahead of the tap: the browser lets a tap share only what comes soon. */
  prepare(photo: Photo): void;
  save(photo: Photo, rect: CropRect, size: Size): Promise<FittedOutcome>;
};

/** "Zendrel (16) 1080x2400.jpg": the picture's title and the size it was made at. */
export function fittedFileName(title: string, size: Size): string {
  return safeFileName(`${title} ${size.width}x${size.height}.jpg`);
}
