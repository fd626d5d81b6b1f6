import { render } from '@testing-library/react-native';

import { BannerAd } from '@/test/ads/mobileAdsFake';

import { BannerView } from './BannerView.native';

jest.mock('react-native-google-mobile-ads', () => require('@/test/ads/mobileAdsFake'));

const unitId = 'ca-app-pub-0000000000000000/0000000002';

function drawn() {
  const onAdEvent = jest.fn();
  render(<BannerView unitId={unitId} onAdEvent={onAdEvent} />);
  const props = BannerAd.mock.calls.at(-1)![0];
  return { props, onAdEvent };
}

test('the banner is the standard size for its unit, personalised ads allowed', () => {
  expect(drawn().props).toMatchObject({
    unitId,
    size: 'BANNER',
    requestOptions: { requestNonPersonalizedAdsOnly: false },
  });
});

const failure = Object.assign(new Error('[googleMobileAds/no-fill] No fill.'), {
  code: 'googleMobileAds/no-fill',
});

test.each([
  ['onAdLoaded', { width: 320, height: 50 }, { width: 320, height: 50 }],
  ['onAdFailedToLoad', failure, { code: 'googleMobileAds/no-fill', message: failure.message }],
  ['onAdOpened', undefined, {}],
  ['onAdImpression', undefined, {}],
  ['onAdClicked', undefined, {}],
  ['onAdClosed', undefined, {}],
  ['onPaid', { value: 0.02, currency: 'EUR' }, { value: 0.02, currency: 'EUR' }],
  ['onSizeChange', { width: 320, height: 50 }, { width: 320, height: 50 }],
])('%s reaches the listener under its own name', (name, payload, args) => {
  const { props, onAdEvent } = drawn();
  (props[name] as (payload: unknown) => void)(payload);
  expect(onAdEvent.mock.calls).toEqual([[name, args]]);
});
