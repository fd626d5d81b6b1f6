import type { Page } from 'playwright-core';

import { drag, tap } from '../tools/touch';
import { closeBrowser, openApp, screenshot, until } from './browser';

afterAll(closeBrowser);

const y = 450;
const panelBox = (page: Page) => page.getByTestId('navigationDrawer').boundingBox();
const panelCount = (page: Page) => page.getByTestId('navigationDrawer').count();
// the page and the navigator's entry for it: an overlay's own entry has gone once it closed
const whereAmI = (page: Page) =>
  page.evaluate(() => ({
    path: location.pathname,
    entry: JSON.stringify(history.state),
  }));

async function openDashboard() {
  const app = await openApp('/');
  await app.page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).waitFor();
  return app;
}

async function isFullyOpen(page: Page) {
  const box = await until(
    () => panelBox(page),
    (b) => b !== null && Math.abs(b.x) < 0.5,
  );
  return box !== null && Math.abs(box.x) < 0.5;
}

describe('the drawer by touch', () => {
  it('opens by a drag from the leading edge, following the finger, and closes by a drag back', async () => {
    const { page, errors } = await openDashboard();
    const before = await whereAmI(page);
    expect(await panelCount(page)).toBe(0);
    // the browser must leave a drag on the strip to the app
    expect(
      await page.getByTestId('drawerEdge').evaluate((n) => getComputedStyle(n).touchAction),
    ).toBe('none');

    // hold the finger at x = 200: the panel's trailing edge stays under it
    const held = drag(page, { x: 3, y }, { x: 200, y }, { durationMs: 300, holdMs: 1500 });
    const box = await until(
      () => panelBox(page),
      (b) => b !== null && Math.abs(b.x + b.width - 200) < 4,
    );
    expect(box).not.toBeNull();
    expect(Math.abs(box!.x + box!.width - 200)).toBeLessThan(4);
    expect(box!.x).toBeLessThan(-50);
    await screenshot(page, 'drawer-edge-drag');
    await held;

    // released beyond half its width, it opens all the way
    expect(await isFullyOpen(page)).toBe(true);
    await page.waitForTimeout(100);
    await screenshot(page, 'drawer-open-by-drag');

    await drag(page, { x: 260, y }, { x: 30, y }, { durationMs: 250 });
    await page.getByTestId('navigationDrawer').waitFor({ state: 'detached' });
    await screenshot(page, 'drawer-closed-by-drag');
    expect(
      await until(
        () => whereAmI(page),
        (w) => w.entry === before.entry,
      ),
    ).toEqual(before);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('closes by a tap on the scrim, straight after a fling open', async () => {
    const { page, errors } = await openDashboard();
    // flung open and tapped at once: the browser's own fling after the drag must not eat the tap
    await drag(page, { x: 3, y }, { x: 240, y }, { durationMs: 250 });
    expect(await isFullyOpen(page)).toBe(true);
    await tap(page, { x: 380, y });
    await page.getByTestId('navigationDrawer').waitFor({ state: 'detached' });
    // the tap closed the drawer and did nothing to the page under the scrim
    await page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).waitFor();
    await screenshot(page, 'drawer-closed-by-scrim');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens by a short fast fling from the edge, well short of half its width', async () => {
    const { page, errors } = await openDashboard();
    // 70 px of a 304 px panel: only the fling's speed can open it
    await drag(page, { x: 3, y }, { x: 73, y }, { durationMs: 60, steps: 4 });
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    expect(await isFullyOpen(page)).toBe(true);
    // open, the drawer gives up its edge strip
    expect(await page.getByTestId('drawerEdge').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('springs back closed from a short drag, and ignores a drag that is not sideways', async () => {
    const { page, errors } = await openDashboard();
    await drag(page, { x: 3, y }, { x: 100, y }, { durationMs: 400, holdMs: 200 });
    await page.getByTestId('navigationDrawer').waitFor({ state: 'detached' });

    await drag(page, { x: 10, y }, { x: 14, y: y + 200 }, { durationMs: 300 });
    await page.waitForTimeout(400);
    expect(await panelCount(page)).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the drawer by mouse', () => {
  it('opens by a drag from the leading edge too', async () => {
    const { page, errors } = await openDashboard();
    await page.mouse.move(3, y);
    await page.mouse.down();
    await page.mouse.move(220, y, { steps: 12 });
    await page.mouse.up();
    expect(await isFullyOpen(page)).toBe(true);
    await page.mouse.click(380, y);
    await page.getByTestId('navigationDrawer').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the dashboard app bar', () => {
  it('fades its toolbar as it scrolls away, while the bar keeps its colour', async () => {
    const { page, errors } = await openDashboard();
    await page.getByTestId('dashboardTileGrid').evaluate((n) => {
      n.scrollTop = 28;
    });
    const read = () =>
      page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).evaluate((title) => {
        // from the title outwards: the toolbar's opacity up to the coloured bar, and the bar's own
        let toolbar = 1;
        let bar = 1;
        let isPastBar = false;
        for (let n: Element | null = title; n; n = n.parentElement) {
          const style = getComputedStyle(n);
          isPastBar ||= style.backgroundColor === 'rgb(32, 97, 80)';
          if (isPastBar) bar *= Number(style.opacity);
          else toolbar *= Number(style.opacity);
        }
        return { toolbar, bar, isPastBar };
      });
    const faded = await until(read, (v) => Math.abs(v.toolbar - 0.5) < 0.02);
    expect(faded.isPastBar).toBe(true);
    expect(faded.toolbar).toBeCloseTo(0.5, 1);
    expect(faded.bar).toBe(1);
    await screenshot(page, 'appbar-half-faded');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
