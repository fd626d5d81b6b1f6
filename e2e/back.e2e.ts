import type { Locator, Page } from 'playwright-core';

import { tap, tapOn } from '../tools/touch';
import {
  attachedSelector,
  closeBrowser,
  openApp,
  screenshot,
  servePolicyHere,
  until,
} from './browser';

afterAll(closeBrowser);

const dashboardTitle = 'Zendrel Vizuv Wallpaper HD';
const dashboardPath = '/dashboard_1620484448_24327f9a2c';
const pack1 = '/photogallery_1620484878_6c71f11a75';
const viewer8 = `/viewer${pack1}/8`;
const crop8 = `/crop${pack1}/8`;

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const packTile = (page: Page, title: string, count: number) =>
  page.getByRole('button', { name: `Open ${title}, ${count} photos` });
const path = (page: Page) => page.evaluate(() => location.pathname);
/** The history entry the navigator keeps for the page on screen, and the page's URL. */
const entry = (page: Page) =>
  page.evaluate(() => ({
    path: location.pathname,
    id: (history.state as { id?: string } | null)?.id,
  }));

/** Waits until the page's entry is `expected`, and answers it. */
const settledEntry = (page: Page, expected: { path: string; id?: string }) =>
  until(
    () => entry(page),
    (e) => e.path === expected.path && e.id === expected.id,
  );

const historyBack = (page: Page) => page.evaluate(() => history.back());

type Overlay = {
  name: string;
  path: string;
  title: string;
  open(page: Page): Promise<void>;
  /** What is on screen while it is open. */
  shown(page: Page): Locator;
  /** Its own way out: a tap by a finger. */
  closeByItself(page: Page): Promise<void>;
};

const search = (page: Page) => page.getByPlaceholder('Search').filter({ visible: true });

const overlays: Overlay[] = [
  {
    name: 'the drawer',
    path: '/',
    title: dashboardTitle,
    open: (page) => tapOn(page, page.getByRole('button', { name: 'Open navigation menu' })),
    shown: (page) => page.getByTestId('navigationDrawer'),
    closeByItself: (page) => tap(page, { x: 380, y: 450 }),
  },
  {
    name: 'the search bar',
    path: pack1,
    title: 'Wallpaper Pack 1',
    // no built-in page has a control that opens it: the e2e build's hook does
    open: (page) =>
      page.evaluate(() =>
        (window as unknown as { __e2e: { openSearch(): void } }).__e2e.openSearch(),
      ),
    shown: search,
    closeByItself: (page) => tapOn(page, page.getByRole('button', { name: 'Close search' })),
  },
];

