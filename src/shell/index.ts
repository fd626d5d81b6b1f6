export { type AppConfig, buildAppConfig } from './appConfig';
export { useAppConfig } from './AppConfigContext';
export { deployment } from './deployment';
export type { DeploymentSettings } from './deploymentSettings';
export type { DrawerConfig, DrawerEntry } from './drawerConfig';
export { PageFrame } from './PageFrame';
export { RootApp } from './RootApp';
export { nativeTextStyle } from './typography';
