import { ServiceClient, type ServiceSettings } from '@/service';

import { InterstitialManager } from './interstitialManager';

export type AdsConfig = {
  readonly serviceSettings: ServiceSettings;
  readonly interstitialDelayMs: number;
  readonly interstitialCountGate: boolean;
};

/**
 * The advertising start-up: the interstitial manager and the service client, whose first ping
 * leaves at once. Registering the ad units and loading ads joins here with the ad SDK.
 */
export async function startAds(config: AdsConfig): Promise<void> {
  const manager = new InterstitialManager();
  new ServiceClient(manager, config.serviceSettings);
  manager.minInterval = config.interstitialDelayMs;
  manager.countGateEnabled = config.interstitialCountGate;
}
