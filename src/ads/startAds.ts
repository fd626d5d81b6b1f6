import { ServiceClient, type ServiceSettings } from '@/service';

import { AdCoordinator } from './adCoordinator';
import { adsPlatform } from './adsPlatform';
import type { AdsPlatformApi, WebAdsMode } from './adsPlatformApi';
import type { BannerUnit, InterstitialUnit, NativeAdUnit } from './adUnits';
import { BannerManager } from './bannerManager';
import { deviceInfo } from './deviceInfo';
import { InterstitialManager } from './interstitialManager';
import { NativeAdManager } from './nativeAdManager';

// read through the contract, whatever the platform's own type says
const platform: AdsPlatformApi = adsPlatform;

export type AdsConfig = {
  readonly interstitialAdUnits: readonly InterstitialUnit[];
  readonly bannerAdUnits: readonly BannerUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly serviceSettings: ServiceSettings;
  readonly interstitialDelayMs: number;
  readonly interstitialCountGate: boolean;
  readonly webAds: WebAdsMode;
};

/** Clocks, randomness and the service's transport, for tests. */
export type StartAdsDeps = {
  readonly now?: () => number;
  readonly random?: () => number;
  readonly service?: ConstructorParameters<typeof ServiceClient>[2];
};

/** The oldest Android SDK level the ad SDK runs on. */
const minimumSdkLevel = 20;

/**
 * The advertising start-up: registers the ad units, creates the interstitial manager and the
 * service client (whose first ping leaves at once) and starts loading interstitials. Nothing of
 * advertising starts when consent does not allow ads this run. Rejects when the device cannot
 * tell its Android SDK level or the ad SDK fails to start; nothing of advertising starts then either.
 */
export async function startAds(config: AdsConfig, deps: StartAdsDeps = {}): Promise<void> {
  const sdkLevel = await deviceInfo.androidSdkLevel();
  if (sdkLevel !== undefined && sdkLevel < minimumSdkLevel) return;
  // a build without advertising behaves as a device without it: no unit, no ping
  if (!platform.isAvailable(config.webAds)) return;
  // consent and the SDK come first; a fault of the SDK rejects, and the app runs without ads
  if ((await platform.prepare()) === 'withheld') return;
  const random = deps.random ?? Math.random;

  NativeAdManager.instance.add(config.nativeAdUnits);

  const manager = new InterstitialManager(deps.now);
  new ServiceClient(manager, config.serviceSettings, deps.service);

  if (config.interstitialAdUnits.length > 0) {
    manager.units.push(...config.interstitialAdUnits);
    AdCoordinator.instance.participants.push(manager);
    manager.minInterval = config.interstitialDelayMs;
    manager.countGateEnabled = config.interstitialCountGate;
    for (const unit of config.interstitialAdUnits) {
      unit.manager = manager;
      unit.load();
    }
    manager.navigationThreshold = 2 + Math.floor(random() * 4);
  }

  if (config.bannerAdUnits.length > 0) {
    const banners = BannerManager.instance;
    banners.add(config.bannerAdUnits);
    AdCoordinator.instance.participants.push(banners);
    for (const unit of config.bannerAdUnits) unit.manager = banners;
  }
}
