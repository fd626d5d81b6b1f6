import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdEventArguments,
  AdEventListener,
  AdsPlatformApi,
  AdsReadiness,
  BannerViewProps,
  NativeAdViewProps,
} from '@/ads/adsPlatformApi';

/** One interstitial the code under test made, with a handle to send it the SDK's events. */
type FakeInterstitial = {
  readonly unitId: string;
  loads: number;
  shows: number;
  emit(event: string, args?: AdEventArguments): void;
};

/** One mounted native-ad view: its latest props, and whether it is still mounted. */
type FakeNativeAd = { props: NativeAdViewProps; isMounted: boolean };

/**
 * An ad SDK for tests, put in place with
 * `jest.mock('@/ads/adsPlatform', () => ({ adsPlatform: require('@/ads/fakeAdsPlatform').fakeAds.api }))`.
 */
class FakeAdsPlatform {
  isAvailable = true;
  /** What `prepare` rejects with; undefined resolves. */
  prepareFault: Error | undefined;
  /** What `prepare` answers when it does not reject. */
  readiness: AdsReadiness = 'started';
  readonly calls: string[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly banners: BannerViewProps[] = [];

  reset(): void {
    this.isAvailable = true;
    this.prepareFault = undefined;
    this.readiness = 'started';
    for (const list of [this.calls, this.interstitials, this.nativeAds, this.banners]) {
      list.length = 0;
    }
  }

  /** The interstitials made for `unitId`, oldest first. */
  interstitialsOf(unitId: string): FakeInterstitial[] {
    return this.interstitials.filter((ad) => ad.unitId === unitId);
  }

  readonly api: AdsPlatformApi = {
    isAvailable: () => this.isAvailable,
    prepare: async () => {
      this.calls.push('prepare');
      if (this.prepareFault) throw this.prepareFault;
      return this.readiness;
    },
    isPrivacyOptionsRequired: async () => false,
    showPrivacyOptions: async () => {},
    createInterstitial: (unitId: string, onAdEvent: AdEventListener) => {
      this.calls.push(`createInterstitial ${unitId}`);
      const ad: FakeInterstitial = {
        unitId,
        loads: 0,
        shows: 0,
        emit: (event, args = {}) => onAdEvent(event, args),
      };
      this.interstitials.push(ad);
      return {
        load: () => {
          ad.loads++;
        },
        show: () => {
          ad.shows++;
        },
      };
    },
    BannerView: (props: BannerViewProps) => {
      this.banners.push(props);
      return <View testID={`banner-${props.unitId}`} />;
    },
    NativeAdView: (props: NativeAdViewProps) => {
      const record = useRef<FakeNativeAd | undefined>(undefined);
      if (record.current) record.current.props = props;
      useEffect(() => {
        const ad: FakeNativeAd = { props, isMounted: true };
        record.current = ad;
        this.nativeAds.push(ad);
        return () => {
          ad.isMounted = false;
        };
        // one record per mount: a new mount is a new ad
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={`nativeAd-${props.unitId}`} />;
    },
  };
}

export const fakeAds = new FakeAdsPlatform();
