// set by the advertising start-up
export type InterstitialManagerRef = { readonly kind: 'InterstitialManager' };
export type BannerManagerRef = { readonly kind: 'BannerManager' };

/** One interstitial ad unit and the state of its current ad. */
export class InterstitialUnit {
  manager?: InterstitialManagerRef;
  ad?: unknown;
  loaded = false;
  loading = false;
  constructor(readonly unitId: string) {}
}

export class BannerUnit {
  manager?: BannerManagerRef;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  constructor(readonly unitId: string) {}
}
