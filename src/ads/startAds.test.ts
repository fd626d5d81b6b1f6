import { setConsoleSink } from '@/lib';
import { startWorld, type WorldOptions } from '@/test/ads/adsTestWorld';
import { fakeAds } from '@/test/ads/fakeAdsPlatform';

import { AdCoordinator } from './adCoordinator';
import { BannerManager } from './bannerManager';
import { deviceInfo } from './deviceInfo';
import type { DeviceInfoApi } from './deviceInfoApi';
import type { InterstitialManager } from './interstitialManager';
import { NativeAdManager } from './nativeAdManager';

jest.mock('./adsPlatform', () => ({
  adsPlatform: require('@/test/ads/fakeAdsPlatform').fakeAds.api,
}));
jest.mock('./deviceInfo', () => ({ deviceInfo: { androidSdkLevel: jest.fn() } }));

const sdkLevel = jest.mocked<DeviceInfoApi['androidSdkLevel']>(deviceInfo.androidSdkLevel);

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function start(options?: WorldOptions) {
  const world = startWorld(options);
  await world.started;
  await settle();
  return world;
}

const participantKinds = () =>
  AdCoordinator.instance.participants.map((p) => (p as { kind?: string }).kind);

function expectNoAdvertising(world: ReturnType<typeof startWorld>) {
  expect(participantKinds()).toEqual([]);
  expect(BannerManager.instance.units).toEqual([]);
  expect(NativeAdManager.instance.units).toEqual([]);
  expect(fakeAds.interstitials).toEqual([]);
  // no service client: no ping
  expect(world.urls).toEqual([]);
}

beforeEach(() => {
  jest.useFakeTimers();
  setConsoleSink(() => {});
  fakeAds.reset();
  sdkLevel.mockReset();
  sdkLevel.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('startAds', () => {
  it.each([
    { platform: 'Android at SDK level 20', level: 20 },
    { platform: 'a platform without SDK levels', level: undefined },
  ])('on $platform starts everything, after the SDK is prepared', async ({ level }) => {
    sdkLevel.mockResolvedValue(level);
    const world = await start();
    const { config } = world;
    expect(fakeAds.calls).toEqual([
      'prepare',
      `createInterstitial ${config.interstitialAdUnits[0]!.unitId}`,
    ]);
    expect(NativeAdManager.instance.units).toEqual(config.nativeAdUnits);
    expect(BannerManager.instance.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits[0]!.manager).toBe(BannerManager.instance);
    expect(participantKinds()).toEqual(['InterstitialManager', 'BannerManager']);
    const manager = AdCoordinator.instance.participants[0] as InterstitialManager;
    expect(manager.units).toEqual(config.interstitialAdUnits);
    expect(config.interstitialAdUnits[0]!.manager).toBe(manager);
    expect(config.interstitialAdUnits[0]!.loading).toBe(true);
    expect(manager).toMatchObject({
      minInterval: 120000,
      countGateEnabled: false,
      lastShownAt: 0,
      navigationCount: 0,
      navigationThreshold: 2,
    });
    expect(world.urls.map((url) => new URL(url).pathname)).toEqual(['/v3/ping/']);
  });

  it.each([
    { random: 0, threshold: 2 },
    { random: 0.2, threshold: 2 },
    { random: 0.25, threshold: 3 },
    { random: 0.5, threshold: 4 },
    { random: 0.999, threshold: 5 },
  ])(
    'draws the navigation threshold $threshold from random $random',
    async ({ random, threshold }) => {
      await start({ random: () => random });
      const manager = AdCoordinator.instance.participants[0] as InterstitialManager;
      expect(manager.navigationThreshold).toBe(threshold);
    },
  );

  it('on Android below SDK level 20 starts nothing: no unit, no manager, no ping', async () => {
    sdkLevel.mockResolvedValue(19);
    const world = await start();
    expectNoAdvertising(world);
    expect(fakeAds.calls).toEqual([]);
  });

  it('where the build shows no ads, starts nothing, as on a device without advertising', async () => {
    fakeAds.isAvailable = false;
    const world = await start();
    expectNoAdvertising(world);
    expect(fakeAds.calls).toEqual([]);
  });

  it('when consent withholds ads, requests none and starts nothing, without rejecting', async () => {
    fakeAds.readiness = 'withheld';
    const world = await start();
    expectNoAdvertising(world);
    expect(fakeAds.calls).toEqual(['prepare']);
  });

  it.each([
    {
      fault: 'a failing device query',
      arrange: (error: Error) => sdkLevel.mockRejectedValue(error),
    },
    {
      fault: 'a failing SDK preparation',
      arrange: (error: Error) => {
        fakeAds.prepareFault = error;
      },
    },
  ])('rejects on $fault and starts nothing', async ({ arrange }) => {
    const error = new Error('no answer');
    arrange(error);
    const world = startWorld();
    await expect(world.started).rejects.toBe(error);
    await settle();
    expectNoAdvertising(world);
  });

  it('without interstitial units registers no interstitial manager, and the client still pings', async () => {
    const world = await start({ interstitials: 0 });
    expect(participantKinds()).toEqual(['BannerManager']);
    expect(fakeAds.interstitials).toEqual([]);
    expect(world.urls).toHaveLength(1);
  });
});
