import { consoleLog } from '@/lib';
import { ServiceClient } from '@/service';

import { adEventLine } from './adEventLine';
import { adsPlatform } from './adsPlatform';
import type { AdEventArguments, AdsPlatformApi, PlatformInterstitial } from './adsPlatformApi';

// read through the contract, whatever the platform's own type says
const platform: AdsPlatformApi = adsPlatform;

/** What a unit needs of its interstitial manager: the navigation held behind its ad. */
export type InterstitialManagerRef = {
  readonly kind: 'InterstitialManager';
  pendingProceed: (() => void) | undefined;
};
export type BannerManagerRef = { readonly kind: 'BannerManager' };

/** One interstitial ad unit and the state of its current ad. */
export class InterstitialUnit {
  manager?: InterstitialManagerRef;
  ad?: PlatformInterstitial;
  loaded = false;
  loading = false;
  constructor(readonly unitId: string) {}

  /** Starts loading a fresh ad; the previous ad object is never used again. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    this.ad = platform.createInterstitial(this.unitId, (event, args) =>
      this.onAdEvent(event, args),
    );
    this.ad.load();
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.ad?.show();
  }

  onAdEvent(event: string, args: AdEventArguments): void {
    consoleLog(adEventLine('Admob Interstitial Ad: ', event, args));
    this.loading = false;
    switch (event) {
      case 'closed': {
        // the next ad loads while the user goes on
        this.load();
        const proceed = this.manager?.pendingProceed;
        if (this.manager && proceed) {
          this.manager.pendingProceed = undefined;
          proceed();
        }
        break;
      }
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        // the report logs its own failures; anything else is still written down
        ServiceClient.instance.reportImpression().catch((error: unknown) => {
          consoleLog(String(error));
        });
        break;
      default:
        break;
    }
  }
}

export class BannerUnit {
  manager?: BannerManagerRef;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  constructor(readonly unitId: string) {}
}
