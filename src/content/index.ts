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
export { bundledImage, imageSize } from './imageSources';
export * from './theme';
