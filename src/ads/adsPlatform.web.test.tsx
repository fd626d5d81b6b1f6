import type * as TestingLibrary from '@testing-library/react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { adsPlatform as webAdsPlatform } from './adsPlatform';
import type { AdEventArguments, AdsPlatformApi } from './adsPlatformApi';
import { PREVIEW_LOAD_DELAY_MS } from './preview/previewTiming';

type Platform = AdsPlatformApi;
// the native type-check resolves the adapter to the native file: hold it by the shared contract
const adsPlatform: Platform = webAdsPlatform;

const colors = { onSurface: '#111111', secondary: '#265795', onSecondary: '#222222' };
const noFill = { code: 'no-fill', message: expect.any(String) };

let events: [string, AdEventArguments][];
const record = (event: string, args: AdEventArguments) => events.push([event, args]);

/** Lets the chunk arrive (a view is drawn and starts its load), then the load delay pass. */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(PREVIEW_LOAD_DELAY_MS));
}
const overlay = () => screen.queryByTestId('previewInterstitial');

/** Makes every test ad's load fail, as a device without fill: the end-to-end build's override. */
function failLoads() {
  process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
  localStorage.setItem('e2e.ads', 'fail');
}

// inside a block, so real timers are back before the setup's own clean-up runs: under jsdom it
// waits on setTimeout
describe('the web ads adapter', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    events = [];
  });

  afterEach(() => {
    // a module's mock outlives the isolated registry it was made in
    jest.dontMock('./preview');
    jest.restoreAllMocks();
    // an ad a test left on screen
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    jest.useRealTimers();
    delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    localStorage.clear();
  });

  describe('availability', () => {
    test.each([
      ['preview', undefined, null, true],
      ['off', undefined, null, false],
      ['off', '1', 'fail', false],
      // outside the end-to-end build nobody can switch the ads off (or make them fail)
      ['preview', undefined, 'off', true],
      ['preview', '1', 'off', false],
      ['preview', '1', 'fail', true],
      ['preview', '1', 'other', true],
    ] as const)('mode %s, e2e hooks %s, override %s → %s', (mode, hooks, stored, expected) => {
      if (hooks) process.env.EXPO_PUBLIC_E2E_HOOKS = hooks;
      if (stored) localStorage.setItem('e2e.ads', stored);
      expect(adsPlatform.isAvailable(mode)).toBe(expected);
    });

    test('prepare asks for nothing and starts at once; there is no consent form to reopen', async () => {
      await expect(adsPlatform.prepare()).resolves.toBe('started');
      await expect(adsPlatform.isPrivacyOptionsRequired()).resolves.toBe(false);
    });
  });

  describe('the creatives are fetched with the first ad', () => {
    type Isolated = { platform: Platform; draw: typeof render };
    test.each([
      [
        'an interstitial loads',
        ({ platform }: Isolated) => platform.createInterstitial('u', record).load(),
      ],
      [
        'a banner is drawn',
        ({ platform, draw }: Isolated) =>
          draw(<platform.BannerView unitId="u" onAdEvent={record} />),
      ],
      [
        'a native ad is drawn',
        ({ platform, draw }: Isolated) =>
          draw(
            <platform.NativeAdView
              unitId="u"
              colors={colors}
              onLoaded={jest.fn()}
              onFailed={jest.fn()}
            />,
          ),
      ],
    ])('not before %s', async (_name, firstUse) => {
      let isFetched = false;
      await jest.isolateModulesAsync(async () => {
        // a stand-in: the real chunk cannot be evaluated twice in one window
        jest.doMock('./preview', () => {
          isFetched = true;
          return {
            createPreviewInterstitial: () => ({ load() {}, show() {} }),
            PreviewBanner: () => null,
            PreviewNativeAd: () => null,
          };
        });
        // the isolated adapter draws with its own React: so must the test
        const library: typeof TestingLibrary = require('@testing-library/react/pure');
        const platform: Platform = require('./adsPlatform').adsPlatform;
        platform.isAvailable('preview');
        await platform.prepare();
        platform.createInterstitial('u', record).show();
        await jest.advanceTimersByTimeAsync(PREVIEW_LOAD_DELAY_MS);
        expect(isFetched).toBe(false);

        await library.act(async () => {
          firstUse({ platform, draw: library.render });
          await jest.advanceTimersByTimeAsync(0);
        });
        expect(isFetched).toBe(true);
        library.cleanup();
      });
    });
  });

  test('without its creatives (fetch failed) every ad fails as a load would, and the next load or view tries again', async () => {
    let fetches = 0;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./preview', () => {
        fetches += 1;
        throw new Error('offline');
      });
      const library: typeof TestingLibrary = require('@testing-library/react/pure');
      const platform: Platform = require('./adsPlatform').adsPlatform;
      const native = { onLoaded: jest.fn(), onFailed: jest.fn() };
      await library.act(async () => {
        platform.createInterstitial('u', record).load();
        library.render(<platform.BannerView unitId="u" onAdEvent={record} />);
        library.render(<platform.NativeAdView unitId="u" colors={colors} {...native} />);
        await jest.advanceTimersByTimeAsync(0);
      });
      const unavailable = { code: 'unavailable', message: expect.any(String) };
      expect(events).toEqual(
        expect.arrayContaining([
          ['error', unavailable],
          ['onAdFailedToLoad', unavailable],
        ]),
      );
      expect(events).toHaveLength(2);
      expect(native.onFailed).toHaveBeenCalledTimes(1);
      expect(native.onLoaded).not.toHaveBeenCalled();

      const before = fetches;
      platform.createInterstitial('u', record).load();
      await jest.advanceTimersByTimeAsync(0);
      expect(fetches).toBe(before + 1);
      await library.act(async () => {
        library.render(<platform.BannerView unitId="u" onAdEvent={record} />);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(fetches).toBe(before + 2);
      library.cleanup();
    });
  });

  describe('interstitial', () => {
    async function shownAd() {
      const ad = adsPlatform.createInterstitial('unit', record);
      ad.load();
      await settle();
      act(() => ad.show());
      return ad;
    }

    test('reports loaded after the load delay, and nothing before', async () => {
      adsPlatform.createInterstitial('unit', record).load();
      await act(() => jest.advanceTimersByTimeAsync(PREVIEW_LOAD_DELAY_MS - 1));
      expect(events).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(events).toEqual([['loaded', {}]]);
    });

    test('show draws a labelled overlay above the app and reports opened, then impression', async () => {
      render(<button>App</button>);
      const nodesBefore = document.body.childElementCount;
      await shownAd();

      expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'impression']);
      expect(document.body.childElementCount).toBe(nodesBefore + 1);
      expect(document.body.lastElementChild?.contains(overlay())).toBe(true);
      expect(screen.getByText('Test ad')).toBeTruthy();
      const close = screen.getByRole('button', { name: 'Close ad' });
      expect(document.activeElement).toBe(close);
    });

    test.each([
      ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' }))],
      ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ])(
      'closing with %s removes the overlay and its node and reports closed once',
      async (_n, close) => {
        render(<button>App</button>);
        const nodesBefore = document.body.childElementCount;
        const added = jest.spyOn(document, 'addEventListener');
        const removed = jest.spyOn(document, 'removeEventListener');
        await shownAd();

        act(() => {
          close();
        });
        expect(overlay()).toBeNull();
        expect(document.body.childElementCount).toBe(nodesBefore);
        expect(events.map(([event]) => event)).toEqual([
          'loaded',
          'opened',
          'impression',
          'closed',
        ]);

        // nothing of it is left listening
        const keyListeners = (spy: typeof added) =>
          spy.mock.calls.filter(([type]) => type === 'keydown').map(([, listener]) => listener);
        expect(keyListeners(added)).not.toEqual([]);
        expect(keyListeners(removed)).toEqual(keyListeners(added));
        fireEvent.keyDown(document, { key: 'Escape' });
        expect(events).toHaveLength(4);
      },
    );

    test('keeps the keyboard on its close button', async () => {
      render(<button>App</button>);
      await shownAd();
      act(() => screen.getByRole('button', { name: 'App' }).focus());
      fireEvent.keyDown(document, { key: 'Tab' });
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));
    });

    test('shows nothing before it has loaded', async () => {
      const ad = adsPlatform.createInterstitial('unit', record);
      ad.load();
      await act(() => jest.advanceTimersByTimeAsync(0));
      act(() => ad.show());
      expect(overlay()).toBeNull();
      expect(events).toEqual([]);
    });

    test('with loads failing: an error, never loaded, nothing to show', async () => {
      failLoads();
      const ad = adsPlatform.createInterstitial('unit', record);
      ad.load();
      await settle();
      act(() => ad.show());
      expect(events).toEqual([['error', noFill]]);
      expect(overlay()).toBeNull();
    });
  });

  describe('banner', () => {
    test('a 320 × 50 labelled creative, reported loaded by its banner event name', async () => {
      render(<adsPlatform.BannerView unitId="banner" onAdEvent={record} />);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByText('Test ad')).toBeNull();
      expect(getComputedStyle(screen.getByTestId('previewBanner'))).toMatchObject({
        width: '320px',
        height: '50px',
      });

      await settle();
      expect(events).toEqual([['onAdLoaded', { width: 320, height: 50 }]]);
      expect(screen.getByText('Test ad')).toBeTruthy();
    });

    test('with loads failing: onAdFailedToLoad and no creative', async () => {
      failLoads();
      render(<adsPlatform.BannerView unitId="banner" onAdEvent={record} />);
      await settle();
      expect(events).toEqual([['onAdFailedToLoad', noFill]]);
      expect(screen.queryByText('Test ad')).toBeNull();
    });
  });

  describe('native ad', () => {
    function renderNativeAd() {
      const callbacks = { onLoaded: jest.fn(), onFailed: jest.fn() };
      const view = render(
        <adsPlatform.NativeAdView unitId="native" colors={colors} {...callbacks} />,
      );
      return { ...callbacks, ...view };
    }

    test('reports loaded after the load delay and then draws its labelled creative', async () => {
      const { onLoaded, onFailed } = renderNativeAd();
      // its code arrives first; the load starts when the view is drawn
      await act(() => jest.advanceTimersByTimeAsync(0));
      await act(() => jest.advanceTimersByTimeAsync(PREVIEW_LOAD_DELAY_MS - 1));
      expect(onLoaded).not.toHaveBeenCalled();
      expect(screen.queryByTestId('previewNativeAd')).toBeNull();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(onLoaded).toHaveBeenCalledTimes(1);
      expect(onFailed).not.toHaveBeenCalled();
      expect(screen.getByText('Test ad')).toBeTruthy();
    });

    const onSurface = 'rgb(17, 17, 17)';
    test.each([
      ['Ad', '12px', 'rgb(255, 255, 255)', 'rgb(255, 204, 102)'],
      ['Wallpapers for every mood', '16px', onSurface, undefined],
      ['Preview Studio', '14px', onSurface, undefined],
      [/^A native test ad/, '12px', onSurface, undefined],
      ['Web preview', '12px', onSurface, undefined],
      ['Free', '12px', onSurface, undefined],
      ['Install', '15px', 'rgb(34, 34, 34)', undefined],
    ])('the full template: %s at %s in %s', async (text, fontSize, color, background) => {
      renderNativeAd();
      await settle();
      const style = getComputedStyle(screen.getByText(text));
      expect({ fontSize: style.fontSize, color: style.color }).toEqual({ fontSize, color });
      if (background) expect(style.backgroundColor).toBe(background);
    });

    test('the call to action sits on the secondary colour; the stars are yellow', async () => {
      renderNativeAd();
      await settle();
      const action = screen.getByText('Install').parentElement!;
      expect(getComputedStyle(action).backgroundColor).toBe('rgb(38, 87, 149)');
      expect(getComputedStyle(screen.getByLabelText('Rated 4 of 5')).color).toBe(
        'rgb(255, 235, 59)',
      );
    });

    test('its call to action says it is a test ad, where a real one would open the store', async () => {
      renderNativeAd();
      await settle();
      expect(screen.queryByText(/nothing to install/)).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Install' }));
      expect(screen.getByText('This is a test ad: there is nothing to install.')).toBeTruthy();
    });

    test('with loads failing: onFailed and nothing drawn', async () => {
      failLoads();
      const { onLoaded, onFailed } = renderNativeAd();
      await settle();
      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(onLoaded).not.toHaveBeenCalled();
      expect(screen.queryByTestId('previewNativeAd')).toBeNull();
    });

    test('a view that goes away before its ad arrives is told nothing', async () => {
      const { onLoaded, onFailed, unmount } = renderNativeAd();
      await act(() => jest.advanceTimersByTimeAsync(0));
      unmount();
      await settle();
      expect(onLoaded).not.toHaveBeenCalled();
      expect(onFailed).not.toHaveBeenCalled();
    });
  });
});
