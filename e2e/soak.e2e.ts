import type { Locator, Page } from 'playwright-core';

import { doubleTap, tap, tapOn } from '../tools/touch';
import { closeBrowser, openApp, servePolicyHere, until } from './browser';

const dashboardTitle = 'Zendrel Vizuv Wallpaper HD';
const pack1 = '/photogallery_1620484878_6c71f11a75';
const rounds = 5;

afterAll(closeBrowser);

// the test's own start-up script cannot reach storage in the policy's sandboxed (or error) frame
const appErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to read the 'localStorage' property/.test(e));

const stackDepth = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __e2e: { stackDepth(): number } }).__e2e.stackDepth(),
  );

/** Whatever may lie over a page: the drawer, its scrim, a progress veil, any dialog. */
const overlays = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelectorAll(
        '[data-testid="navigationDrawer"], [data-testid="drawerScrim"], ' +
          '[data-testid="progressOverlay"], [aria-modal="true"]',
      ).length,
  );

/** The drawer once it has slid all the way in: a tap while it moves may miss. */
async function drawerOpen(page: Page): Promise<Locator> {
  const drawer = page.getByTestId('navigationDrawer');
  await until(
    async () => (await drawer.boundingBox())?.x ?? -1,
    (x) => Math.abs(x) < 0.5,
  );
  return drawer;
}

