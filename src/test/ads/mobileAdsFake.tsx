// A stand-in for the ad SDK's JavaScript surface, for tests (jest.setup.ts mocks the package with
// it): no ad loads until a test settles it.
import type { ReactNode } from 'react';
import { View } from 'react-native';

type Payload = unknown;
type EventsListener = (event: { type: string; payload: Payload }) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export class FakeInterstitial {
  static made: FakeInterstitial[] = [];
  readonly listeners = new Set<EventsListener>();
  readonly load = jest.fn();
  readonly show = jest.fn(() => Promise.resolve());
  readonly destroy = jest.fn();
  constructor(
    readonly unitId: string,
    readonly options: unknown,
  ) {}
  addAdEventsListener(listener: EventsListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** What the SDK does when the platform reports an event. */
  emit(type: string, payload?: Payload) {
    this.listeners.forEach((listener) => listener({ type, payload }));
  }
}

export const InterstitialAd = {
  createForAdRequest(unitId: string, options: unknown) {
    const ad = new FakeInterstitial(unitId, options);
    FakeInterstitial.made.push(ad);
    return ad;
  },
};

export const BannerAdSize = { BANNER: 'BANNER' } as const;

/** Called with the props of every banner drawn. */
export const BannerAd = jest.fn((_props: Record<string, unknown>) => <View testID="sdk-banner" />);

export type FakeNativeAd = ReturnType<typeof fakeNativeAd>;
export function fakeNativeAd() {
  return {
    responseId: 'response-1',
    headline: 'Headline text',
    advertiser: 'Advertiser name',
    body: 'Body text',
    store: 'Store name',
    price: 'Free',
    starRating: 4,
    callToAction: 'Install',
    mediaContent: null,
    destroy: jest.fn(),
  };
}

/** Each native ad request, settled by the test. */
export const nativeRequests: {
  unitId: string;
  resolve: (ad: FakeNativeAd) => void;
  reject: (error: Error) => void;
}[] = [];
export const NativeAd = {
  createForAdRequest: (unitId: string) =>
    new Promise<FakeNativeAd>((resolve, reject) =>
      nativeRequests.push({ unitId, resolve, reject }),
    ),
};
export function NativeAdView({ children }: { children: ReactNode }) {
  return <View testID="sdk-native-ad">{children}</View>;
}
export const NativeAsset = ({ children }: { children: ReactNode }) => children;
export const NativeMediaView = () => <View testID="sdk-native-media" />;
export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  PRICE: 'price',
  STORE: 'store',
  STAR_RATING: 'starRating',
  ICON: 'icon',
  IMAGE: 'image',
  MEDIA: 'media',
} as const;

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;
// a user where no consent message is needed, unless a test says otherwise
export type ConsentInfo = {
  status: (typeof AdsConsentStatus)[keyof typeof AdsConsentStatus];
  canRequestAds: boolean;
  privacyOptionsRequirementStatus?: keyof typeof AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable?: boolean;
};
export const notRequired: ConsentInfo = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};
export const AdsConsent = {
  gatherConsent: jest.fn((): Promise<ConsentInfo> => Promise.resolve(notRequired)),
  getConsentInfo: jest.fn((): Promise<ConsentInfo> => Promise.resolve(notRequired)),
  showPrivacyOptionsForm: jest.fn((): Promise<ConsentInfo> => Promise.resolve(notRequired)),
};
export const initialize = jest.fn(() => Promise.resolve([]));
export default () => ({ initialize });
