import { requireNativeModule } from 'expo';

import type { WallpaperOperation, WallpaperServiceApi } from './wallpaperServiceApi';

type NativeWallpaper = { setFromAsset: WallpaperOperation; setFromFile: WallpaperOperation };

const native = requireNativeModule<NativeWallpaper>('WallpaperService');

export const wallpaperService = {
  isAvailable: true,
  setFromAsset: (...args) => native.setFromAsset(...args),
  setFromFile: (...args) => native.setFromFile(...args),
} satisfies WallpaperServiceApi;