/** Goes back by the browser's back until the stack is `depth` pages deep again. */
async function backTo(page: Page, depth: number): Promise<void> {
  for (let i = 0; i < 4 && (await stackDepth(page)) > depth; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  expect(await stackDepth(page)).toBe(depth);
}

/** After a burst of `taps` from a stack `from` pages deep: no overlay, at most a page a tap. */
async function afterBurst(page: Page, from: number, taps: number): Promise<number> {
  await page.waitForTimeout(600);
  expect(
    await until(
      () => overlays(page),
      (n) => n === 0,
    ),
  ).toBe(0);
  const depth = await stackDepth(page);
  expect(depth).toBeGreaterThanOrEqual(1);
  expect(depth).toBeLessThanOrEqual(from + taps);
  return depth;
}

/** A double tap on the middle of what `target` finds, scrolled on screen first. */
async function doubleTapOn(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await doubleTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

// what each burst left: how many pages it added, for the log
const added: Record<string, number[]> = {};
const note = (name: string, pages: number) => (added[name] ??= []).push(pages);
afterAll(() => console.log(`pages added per double tap: ${JSON.stringify(added)}`));

describe('bursts of taps', () => {
  it('a double tap on a pack card opens it and never more than a page a tap', async () => {
    const { page, errors } = await openApp('/');
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    expect(await stackDepth(page)).toBe(1);
    for (let i = 0; i < rounds; i++) {
      const name = i % 2 ? 'Open Wallpaper Pack 3, 12 photos' : 'Open Wallpaper Pack 1, 16 photos';
      await doubleTapOn(page, page.getByRole('button', { name }));
      note('pack card', (await afterBurst(page, 1, 2)) - 1);
      expect(new URL(page.url()).pathname).not.toBe('/');
      await backTo(page, 1);
      await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    }
    expect(appErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('a double tap on a drawer entry opens it, closes the drawer, and never more than a page a tap', async () => {
    const { page, errors } = await openApp('/', servePolicyHere);
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    for (let i = 0; i < rounds; i++) {
      await tapOn(page, page.getByRole('button', { name: 'Open navigation menu' }).first());
      const drawer = await drawerOpen(page);
      const name = i % 2 ? 'About' : 'Wallpaper Pack 2';
      await doubleTapOn(page, drawer.getByRole('button', { name, exact: true }));
      note('drawer entry', (await afterBurst(page, 1, 2)) - 1);
      await backTo(page, 1);
      await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    }
    expect(appErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('double taps on the viewer’s buttons never stack a page or strand an overlay', async () => {
    const { page, errors } = await openApp(pack1);
    await page.getByTestId('photoTile').first().waitFor();
    const grid = await stackDepth(page);
    for (let i = 0; i < rounds; i++) {
      await tapOn(page, page.getByTestId('photoTile').nth(i));
      await page.getByTestId('viewerCurrentPage').waitFor();
      const viewer = grid + 1;
      await page.waitForTimeout(300);

      // Share downloads the picture here; two taps never leave its veil behind
      await doubleTapOn(page, page.getByRole('button', { name: 'Share' }));
      expect(await afterBurst(page, viewer, 0)).toBe(viewer);

      // Zoom hides the controls; the second tap lands on the bare picture
      await doubleTapOn(page, page.getByRole('button', { name: 'Zoom' }));
      expect(await afterBurst(page, viewer, 0)).toBe(viewer);
      if ((await page.getByRole('button', { name: 'Back' }).count()) === 0) {
        await tap(page, { x: 206, y: 300 });
      }

      // two taps on back: the second lands on the grid's own back, if at all
      await doubleTapOn(page, page.getByRole('button', { name: 'Back' }));
      const depth = await afterBurst(page, viewer, 0);
      expect(depth).toBeGreaterThanOrEqual(viewer - 2);
      note('viewer back', depth - viewer);
      await page.goto(new URL(pack1, page.url()).href);
      await page.getByTestId('photoTile').first().waitFor();
      await page.waitForTimeout(300);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('with the network cut', () => {
  it('every screen still works and nothing is asked for again and again', async () => {
    const { page, errors } = await openApp('/');
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    // one visit while online: a pack and its viewer, so that the viewer's code is here
    await tapOn(page, page.getByRole('button', { name: 'Open Wallpaper Pack 1, 16 photos' }));
    await page.getByTestId('photoTile').first().waitFor();
    await tapOn(page, page.getByTestId('photoTile').first());
    await page.getByTestId('viewerCurrentPage').waitFor();
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    // the viewer stays on screen while the picture's flight home takes its snapshot
    await page.getByTestId('viewerCurrentPage').waitFor({ state: 'detached' });
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    await page.waitForTimeout(500);

    await page.context().setOffline(true);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const offlineFrom = errors.length;

    for (const [card, title] of [
      ['Open Wallpaper Pack 1, 16 photos', 'Wallpaper Pack 1'],
      ['Open Wallpaper Pack 3, 12 photos', 'Wallpaper Pack 3'],
    ] as const) {
      await page.getByRole('button', { name: card }).scrollIntoViewIfNeeded();
      await tapOn(page, page.getByRole('button', { name: card }));
      await page.getByRole('heading', { name: title }).waitFor();
      await tapOn(page, page.getByTestId('photoTile').first());
      await page.getByTestId('viewerCurrentPage').waitFor();
      await page.keyboard.press('ArrowRight');
      await until(
        () => page.evaluate(() => location.pathname),
        (p) => p.endsWith('/1'),
      );
      await tapOn(page, page.getByRole('button', { name: 'Back' }));
      await page.getByTestId('viewerCurrentPage').waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: title }).waitFor();
      await tapOn(page, page.getByRole('button', { name: 'Back' }));
      await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    }
    // the header scrolled away with the cards
    await page.getByRole('button', { name: 'Open navigation menu' }).scrollIntoViewIfNeeded();
    await tapOn(page, page.getByRole('button', { name: 'Open navigation menu' }));
    await drawerOpen(page);
    await tapOn(page, page.getByTestId('navigationDrawer').getByRole('button', { name: 'About' }));
    await page.getByTestId('termsLink').waitFor();
    await tapOn(page, page.getByTestId('termsLink'));
    await page.getByTestId('policyWebView').waitFor();
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByTestId('termsLink').waitFor();

    // then quiet: a retry loop would go on asking
    const walked = asked.length;
    await page.waitForTimeout(5000);
    const later = asked.slice(walked);
    const perUrl = new Map<string, number>();
    for (const url of asked) perUrl.set(url, (perUrl.get(url) ?? 0) + 1);
    const repeated = [...perUrl].filter(([, n]) => n > 2);
    console.log(
      `offline: ${walked} requests in the walk, ${later.length} in 5 s after it; ` +
        `most asked: ${JSON.stringify([...perUrl].sort((a, b) => b[1] - a[1]).slice(0, 3))}`,
    );
    expect(later).toEqual([]);
    expect(repeated).toEqual([]);
    // what fails offline is the requests themselves (the policy's frame among them), nothing else
    // with the offline worker in between, a request the network refuses fails as net::ERR_FAILED
    const failedRequest =
      /net::ERR_INTERNET_DISCONNECTED|net::ERR_FAILED|^A network error occurred\.$/;
    expect(appErrors(errors.slice(offlineFrom)).filter((e) => !failedRequest.test(e))).toEqual([]);
    await page.context().close();
  });
});

describe('a whole walk', () => {
  it('ends with no console error', async () => {
    const { page, errors } = await openApp('/', servePolicyHere);
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    await page
      .getByRole('button', { name: 'Open Wallpaper Pack 2, 16 photos' })
      .scrollIntoViewIfNeeded();
    await tapOn(page, page.getByRole('button', { name: 'Open Wallpaper Pack 2, 16 photos' }));
    await page.getByTestId('photoTile').first().waitFor();
    await tapOn(page, page.getByTestId('photoTile').nth(1));
    await page.getByTestId('viewerCurrentPage').waitFor();
    await page.keyboard.press('ArrowRight');
    await tapOn(page, page.getByRole('button', { name: 'Zoom' }));
    await tap(page, { x: 206, y: 300 });
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByRole('heading', { name: 'Wallpaper Pack 2' }).waitFor();
    await tapOn(page, page.getByRole('button', { name: 'About' }));
    await tapOn(page, page.getByTestId('termsLink'));
    await page.frameLocator('[data-testid="policyWebView"]').getByText('The policy').waitFor();
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByRole('heading', { name: 'Wallpaper Pack 2' }).waitFor();
    await page.waitForTimeout(500);
    expect(appErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
