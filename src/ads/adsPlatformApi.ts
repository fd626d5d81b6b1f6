import type { ComponentType } from 'react';

/** What an ad event carries, as the ad SDK hands it over (an error's code and message, …). */
export type AdEventArguments = Readonly<Record<string, unknown>>;

/** Told every event of one ad, under the SDK's own event name ("loaded", "opened", …). */
export type AdEventListener = (event: string, args: AdEventArguments) => void;

/**
 * One platform interstitial, made for a single load: it reports "loaded", "error", "opened",
 * "clicked", "closed" (and whatever else the SDK sends) to the listener it was made with.
 */
export type PlatformInterstitial = {
  load(): void;
  /** Only ever called after "loaded"; the ad goes full screen and later reports "closed". */
  show(): void;
};

export type BannerViewProps = {
  readonly unitId: string;
  /** Every banner event, by name; the banner loads and refreshes by itself. */
  readonly onAdEvent: AdEventListener;
};

/** The theme colours a native ad's assets are drawn in. */
export type NativeAdColors = {
  readonly onSurface: string;
  readonly secondary: string;
  readonly onSecondary: string;
};

export type NativeAdViewProps = {
  readonly unitId: string;
  readonly colors: NativeAdColors;
  /** The ad has loaded (may be told again when the ad refreshes). */
  readonly onLoaded: () => void;
  /** A load failed, before or after the ad had loaded. */
  readonly onFailed: () => void;
};

/** Which ads the web build shows: labelled test creatives, or none at all. */
export type WebAdsMode = 'preview' | 'off';

/** Whether this run may request ads: only once consent allows it, or none is needed. */
export type AdsReadiness = 'started' | 'withheld';

/** The ad SDK of one platform; the web has none and draws labelled test creatives instead. */
export type AdsPlatformApi = {
  /**
   * False where this build shows no ad at all (the web with ads off): start-up then registers no
   * unit, as on a device without advertising. Native platforms ignore the web mode.
   */
  isAvailable(webAds: WebAdsMode): boolean;
  /**
   * Gathers the user's consent where a consent message is required (EEA / UK) and starts the SDK
   * when consent allows ads. Answers "withheld" when it does not (consent unknown, say offline on
   * a first launch, or refused): no ad is requested that run. Rejects only on a fault of the SDK
   * itself, which start-up reports and then runs without ads.
   */
  prepare(): Promise<AdsReadiness>;
  /** Whether the user must be able to open the consent form again ("Privacy choices"). */
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Opens the consent form again; rejects when the form cannot be shown. */
  showPrivacyOptions(): Promise<void>;
  createInterstitial(unitId: string, onAdEvent: AdEventListener): PlatformInterstitial;
  readonly BannerView: ComponentType<BannerViewProps>;
  /** Loads one ad of the "full" template for `unitId` while mounted; destroys it on unmount. */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
};
