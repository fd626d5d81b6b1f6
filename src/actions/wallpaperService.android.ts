import { requireNativeModule } from 'expo';

import type { WallpaperServiceApi } from './wallpaperServiceApi';

type NativeWallpaper = Pick<WallpaperServiceApi, 'setFromAsset' | 'setFromFile'>;

const native = requireNativeModule<NativeWallpaper>('WallpaperService');

export const wallpaperService = {
  isAvailable: true,
  setFromAsset: (...args) => native.setFromAsset(...args),
  setFromFile: (...args) => native.setFromFile(...args),
} satisfies WallpaperServiceApi;
