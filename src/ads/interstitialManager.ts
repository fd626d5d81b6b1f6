import type { InterstitialUnit } from './adUnits';

/** Holds the interstitial units and the timing that decides when one may be shown. */
export class InterstitialManager {
  readonly kind = 'InterstitialManager';
  readonly units: InterstitialUnit[] = [];
  /** Milliseconds between two interstitials; the service's answers replace it. */
  minInterval = 0;
  pendingProceed: (() => void) | undefined;
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | undefined;
  navigationCount = 0;
  navigationThreshold = 0;
  countGateEnabled = false;
}
