import { builtInScreens, dashboardModule, galleryModules, galleryScreen } from '@/content';
import { setConsoleSink } from '@/lib';
import {
  type AdsTestWorld,
  interstitialIds,
  startWorld,
  type WorldOptions,
} from '@/test/ads/adsTestWorld';
import { fakeAds } from '@/test/ads/fakeAdsPlatform';

jest.mock('./adsPlatform', () => ({
  adsPlatform: require('@/test/ads/fakeAdsPlatform').fakeAds.api,
}));
jest.mock('./deviceInfo', () => ({ deviceInfo: { androidSdkLevel: async () => undefined } }));

const pack = (index: number) => galleryModules()[index]!.config;
const [unitA, unitB] = interstitialIds as [string, string];

/** The newest ad object of a unit: the one its next events come from. */
const latestAd = (unitId = unitA) => fakeAds.interstitialsOf(unitId).at(-1)!;
const impressionReports = (world: AdsTestWorld) =>
  world.urls.filter((url) => url.includes('/v3/event/'));

/** Runs the gate's later turn and the service's pending answers. */
async function settle() {
  jest.advanceTimersByTime(0);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function started(options?: WorldOptions) {
  const world = startWorld(options);
  await world.started;
  await settle();
  return world;
}

/** Loads, shows on the first pack and closes one ad, so the interval runs from `clock`. */
async function showAndClose(world: AdsTestWorld) {
  latestAd().emit('loaded');
  world.open(pack(0));
  await settle();
  expect(latestAd().shows).toBe(1);
  latestAd().emit('closed');
  latestAd().emit('loaded');
}

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  fakeAds.reset();
  lines = [];
  setConsoleSink((text) => lines.push(text));
});
afterEach(() => jest.useRealTimers());

describe('the first interstitial', () => {
  it('shows on the first pack after it loaded, navigates only after close, reports once', async () => {
    const world = await started();
    latestAd().emit('loaded');
    world.open(pack(0));
    await settle();
    const shown = latestAd();
    expect(shown.shows).toBe(1);
    expect(world.navigated).toEqual([]);
    shown.emit('opened');
    shown.emit('impression');
    await settle();
    expect(impressionReports(world)).toHaveLength(1);
    expect(world.navigated).toEqual([]);
    shown.emit('closed');
    expect(world.navigated).toEqual(['Wallpaper Pack 1']);
    // the next ad is asked for at once
    expect(fakeAds.interstitialsOf(unitA)).toHaveLength(2);
    expect(latestAd().loads).toBe(1);
    await settle();
    expect(impressionReports(world)).toHaveLength(1);
  });

  it('is not waited for: a pack opened before it loaded opens at once, the unit keeps loading', async () => {
    const world = await started();
    world.open(pack(0));
    await settle();
    expect(world.navigated).toEqual(['Wallpaper Pack 1']);
    expect(fakeAds.interstitialsOf(unitA)).toHaveLength(1);
    expect(world.config.interstitialAdUnits[0]!.loading).toBe(true);
    latestAd().emit('loaded');
    world.open(pack(1));
    await settle();
    expect(latestAd().shows).toBe(1);
    expect(world.navigated).toEqual(['Wallpaper Pack 1']);
  });
});

describe('the interval between two interstitials', () => {
  it.each([
    // measured from the show, however long the ad stayed on screen
    { closedAfter: 0, secondAt: 60_000, isShown: false },
    { closedAfter: 0, secondAt: 119_999, isShown: false },
    { closedAfter: 0, secondAt: 120_000, isShown: true },
    { closedAfter: 100_000, secondAt: 120_000, isShown: true },
  ])(
    'a second pack $secondAt ms after the show (closed after $closedAfter): shown $isShown',
    async ({ closedAfter, secondAt, isShown }) => {
      const world = await started();
      latestAd().emit('loaded');
      world.open(pack(0));
      await settle();
      world.clock += closedAfter;
      latestAd().emit('closed');
      latestAd().emit('loaded');
      world.clock += secondAt - closedAfter;
      world.open(pack(1));
      await settle();
      expect(latestAd().shows).toBe(isShown ? 1 : 0);
      expect(world.navigated).toEqual(
        isShown ? ['Wallpaper Pack 1'] : ['Wallpaper Pack 1', 'Wallpaper Pack 2'],
      );
    },
  );

  it.each([
    { secondAt: 29_999, isShown: false },
    { secondAt: 30_000, isShown: true },
  ])(
    'follows a remote interstitialDelay of 30000: at $secondAt ms shown $isShown',
    async ({ secondAt, isShown }) => {
      const world = await started({ pingAnswer: '{"interstitialDelay": 30000}' });
      await showAndClose(world);
      world.clock += secondAt;
      world.open(pack(1));
      await settle();
      expect(latestAd().shows).toBe(isShown ? 1 : 0);
    },
  );
});

