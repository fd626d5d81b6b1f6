export { AnalyticsParticipant, installAnalyticsChannel, startAnalytics } from './analytics';
export { type IntervalHolder, ServiceClient } from './serviceClient';
export type { ServiceSettings } from './serviceSettings';
