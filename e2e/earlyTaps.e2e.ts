import type { Locator, Page } from 'playwright-core';

import { tapOn } from '../tools/touch';
import { closeBrowser, openApp } from './browser';

const pack1 = '/photogallery_1620484878_6c71f11a75';
const pack3 = '/photogallery_1620484913_b61ad5829a';
/** The fifth cell of pack 3's grid. */
const fifthPicture = 'Zendrel (41)';

afterAll(closeBrowser);

type Depths = { history: number; stack: number };
type Seen = { taps: string[]; atAttach?: Depths };

/**
 * A slow phone (4× CPU, ~1.6 Mbps, 150 ms) whose finger taps `target` on the prerendered page
 * before the app's code has arrived: the code is held until the tap has been seen. The page
 * notes, for every click, how far the app had got (its mark on the root element, "bare" before
 * it listens), so the test knows when each tap came, and how deep the history and the stack
 * were as the app attached, before it was handed anything.
 */
async function tapBeforeTheApp(page: Page, target: (page: Page) => Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const seen: Seen = { taps: [] };
    (window as unknown as { seen: Seen }).seen = seen;
    addEventListener(
      'click',
      () => seen.taps.push(document.documentElement.dataset.app ?? 'bare'),
      { capture: true },
    );
    // observers are told in the order they were made: this one before the page's own
    const attached = new MutationObserver(() => {
      if (document.documentElement.dataset.app !== 'attached') return;
      attached.disconnect();
      const hooks = (window as unknown as { __e2e: { stackDepth(): number } }).__e2e;
      seen.atAttach = { history: history.length, stack: hooks.stackDepth() };
    });
    // the page's root element is not there yet when this runs
    attached.observe(document, { subtree: true, attributeFilter: ['data-app'] });
  });
  let release = () => {};
  const tapped = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await tapped;
    await route.continue();
  });
  void (async () => {
    await tapOn(page, target(page));
    await page.waitForFunction(() => (window as unknown as { seen: Seen }).seen.taps.length > 0);
    release();
  })().catch(release);
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);
/** How deep the history and the navigator's stack are now, and were as the app attached. */
async function depths(page: Page): Promise<{ now: Depths; atAttach?: Depths }> {
  const now = await page.evaluate(() => ({
    history: history.length,
    stack: (globalThis as unknown as { __e2e: { stackDepth(): number } }).__e2e.stackDepth(),
  }));
  return { now, atAttach: (await seen(page)).atAttach };
}
/** One page more than the app started with: the tap's. */
const onePageOn = ({ history, stack }: Depths) => ({ history: history + 1, stack: stack + 1 });
/** Two frames on: a second push of the same tap would have happened by then. */
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** The tap was taken once: met by bare markup, handed over once, one page deeper, no error. */
async function expectOneTapTaken(page: Page, errors: string[]) {
  await settle(page);
  // the finger's tap met bare markup; the one the app took is the page's hand-over
  expect((await seen(page)).taps).toEqual(['bare', 'attached']);
  const { now, atAttach } = await depths(page);
  expect(now).toEqual(onePageOn(atAttach!));
  expect(errors).toEqual([]);
  await page.context().close();
}

describe('a tap on a slow phone before the app has started', () => {
  it('on a pack card opens that pack, once', async () => {
    const { page, errors } = await openApp('/', (page) =>
      tapBeforeTheApp(page, (p) =>
        p.getByRole('button', { name: 'Open Wallpaper Pack 1, 16 photos' }),
      ),
    );
    await page.getByRole('heading', { name: 'Wallpaper Pack 1' }).waitFor({ timeout: 20_000 });
    await page.waitForURL(`**${pack1}`);
    await expectOneTapTaken(page, errors);
  });

  it('on a grid cell opens the viewer on that picture, once', async () => {
    const { page, errors } = await openApp(pack3, (page) =>
      tapBeforeTheApp(page, (p) => p.getByRole('button', { name: fifthPicture, exact: true })),
    );
    await page.getByTestId('viewerCurrentPage').waitFor({ timeout: 20_000 });
    await page.waitForURL(`**/viewer${pack3}/4`);
    await page.getByRole('heading', { name: fifthPicture, exact: true }).waitFor();
    await expectOneTapTaken(page, errors);
  });
});
