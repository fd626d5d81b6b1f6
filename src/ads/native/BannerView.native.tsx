import { type ComponentProps, useMemo } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdEventListener, BannerViewProps } from '../adsPlatformApi';
import { argumentMap } from './argumentMap.native';

type BannerEventProp = {
  [K in keyof ComponentProps<typeof BannerAd>]-?: K extends `on${string}` ? K : never;
}[keyof ComponentProps<typeof BannerAd>];

/** Every event the banner view offers; the record makes a new one in the SDK a type error here. */
const bannerEvents: Readonly<Record<BannerEventProp, true>> = {
  onAdLoaded: true,
  onAdFailedToLoad: true,
  onAdOpened: true,
  onAdImpression: true,
  onAdClicked: true,
  onAdClosed: true,
  onPaid: true,
  onSizeChange: true,
};

/** Each event prop, reported under its own name with what the SDK passed it. */
function eventProps(onAdEvent: AdEventListener) {
  const props: Partial<Record<BannerEventProp, (payload?: unknown) => void>> = {};
  for (const name of Object.keys(bannerEvents) as BannerEventProp[]) {
    props[name] = (payload?: unknown) => onAdEvent(name, argumentMap(payload));
  }
  return props;
}

/** A standard 320 x 50 banner that loads and refreshes by itself. */
export function BannerView({ unitId, onAdEvent }: BannerViewProps) {
  const events = useMemo(() => eventProps(onAdEvent), [onAdEvent]);
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: false }}
      {...events}
    />
  );
}
