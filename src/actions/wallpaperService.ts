import type { WallpaperServiceApi } from './wallpaperServiceApi';

const unavailable = async (): Promise<string> => {
  throw new Error('There is no wallpaper service on this platform');
};

/** iOS and the web have no wallpaper service: the button is not offered there. */
export const wallpaperService = {
  isAvailable: false,
  setFromAsset: unavailable,
  setFromFile: unavailable,
} satisfies WallpaperServiceApi;
