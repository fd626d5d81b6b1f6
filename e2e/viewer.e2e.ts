import type { Page } from 'playwright-core';

import { doubleTap, drag, pinch, swipe, tap, tapOn } from '../tools/touch';
import { closeBrowser, openApp, screenshot, until } from './browser';

const pack3 = '/photogallery_1620484913_b61ad5829a';
const viewerAt = (index: number) => `/viewer${pack3}/${index}`;
const centre = { x: 206, y: 457 };
// a 1440 × 2560 picture fits a 412 × 915 screen at 412 × 732; covering it takes 915 / 732
const cover = 915 / ((2560 * 412) / 1440);

afterAll(closeBrowser);

const title = (page: Page) =>
  page
    .getByRole('heading')
    .first()
    .textContent({ timeout: 1000 })
    .then((text) => text ?? '')
    .catch(() => '');

/** The title shown once the pager has settled on it. */
async function settledTitle(page: Page, expected: string): Promise<string> {
  return until(
    () => title(page),
    (t) => t === expected,
  );
}

/** The scale and sideways shift of the picture on screen, as its style draws them. */
function zoom(page: Page) {
  return page.evaluate(() => {
    const picture = document.querySelector<HTMLElement>('[data-testid="viewerCurrentPage"] > div');
    const transform = picture?.style.transform ?? '';
    return {
      scale: Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? 1),
      x: Number(/translateX\((-?[\d.]+)px\)/.exec(transform)?.[1] ?? 0),
    };
  });
}

const isAt = (target: number) => (z: { scale: number }) => Math.abs(z.scale - target) < 0.01;

async function openViewer(index: number) {
  const app = await openApp(viewerAt(index));
  await app.page.getByTestId('viewerCurrentPage').waitFor();
  return app;
}

