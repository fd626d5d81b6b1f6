export { type AppConfig, buildAppConfig } from './appConfig';
export { AppConfigProvider, useAppConfig } from './AppConfigContext';
export { deployment } from './deployment';
export { deploymentFromEnvironment } from './deploymentSettings';
export type { DrawerConfig, DrawerEntry } from './drawerConfig';
