export * from './contentModel';
export {
  type AboutLinks,
  aboutRouteId,
  applicationTheme,
  builtInScreens,
  dashboardModule,
  galleryModules,
} from './contentTables';
export { GalleryCubit, type GalleryNetwork } from './galleryCubit';
export * from './galleryStates';
export { bundledImage, imageSize } from './imageSources';
export * from './theme';
