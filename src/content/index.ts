export * from './contentModel';
export {
  type AboutLinks,
  aboutRouteId,
  applicationTheme,
  assetPath,
  builtInScreens,
  dashboardModule,
  dashboardRouteId,
  galleryModules,
  screenTheme,
} from './contentTables';
export { GalleryCubit, type GalleryNetwork } from './galleryCubit';
export * from './galleryStates';
export { bundledImage, imageSize } from './imageSources';
export * from './theme';
