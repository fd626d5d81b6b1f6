/** Where a wallpaper goes, and the code the platform's wallpaper service knows it by. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export type WallpaperOperation = (
  path: string,
  location: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
) => Promise<string>;

/** The platform's wallpaper service; each operation answers the result text. */
export type WallpaperServiceApi = {
  readonly isAvailable: boolean;
  readonly setFromAsset: WallpaperOperation;
  readonly setFromFile: WallpaperOperation;
};
