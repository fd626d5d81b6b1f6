import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { galleryModules } from '@/content';
import { reportUncaught, setConsoleSink } from '@/lib';
import { navigationRef } from '@/shell';
import type * as Fake from '@/test/ads/mobileAdsFake';
import { renderApp, testConfig } from '@/test/renderWithApp';

import { startAds } from './startAds';

jest.mock('@/lib/reportUncaught', () => ({ reportUncaught: jest.fn() }));

const sdk: typeof Fake = require('react-native-google-mobile-ads');
const pack = galleryModules()[0]!.config;

// an EEA user on a first launch without network: the consent SDK knows nothing yet
test('consent unknown offline: no ad is requested that run, and the failure is a log line', async () => {
  const lines: string[] = [];
  setConsoleSink((text) => lines.push(text));
  sdk.AdsConsent.gatherConsent.mockRejectedValueOnce(
    new Error('The Internet connection is offline'),
  );
  sdk.AdsConsent.getConsentInfo.mockResolvedValueOnce({ status: 'UNKNOWN', canRequestAds: false });

  // start-up's own call: a rejection would be reported
  await startAds(testConfig).catch(reportUncaught);
  renderApp();
  await screen.findByTestId('dashboardTileGrid');
  act(() => navigationRef.dispatch(StackActions.push(pack.routeId)));
  await screen.findByText(pack.title);

  expect(sdk.initialize).not.toHaveBeenCalled();
  expect(sdk.FakeInterstitial.made).toEqual([]);
  expect(sdk.BannerAd).not.toHaveBeenCalled();
  expect(screen.queryByTestId('bannerStrip')).toBeNull();
  expect(reportUncaught).not.toHaveBeenCalled();
  expect(lines).toEqual([
    'Admob consent: The Internet connection is offline',
    'Admob consent: ads cannot be requested, none this run',
  ]);
});
