export { photoLibrary } from './photoLibrary';
export type { SaveOutcome } from './photoLibraryApi';
export { savePhoto } from './savePhoto';
export { setWallpaperFor, wallpaperError, wallpaperSet } from './setWallpaper';
export { centredCrop, CropRect } from './wallpaperCrop';
export { prepareShare, sharePhoto } from './sharePhoto';
export { wallpaperService } from './wallpaperService';
export type { WallpaperLocation } from './wallpaperServiceApi';
