export type { ServiceSettings } from './serviceSettings';
