export * from './contentModel';
export {
  aboutRouteId,
  applicationTheme,
  builtInScreens,
  dashboardModule,
  galleryModules,
} from './contentTables';
export { GalleryCubit } from './galleryCubit';
export * from './galleryStates';
export { bundledImage, imageSize } from './imageSources';
export { shownImage } from './shownImage';
export * from './theme';