describe('browser back with an overlay open', () => {
  it.each(overlays.map((o) => [o.name, o] as const))(
    '%s: back closes it and stays on the page; closed by itself, it leaves no entry behind',
    async (_, overlay) => {
      const { page, errors } = await openApp('/');
      await heading(page, dashboardTitle).waitFor();
      const start = await entry(page);
      if (overlay.path !== '/') {
        await tapOn(page, packTile(page, overlay.title, 16));
        await heading(page, overlay.title).waitFor();
      }
      const here = await entry(page);

      // back closes it, the page stays
      await overlay.open(page);
      await overlay.shown(page).waitFor();
      await page.goBack();
      await overlay.shown(page).waitFor({ state: 'hidden' });
      expect(await settledEntry(page, here)).toEqual(here);
      await heading(page, overlay.title).waitFor();

      // closed by its own means, then back: the page before, as if it had never opened
      await overlay.open(page);
      await overlay.shown(page).waitFor();
      await screenshot(page, `back-${overlay.name.replace(/ /g, '-')}`);
      await overlay.closeByItself(page);
      await overlay.shown(page).waitFor({ state: 'hidden' });
      expect(await settledEntry(page, here)).toEqual(here);
      if (overlay.path !== '/') {
        await historyBack(page);
        await heading(page, dashboardTitle).waitFor();
        expect(await settledEntry(page, start)).toEqual(start);
      }
      // from the dashboard, back leaves the app: no entry is left in between
      expect(errors).toEqual([]);
      await page.goBack();
      expect(page.url()).toBe('about:blank');
      await page.context().close();
    },
  );

  it('the drawer: an entry chosen from it opens its page, and back comes to the dashboard', async () => {
    const { page, errors } = await openApp('/');
    await heading(page, dashboardTitle).waitFor();
    const start = await entry(page);
    await tapOn(page, page.getByRole('button', { name: 'Open navigation menu' }));
    await tapOn(
      page,
      page.getByTestId('navigationDrawer').getByRole('button', { name: 'Wallpaper Pack 2' }),
    );
    await heading(page, 'Wallpaper Pack 2').waitFor();
    await page.getByTestId('navigationDrawer').waitFor({ state: 'detached' });
    await page.goBack();
    await heading(page, dashboardTitle).waitFor();
    expect(await settledEntry(page, start)).toEqual(start);
    // the drawer stays shut: its entry went when it closed
    expect(await page.getByTestId('navigationDrawer').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the drawer: a reload while it is open leaves no entry of it behind', async () => {
    const { page, errors } = await openApp('/');
    await heading(page, dashboardTitle).waitFor();
    await tapOn(page, page.getByRole('button', { name: 'Open navigation menu' }));
    await page.getByTestId('navigationDrawer').waitFor();
    await page.reload();
    // the prerendered page shows its heading before the app's code has run
    await page.waitForSelector(attachedSelector, { state: 'attached' });
    expect(await page.getByTestId('navigationDrawer').count()).toBe(0);
    expect(errors).toEqual([]);
    // the dashboard is the first page: one back leaves the app
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });

  /** The dashboard with test ads, once the interstitial has loaded: the next pack waits for it. */
  async function openWithAdLoaded() {
    let onAdLoaded = () => {};
    const loaded = new Promise<void>((resolve) => {
      onAdLoaded = resolve;
    });
    const app = await openApp(
      '/',
      (p) =>
        p.on('console', (m) => {
          if (m.text().startsWith('Admob Interstitial Ad: loaded')) onAdLoaded();
        }),
      { ads: 'preview' },
    );
    await heading(app.page, dashboardTitle).waitFor();
    await loaded;
    return app;
  }

  it.each([
    ['a pack tile', (page: Page) => tapOn(page, packTile(page, 'Wallpaper Pack 1', 16))],
    [
      'the drawer, which stays open under it',
      async (page: Page) => {
        await tapOn(page, page.getByRole('button', { name: 'Open navigation menu' }));
        await tapOn(
          page,
          page.getByTestId('navigationDrawer').getByRole('button', { name: 'Wallpaper Pack 1' }),
        );
      },
    ],
  ])(
    'the test interstitial from %s: back closes it and the pack it held opens; back then goes home',
    async (_, openPack) => {
      const { page, errors } = await openWithAdLoaded();
      const start = await entry(page);
      const closeAd = page.getByRole('button', { name: 'Close ad' });
      await openPack(page);
      await closeAd.waitFor();
      await screenshot(page, 'back-interstitial');
      await page.goBack();
      await heading(page, 'Wallpaper Pack 1').waitFor();
      expect(await closeAd.count()).toBe(0);
      expect(await path(page)).toBe(pack1);
      await page.goBack();
      await heading(page, dashboardTitle).waitFor();
      expect(await settledEntry(page, start)).toEqual(start);
      // shut: it closed as the pack opened (and may still be sliding out)
      await page.getByTestId('navigationDrawer').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('back from a page a link opened', () => {
  it('one back from a reloaded crop editor leaves it for its viewer', async () => {
    const { page, errors } = await openApp(viewer8);
    await heading(page, 'Zendrel (8)').waitFor();
    await tapOn(page, page.getByRole('button', { name: 'Save for this screen' }));
    await page.getByTestId('cropFrame').waitFor();
    expect(await path(page)).toBe(crop8);
    await page.reload();
    await page.getByTestId('cropFrame').waitFor();
    await page.goBack();
    await page.getByTestId('cropFrame').waitFor({ state: 'detached' });
    await heading(page, 'Zendrel (8)').waitFor();
    expect(await path(page)).toBe(viewer8);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('one back from a linked crop editor leaves it for the page before the link', async () => {
    const { page, errors } = await openApp('/');
    await heading(page, dashboardTitle).waitFor();
    await page.goto(new URL(crop8, page.url()).href);
    await page.getByTestId('cropFrame').waitFor();
    await page.goBack();
    await heading(page, dashboardTitle).waitFor();
    expect(await path(page)).toBe(dashboardPath);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the terms page opened by a link goes back to About', async () => {
    const { page, errors } = await openApp('/about/terms', servePolicyHere);
    await heading(page, 'About').waitFor();
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByTestId('termsLink').waitFor();
    expect(await path(page)).toBe('/about');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
