export {
  AdCoordinator,
  type DrawerNavigator,
  type NavigationParticipant,
  type Navigator,
} from './adCoordinator';
export type {
  AdEventArguments,
  AdEventListener,
  AdsPlatformApi,
  AdsReadiness,
  BannerViewProps,
  NativeAdColors,
  NativeAdViewProps,
  PlatformInterstitial,
  WebAdsMode,
} from './adsPlatformApi';
export { useAdUnitCount } from './adUnitList';
export { BannerUnit, InterstitialUnit, NativeAdUnit } from './adUnits';
export { BannerStrip } from './BannerStrip';
export { NativeAdFailedNotice, useNativeAdFailedNotice } from './nativeAdFailedNotice';
export { NativeAdManager } from './nativeAdManager';
export { NativeAdSlot } from './NativeAdSlot';
export { type AdsConfig, startAds } from './startAds';
export { type PrivacyChoices, usePrivacyChoices } from './usePrivacyChoices';
