import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNativeAd, nativeRequests } from '@/test/ads/mobileAdsFake';

import { NativeAdView } from './NativeAdView.native';

jest.mock('react-native-google-mobile-ads', () => require('@/test/ads/mobileAdsFake'));

const unitId = 'ca-app-pub-0000000000000000/0000000003';
const colors = { onSurface: '#000000', secondary: '#265795', onSecondary: '#000000' };

function mount() {
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  const view = render(
    <NativeAdView unitId={unitId} colors={colors} onLoaded={onLoaded} onFailed={onFailed} />,
  );
  const request = nativeRequests.at(-1)!;
  return { view, request, onLoaded, onFailed };
}

const settle = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

beforeEach(() => {
  nativeRequests.length = 0;
});

test('one ad is requested for the unit; nothing is drawn until it arrives', () => {
  const { onLoaded } = mount();
  expect(nativeRequests.map((r) => r.unitId)).toEqual([unitId]);
  expect(screen.queryByTestId('sdk-native-ad')).toBeNull();
  expect(onLoaded).not.toHaveBeenCalled();
});

test('a loaded ad is told and drawn with its assets in the theme colours', async () => {
  const { request, onLoaded, onFailed } = mount();
  await settle(() => request.resolve(fakeNativeAd()));
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(onFailed).not.toHaveBeenCalled();
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect(style('Headline text')).toMatchObject({ fontSize: 16, color: colors.onSurface });
  expect(style('Advertiser name')).toMatchObject({ fontSize: 14, color: colors.onSurface });
  for (const small of ['Body text', 'Store name', 'Free']) {
    expect(style(small)).toMatchObject({ fontSize: 12, color: colors.onSurface });
  }
  expect(style('★★★★☆')).toMatchObject({ color: '#FFEB3B' });
  expect(style('Ad')).toMatchObject({ fontSize: 12, color: '#FFFFFF', backgroundColor: '#FFCC66' });
  expect(screen.getByRole('button', { name: 'Install' })).toHaveStyle({
    fontSize: 15,
    color: colors.onSecondary,
    backgroundColor: colors.secondary,
  });
  expect(screen.getByTestId('sdk-native-media')).toBeTruthy();
});

test('a failed load is told and nothing is drawn', async () => {
  const { request, onLoaded, onFailed } = mount();
  await settle(() => request.reject(new Error('No fill.')));
  expect(onFailed).toHaveBeenCalledTimes(1);
  expect(onLoaded).not.toHaveBeenCalled();
  expect(screen.queryByTestId('sdk-native-ad')).toBeNull();
});

test('the ad is destroyed when the view goes', async () => {
  const { view, request } = mount();
  const ad = fakeNativeAd();
  await settle(() => request.resolve(ad));
  expect(ad.destroy).not.toHaveBeenCalled();
  view.unmount();
  expect(ad.destroy).toHaveBeenCalledTimes(1);
});

test('an ad that arrives after the view has gone is released and not told', async () => {
  const { view, request, onLoaded } = mount();
  view.unmount();
  const ad = fakeNativeAd();
  await settle(() => request.resolve(ad));
  expect(onLoaded).not.toHaveBeenCalled();
  expect(ad.destroy).toHaveBeenCalledTimes(1);
});

test('a failure that arrives after the view has gone is not told', async () => {
  const { view, request, onFailed } = mount();
  view.unmount();
  await settle(() => request.reject(new Error('No fill.')));
  expect(onFailed).not.toHaveBeenCalled();
});
