import type { ScreenConfig } from '@/content';
import { consoleLog } from '@/lib';

import type { NavigationParticipant } from './adCoordinator';
import { adEventLine } from './adEventLine';
import type { AdEventListener } from './adsPlatformApi';
import { AdUnitList } from './adUnitList';
import type { BannerUnit } from './adUnits';

const placement = 'adMobBanner';

/** The standard "BANNER" size, in logical pixels. */
const bannerSize = { width: 320, height: 50 } as const;

/** The banner a page shows: which unit, how tall its box is, and its event listener. */
export type BannerChoice = {
  readonly unitId: string;
  readonly height: number;
  readonly onAdEvent: AdEventListener;
};

// a failed banner only writes its line: no reload, no retry, no report
const logBannerEvent: AdEventListener = (event, args) =>
  consoleLog(adEventLine('Admob Banner Ad: ', event, args));

/** The banner units; a navigation participant that declines every offer. */
export class BannerManager extends AdUnitList<BannerUnit> implements NavigationParticipant {
  readonly kind = 'BannerManager';
  private static shared: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.shared ??= new BannerManager();
    return BannerManager.shared;
  }

  /** The banner for a page, or none; with several units each call may pick another one. */
  bannerFor(screen: ScreenConfig): BannerChoice | undefined {
    if (this.units.length === 0 || !screen.showBanner) return undefined;
    if (!screen.bannerPlacements.includes(placement)) return undefined;
    const unit = this.shuffled(this.units)[0]!;
    return { unitId: unit.unitId, height: bannerSize.height, onAdEvent: logBannerEvent };
  }

  offerInterstitial(): boolean {
    return false;
  }

  onNavigated(): void {}
}
