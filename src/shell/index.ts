export { type AppConfig, buildAppConfig } from './appConfig';
export { useAppConfig } from './AppConfigContext';
export { deployment } from './deployment';
export type { DeploymentSettings } from './deploymentSettings';
export type { DrawerConfig, DrawerEntry } from './drawerConfig';
export { PageFrame, PageSurface } from './PageFrame';
export { usePageTheme } from './PageTheme';
export { useScreenSize, webColumnMaxWidth } from './screenSize';
export { nativeTextStyle } from './typography';
