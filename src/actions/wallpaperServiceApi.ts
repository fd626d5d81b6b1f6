import type { DeviceFileUri } from './deviceFileApi';

/** Where a wallpaper goes, and the code the platform's wallpaper service knows it by. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export type WallpaperOperation<Path extends string> = (
  path: Path,
  location: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
) => Promise<string>;

/** The platform's wallpaper service; each operation answers the result text. */
export type WallpaperServiceApi = {
  readonly isAvailable: boolean;
  /** From a packaged picture, opened through the content resolver. */
  readonly setFromAsset: WallpaperOperation<DeviceFileUri>;
  /** From a plain file system path. */
  readonly setFromFile: WallpaperOperation<string>;
};
