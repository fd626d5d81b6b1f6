import { FakeInterstitial } from '@/test/ads/mobileAdsFake';

import { createInterstitial } from './interstitial.native';

jest.mock('react-native-google-mobile-ads', () => require('@/test/ads/mobileAdsFake'));

const unitId = 'ca-app-pub-0000000000000000/0000000001';

function make() {
  const onAdEvent = jest.fn();
  const interstitial = createInterstitial(unitId, onAdEvent);
  const ad = FakeInterstitial.made.at(-1)!;
  return { interstitial, ad, onAdEvent };
}

beforeEach(() => {
  FakeInterstitial.made = [];
});

test('every interstitial is a new ad of its unit, personalised ads allowed', () => {
  const first = make();
  const second = make();
  expect(FakeInterstitial.made).toHaveLength(2);
  expect(first.ad).not.toBe(second.ad);
  expect(second.ad).toMatchObject({
    unitId,
    options: { requestNonPersonalizedAdsOnly: false },
  });
  first.interstitial.load();
  expect(first.ad.load).toHaveBeenCalledTimes(1);
  expect(second.ad.load).not.toHaveBeenCalled();
});

const failure = Object.assign(new Error('[googleMobileAds/no-fill] No fill.'), {
  code: 'googleMobileAds/no-fill',
  reason: 'no-fill',
  phase: 'load',
});

test.each([
  ['loaded', undefined, {}],
  ['opened', undefined, {}],
  ['impression', undefined, {}],
  ['clicked', undefined, {}],
  [
    'paid',
    { value: 0.01, currency: 'USD', precision: 3 },
    { value: 0.01, currency: 'USD', precision: 3 },
  ],
  ['closed', undefined, {}],
  [
    'error',
    failure,
    { code: 'googleMobileAds/no-fill', message: failure.message, reason: 'no-fill', phase: 'load' },
  ],
])('the "%s" event reaches the listener with its arguments', (type, payload, args) => {
  const { ad, onAdEvent } = make();
  ad.emit(type, payload);
  expect(onAdEvent.mock.calls).toEqual([[type, args]]);
});

test.each(['closed', 'error'])('after "%s" the ad is released and heard no more', (type) => {
  const { ad, onAdEvent } = make();
  ad.emit('loaded');
  expect(ad.destroy).not.toHaveBeenCalled();
  ad.emit(type);
  ad.emit('loaded');
  expect(onAdEvent.mock.calls.map(([event]) => event)).toEqual(['loaded', type]);
  expect(ad.listeners.size).toBe(0);
  expect(ad.destroy).toHaveBeenCalledTimes(1);
});

test('a show the SDK declines is told as an error and releases the ad', async () => {
  const { interstitial, ad, onAdEvent } = make();
  ad.show.mockReturnValueOnce(Promise.reject(new Error('InterstitialAd.show() declined')));
  ad.emit('loaded');
  interstitial.show();
  await Promise.resolve();
  await Promise.resolve();
  expect(ad.show).toHaveBeenCalledTimes(1);
  expect(onAdEvent).toHaveBeenLastCalledWith('error', {
    message: 'InterstitialAd.show() declined',
  });
  expect(ad.destroy).toHaveBeenCalledTimes(1);
});
