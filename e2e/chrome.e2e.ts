/*
 * Drives the built web app in Chromium through its dashboard, icon fonts, text faces, drawer and
 * About page. Pages come from openApp in a context of their own, with a list of errors that keeps
 * filling while the page lives, so it is compared near the end of a test. The one exception is a
 * context made straight from launch to see the markup without scripts. The tests share one browser
 * process, and each closes the contexts it opened.
 */
import {
  baseUrl,
  closeBrowser,
  dashboardTileIds,
  launch,
  openApp,
  phone,
  screenshot,
} from './browser';

const dashboardPath = '/dashboard_1620484448_24327f9a2c';
/**
 * Used both as the address expected after a tap on the dashboard and as a direct entry point in
 * the icon test.
 */
const pack3Path = '/photogallery_1620484913_b61ad5829a';

// The browser starts at the first launch and is shared, so it closes once, after the last test; a
// context left open by a failed test goes with it.
afterAll(closeBrowser);

describe('the dashboard', () => {
  it('shows the seven tiles in order, packs with their counts, and opens a pack', async () => {
    const { page, errors } = await openApp('/');
    const tiles = page.getByTestId(/^(packTile|nativeAdCard)-/);
    await tiles.first().waitFor();
    await screenshot(page, 'dashboard');

    const seen = await dashboardTileIds(page);
    // Only the part of an id before the first hyphen is compared, so this fixes the order of
    // kinds; the loop below ties titles to their counts.
    expect(seen.map((id) => id.split('-')[0])).toEqual([
      'nativeAdCard',
      'packTile',
      'packTile',
      'nativeAdCard',
      'packTile',
      'packTile',
      'nativeAdCard',
    ]);
    for (const [title, count] of [
      ['Wallpaper Pack 1', 16],
      ['Wallpaper Pack 2', 16],
      ['Wallpaper Pack 3', 12],
      ['Wallpaper Pack 4', 11],
    ] as const) {
      // Title and count are both part of the accessible name, so a wrong count ends in a timeout
      // here. Being in the DOM is enough; the tile need not be visible.
      await page
        .getByRole('button', { name: `Open ${title}, ${count} photos` })
        .waitFor({ state: 'attached' });
    }

    // open pack 3 from part-way down the list, then come back to the same place
    const grid = page.getByTestId('dashboardTileGrid');
    await grid.evaluate((n) => {
      n.scrollTop = 1300;
    });
    await page.waitForTimeout(200);
    // The browser clamps scrollTop to the list's range, so reading back 1300 proves the list is
    // long enough for the position to mean something.
    const offset = await grid.evaluate((n) => n.scrollTop);
    expect(offset).toBe(1300);
    // Playwright scrolls a target into view before clicking. Pack 3 has to be in view at 1300
    // already, or the click itself would move the list and the comparison after Back would fail.
    await page.getByRole('button', { name: 'Open Wallpaper Pack 3, 12 photos' }).click();
    await page.getByRole('heading', { name: 'Wallpaper Pack 3' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(pack3Path);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboardPath);
    // Read once, without retrying: the position must already be restored when the heading shows.
    expect(await page.getByTestId('dashboardTileGrid').evaluate((n) => n.scrollTop)).toBe(offset);

    // and from the very end of the list, where pack 4 is in full view
    const end = await grid.evaluate((n) => {
      // Asking for more than the range lands on the last position, scrollHeight minus the visible
      // height, and that clamped value is what gets returned.
      n.scrollTop = n.scrollHeight;
      return n.scrollTop;
    });
    await page.getByRole('button', { name: 'Open Wallpaper Pack 4, 11 photos' }).click();
    await page.getByRole('heading', { name: 'Wallpaper Pack 4' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).waitFor();
    expect(await grid.evaluate((n) => n.scrollTop)).toBe(end);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the icons', () => {
  // the app bar's menu and search glyphs
  const iconFontsLoaded = () =>
    [...document.fonts].some(
      (face) => face.family === 'MaterialIconsSubset' && face.status === 'loaded',
    );

  it('are drawn in their icon fonts, in the prerendered frame and in the running app', async () => {
    // the frame alone, as it paints before the bundle has run
    const frame = await (await launch()).newContext({ ...phone, javaScriptEnabled: false });
    const prerendered = await frame.newPage();
    await prerendered.goto(`${baseUrl}/`);
    // The predicate is serialised and run inside the page, so it may use only page globals. The
    // undefined fills the argument slot that comes before the options.
    await prerendered.waitForFunction(iconFontsLoaded, undefined, { timeout: 10_000 });
    await frame.close();

    const { page, errors } = await openApp('/');
    // the app bar's face comes inside the page: no request of its own beside the first pictures
    const iconFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/MaterialIconsSubset.')) iconFiles.push(request.url());
    });
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await page.waitForFunction(iconFontsLoaded, undefined, { timeout: 10_000 });
    // A full navigation instead of a tap, so the document and its fonts load afresh with the
    // request listener already in place.
    await page.goto(`${baseUrl}${pack3Path}`);
    await page.getByRole('heading', { name: 'Wallpaper Pack 3' }).waitFor();
    await page.waitForFunction(iconFontsLoaded, undefined, { timeout: 10_000 });
    expect(iconFiles).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the text faces', () => {
  // each face in two parts: ASCII, and the rest of the Latin block
  const textFaces = () =>
    [...document.fonts]
      .filter((face) => /^(Roboto|Lato)_/.test(face.family))
      .map((face) => ({
        family: face.family,
        isAscii: face.unicodeRange.toUpperCase() === 'U+0-7E',
        status: face.status,
      }));

  it('draw a first screen from their ASCII parts, and the rest of a face only where it shows', async () => {
    const { page, errors } = await openApp('/');
    await page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).waitFor();
    // Waits for pending font loads so the statuses read next are settled. The result is dropped
    // because a FontFaceSet is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const first = await page.evaluate(textFaces);
    const fetched = first.filter((face) => face.status !== 'unloaded');
    // Without this, the next check would pass on an empty list.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((face) => !face.isAscii)).toEqual([]);
    await page.context().close();

    // the crop editor's hint has a middle dot: the regular face's Latin part comes for it
    const crop = await openApp('/crop/photogallery_1620484878_6c71f11a75/8');
    await crop.page.getByText('Drag to move · pinch to zoom').waitFor();
    // The sample text decides which part is tested: the middle dot is U+00B7, beyond the ASCII
    // part's end at U+007E, so the ASCII part alone cannot satisfy it.
    await crop.page.waitForFunction(
      () => document.fonts.check('13px Roboto_400Regular', '·'),
      undefined,
      { timeout: 10_000 },
    );
    const loaded = await crop.page.evaluate(textFaces);
    expect(loaded).toContainEqual({
      family: 'Roboto_400Regular',
      isAscii: false,
      status: 'loaded',
    });
    expect([...errors, ...crop.errors]).toEqual([]);
    await crop.page.context().close();
  });
});

describe('the drawer', () => {
  it('lists its entries and opens a pack, then About', async () => {
    const { page, errors } = await openApp('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('navigationDrawer');
    await drawer.waitFor();
    // Visible does not mean at rest; the pause lets any opening motion finish before the picture
    // is taken.
    await page.waitForTimeout(300);
    await screenshot(page, 'drawer');
    await drawer.getByText('Zendrel Wallpaper', { exact: true }).waitFor();
    for (const title of [
      'Zendrel Vizuv Wallpaper HD',
      'Wallpaper Pack 1',
      'Wallpaper Pack 2',
      'Wallpaper Pack 3',
      'Wallpaper Pack 4',
      'About',
    ]) {
      await drawer.getByRole('button', { name: title, exact: true }).waitFor();
    }

    await drawer.getByRole('button', { name: 'Wallpaper Pack 2', exact: true }).click();
    await page.getByRole('heading', { name: 'Wallpaper Pack 2' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/photogallery_1620484914_4f6106f5cc');
    await page.goBack();
    await page.getByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' }).waitFor();
    // The drawer must leave the DOM, not just be hidden. The locator is resolved anew at each use,
    // so the same constant finds the drawer opened next.
    await drawer.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'About', exact: true }).click();
    // The quotation marks belong to the name looked for, so the dashboard's unquoted title cannot
    // pass for this heading.
    await page.getByRole('heading', { name: '"Zendrel Vizuv Wallpaper HD"' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/about');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('About', () => {
  it('shows its three lines and, offline, the packaged page for the terms', async () => {
    const { page, errors } = await openApp('/about');
    await page.getByText('VERSION 1.1.1 / 1.1.0', { exact: true }).waitFor();
    await page.getByRole('heading', { name: '"Zendrel Vizuv Wallpaper HD"' }).waitFor();
    await page.getByText('Quillmere', { exact: true }).waitFor();
    await page.getByRole('link', { name: "DEVELOPER'S PAGE" }).waitFor();
    await screenshot(page, 'about');

    // no network: every request off this machine fails
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('[data-testid="policyWebView"]');
    await frame.getByText('This page needs a connection').waitFor();
    await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
    await screenshot(page, 'terms-offline');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Quillmere', { exact: true }).waitFor();
    // the one error is the blocked request itself
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
    await page.context().close();
  });
});