describe('what keeps an interstitial away', () => {
  it('the remote switch off: no ad, the unit stays loaded and is not reloaded', async () => {
    const world = await started({ pingAnswer: '{"isEnabled": false}' });
    latestAd().emit('loaded');
    world.open(pack(0));
    await settle();
    expect(world.navigated).toEqual(['Wallpaper Pack 1']);
    expect(latestAd().shows).toBe(0);
    expect(world.config.interstitialAdUnits[0]!.loaded).toBe(true);
    expect(fakeAds.interstitialsOf(unitA)).toHaveLength(1);
  });

  it('the count gate with threshold 3: the first three navigations show none', async () => {
    // 2 + a random integer below 4
    const world = await started({ countGate: true, random: () => 0.25 });
    latestAd().emit('loaded');
    for (const index of [0, 1, 2]) {
      world.open(pack(index));
      await settle();
    }
    expect(latestAd().shows).toBe(0);
    expect(world.navigated).toHaveLength(3);
    world.open(pack(3));
    await settle();
    expect(latestAd().shows).toBe(1);
    expect(world.navigated).toHaveLength(3);
  });

  const links = { developerPageUrl: 'https://dev.test/', privacyPolicyUrl: 'https://dev.test/p' };
  it.each([
    ['the dashboard', dashboardModule().config],
    ['About', builtInScreens(links).find((m) => m.kind === 'AboutModule')!.config],
    [
      'a pack placed for another network only',
      galleryScreen({ ...pack(0), interstitialPlacements: ['otherNetwork'] }),
    ],
  ])('a destination without the interstitial placement: %s', async (_, destination) => {
    const world = await started();
    latestAd().emit('loaded');
    world.open(destination);
    await settle();
    expect(world.navigated).toEqual([destination.title]);
    expect(latestAd().shows).toBe(0);
  });
});

describe('a held navigation', () => {
  it.each([
    { nextAt: 1_000, label: 'within the interval' },
    { nextAt: 120_000, label: 'after the interval' },
  ])('is dropped by the next offer $label when its ad never closed', async ({ nextAt }) => {
    const world = await started();
    latestAd().emit('loaded');
    world.open(pack(0));
    await settle();
    const stuck = latestAd();
    world.clock += nextAt;
    world.open(pack(1));
    await settle();
    expect(world.navigated).toEqual(['Wallpaper Pack 2']);
    stuck.emit('closed');
    expect(world.navigated).toEqual(['Wallpaper Pack 2']);
  });
});

describe('two units', () => {
  it('alternate, and the last one shown is used again when it is the only one ready', async () => {
    const world = await started({ interstitials: 2 });
    const steps: { ready: string[]; shown: string }[] = [
      { ready: [unitA, unitB], shown: unitA },
      { ready: [unitA], shown: unitB },
      { ready: [unitB], shown: unitA },
      { ready: [], shown: unitB },
      // only the unit shown last is ready
      { ready: [unitB], shown: unitB },
    ];
    for (const { ready, shown } of steps) {
      for (const unitId of ready) latestAd(unitId).emit('loaded');
      world.open(pack(0));
      await settle();
      expect(latestAd(shown).shows).toBe(1);
      latestAd(shown).emit('closed');
      world.clock += 120_000;
    }
  });
});

describe('the unit', () => {
  it('writes every event as a console line with its arguments', async () => {
    await started();
    latestAd().emit('loaded');
    latestAd().emit('error', { code: 3, message: 'No fill' });
    latestAd().emit('error', { error: new Error('Request failed') });
    expect(lines.filter((line) => line.startsWith('Admob'))).toEqual([
      'Admob Interstitial Ad: loaded -->  {}',
      'Admob Interstitial Ad: error -->  {"code":3,"message":"No fill"}',
      'Admob Interstitial Ad: error -->  {"error":{"name":"Error","message":"Request failed"}}',
    ]);
  });

  it('after a failed load is idle: the next offer reloads it and navigates at once', async () => {
    const world = await started();
    latestAd().emit('error', { code: 3 });
    world.open(pack(0));
    await settle();
    expect(world.navigated).toEqual(['Wallpaper Pack 1']);
    expect(fakeAds.interstitialsOf(unitA)).toHaveLength(2);
    expect(latestAd().loads).toBe(1);
  });

  it('shows only a loaded ad', async () => {
    const world = await started();
    const unit = world.config.interstitialAdUnits[0]!;
    unit.show();
    expect(latestAd().shows).toBe(0);
    latestAd().emit('loaded');
    unit.show();
    unit.show();
    expect(latestAd().shows).toBe(1);
  });
});
