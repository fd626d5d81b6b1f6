export {
  AnalyticsParticipant,
  currentAnalyticsUserId,
  installAnalyticsChannel,
  startAnalytics,
} from './analytics';
export { invokeChannel, MissingPluginError, setChannelHandler } from './platformChannels';
export { type IntervalHolder, ServiceClient } from './serviceClient';
export type { ServiceSettings } from './serviceSettings';