describe('the viewer under a finger', () => {
  it('turns pages by swipes and flicks, and ignores a vertical drag', async () => {
    const { page, errors } = await openViewer(4);
    expect(await settledTitle(page, 'Zendrel (41)')).toBe('Zendrel (41)');
    await swipe(page, -260);
    expect(await settledTitle(page, 'Zendrel (40)')).toBe('Zendrel (40)');
    await screenshot(page, 'viewer-swiped');
    await swipe(page, -260);
    expect(await settledTitle(page, 'Zendrel (39)')).toBe('Zendrel (39)');
    await swipe(page, 260);
    expect(await settledTitle(page, 'Zendrel (40)')).toBe('Zendrel (40)');

    // a short fast flick turns (80 px is well under half a page: only its speed can turn it,
    // with room for the touch steps stretching on a loaded machine); a short slow drag springs back
    await swipe(page, -80, { durationMs: 60, steps: 4 });
    expect(await settledTitle(page, 'Zendrel (39)')).toBe('Zendrel (39)');
    await swipe(page, -60, { durationMs: 600, steps: 12, holdMs: 150 });
    await page.waitForTimeout(500);
    expect(await title(page)).toBe('Zendrel (39)');

    // up and down: no page turn, no zoom, no lost controls
    await drag(page, { x: 206, y: 700 }, { x: 216, y: 250 });
    await page.waitForTimeout(500);
    expect(await title(page)).toBe('Zendrel (39)');
    expect(await zoom(page)).toEqual({ scale: 1, x: 0 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('hears a button tapped straight after a swipe', async () => {
    const { page, errors } = await openViewer(4);
    await swipe(page, -260);
    // no wait for the page to settle: the browser's fling after a swipe must not eat the tap
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByRole('heading', { name: 'Wallpaper Pack 3' }).waitFor({ timeout: 5000 });
    expect(new URL(page.url()).pathname).toBe(pack3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('zooms with the button for one page only: the next page fits and swipes on', async () => {
    const { page, errors } = await openViewer(4);
    await page.getByRole('button', { name: 'Zoom' }).tap();
    expect(isAt(cover)(await until(() => zoom(page), isAt(cover)))).toBe(true);
    await screenshot(page, 'viewer-zoomed');

    // zoomed, a drag pans the picture first, then the page turns once its edge is reached
    await swipe(page, -300, { durationMs: 500, steps: 16 });
    await until(
      () => zoom(page),
      (z) => z.scale === 1,
    );
    await tap(page, centre);
    expect(await settledTitle(page, 'Zendrel (40)')).toBe('Zendrel (40)');
    expect(await zoom(page)).toEqual({ scale: 1, x: 0 });
    await swipe(page, -260);
    expect(await settledTitle(page, 'Zendrel (39)')).toBe('Zendrel (39)');
    expect(await zoom(page)).toEqual({ scale: 1, x: 0 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('zooms by pinch and double tap, pans while zoomed, and pinching small brings the controls back', async () => {
    const { page, errors } = await openViewer(4);
    await pinch(page, centre, 60, 380);
    const pinched = await until(
      () => zoom(page),
      (z) => z.scale > 2,
    );
    expect(pinched.scale).toBeGreaterThan(2);
    expect(pinched.scale).toBeLessThanOrEqual(cover * 2 + 0.001);
    // a short drag pans the zoomed picture instead of turning the page
    const before = pinched.x;
    await drag(page, { x: 200, y: 450 }, { x: 120, y: 450 }, { holdMs: 100 });
    await page.waitForTimeout(300);
    expect((await zoom(page)).x).toBeLessThan(before - 40);
    expect(await title(page)).toBe('Zendrel (41)');

    await pinch(page, centre, 300, 60);
    expect(isAt(1)(await until(() => zoom(page), isAt(1)))).toBe(true);

    await doubleTap(page, centre);
    expect(isAt(cover)(await until(() => zoom(page), isAt(cover)))).toBe(true);
    // a double tap is not a tap: the controls stay
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(1);
    await doubleTap(page, centre);
    expect(isAt(1)(await until(() => zoom(page), isAt(1)))).toBe(true);

    // a single tap hides the controls; pinching below the fitting scale brings them back
    await tap(page, centre);
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await pinch(page, centre, 240, 100);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(isAt(1)(await until(() => zoom(page), isAt(1)))).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the picture in the URL, so a reload opens it again', async () => {
    const { page, errors } = await openViewer(4);
    const historyLength = await page.evaluate(() => history.length);
    await swipe(page, -260);
    await settledTitle(page, 'Zendrel (40)');
    await swipe(page, -260);
    await settledTitle(page, 'Zendrel (39)');
    expect(
      await until(
        () => Promise.resolve(new URL(page.url()).pathname),
        (p) => p === viewerAt(6),
      ),
    ).toBe(viewerAt(6));
    // pages replace the entry; they do not stack up in the history
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.reload();
    await page.getByTestId('viewerCurrentPage').waitFor();
    expect(await settledTitle(page, 'Zendrel (39)')).toBe('Zendrel (39)');

    // back from a linked viewer goes to its pack, then to the dashboard
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('heading', { name: 'Wallpaper Pack 3' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(pack3);
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('names a link to no pack at all for what it is, not for some pack', async () => {
    const { page, errors } = await openApp('/viewer/xyz/999');
    await page.getByText('This picture is not in any pack.').waitFor();
    await page.getByRole('heading', { name: 'Picture not found' }).waitFor();
    expect(await page.getByRole('heading', { name: /Wallpaper Pack/ }).count()).toBe(0);
    await page.waitForFunction(() => document.title.startsWith('Picture not found'));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a link to no picture in the page frame, with a way back', async () => {
    const { page, errors } = await openApp(viewerAt(999));
    await page.getByText('This picture is not in any pack.').waitFor();
    expect(await page.getByRole('heading', { name: 'Wallpaper Pack 3' }).count()).toBe(1);
    await screenshot(page, 'viewer-missing');
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('opening the viewer from the grid', () => {
  it('shows the frame at once and the picture soon, with the chunk fetched at the first touch', async () => {
    const { page, errors } = await openApp(pack3);
    const cells = page.getByTestId('photoTile');
    await cells.first().waitFor();
    await page.waitForTimeout(800);
    const open = async (label: string) => {
      const box = (await cells.nth(4).boundingBox())!;
      const started = Date.now();
      await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await page.getByRole('heading', { name: 'Zendrel (41)' }).waitFor();
      const framed = Date.now() - started;
      await page.getByTestId('viewerCurrentPage').waitFor();
      console.log(`${label}: tap to frame ${framed} ms, to pager ${Date.now() - started} ms`);
    };
    const resources = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    // a grid left alone never pays for the viewer's code; the first touch fetches it, ahead of
    // the tap that opens a picture
    expect(await resources()).not.toContainEqual(expect.stringContaining('PhotoViewerPage'));
    await tapOn(page, page.getByRole('heading', { name: 'Wallpaper Pack 3', exact: true }));
    expect(
      await until(resources, (names) => names.some((n) => n.includes('PhotoViewerPage'))),
    ).toContainEqual(expect.stringContaining('PhotoViewerPage'));
    await open('first open');
    await screenshot(page, 'viewer-opened');
    expect(new URL(page.url()).pathname).toBe(viewerAt(4));
    await page.getByRole('button', { name: 'Back' }).tap();
    await cells.first().waitFor();
    await open('second open');
    expect(new URL(page.url()).pathname).toBe(viewerAt(4));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
