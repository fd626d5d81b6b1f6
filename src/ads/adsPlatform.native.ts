import type { AdsPlatformApi } from './adsPlatformApi';
import { BannerView } from './native/BannerView.native';
import { createInterstitial } from './native/interstitial.native';
import { NativeAdView } from './native/NativeAdView.native';
import {
  isPrivacyOptionsRequired,
  prepareAds,
  showPrivacyOptions,
} from './native/prepareAds.native';

// the platform ad SDK; the web's ad mode means nothing here
export const adsPlatform = {
  isAvailable: () => true,
  prepare: prepareAds,
  isPrivacyOptionsRequired,
  showPrivacyOptions,
  createInterstitial,
  BannerView,
  NativeAdView,
} satisfies AdsPlatformApi;
