/*
 * Takes one pack from its thumbnail grid into the viewer and back, then checks the viewer's zoom
 * and its answer to a bad URL. Each test opens its own page and closes its context at the end.
 * Clicks at (206, 450) count on a window 412 pixels wide, whose middle is 206. Zoom levels are
 * polled, because the scale may take time to reach its end value.
 */
import { closeBrowser, openApp, screenshot, until } from './browser';

const pack3 = '/photogallery_1620484913_b61ad5829a';

afterAll(closeBrowser);

// the viewer by mouse and keyboard; a finger's gestures are in viewer.e2e.ts
describe('a pack and its viewer', () => {
  it('shows 12 square thumbnails, opens the 5th, swipes, toggles controls and goes back', async () => {
    const { page, errors } = await openApp(pack3);
    const fullPictures: string[] = [];
    // Notes requests for full pictures from here on, told from thumbnails by their path.
    page.on('request', (request) => {
      if (/\/(downloaded_assets|shown)\/photogallery_/.test(request.url())) {
        fullPictures.push(request.url());
      }
    });
    const cells = page.getByTestId('photoTile');
    await cells.first().waitFor();
    // Gives late cells and stray picture requests time to show up before the count and the empty
    // list are checked.
    await page.waitForTimeout(500);
    expect(await cells.count()).toBe(12);
    expect(await cells.first().getAttribute('aria-label')).toBe('Zendrel (45)');
    const box = await cells.first().boundingBox();
    expect(Math.abs(box!.width - box!.height)).toBeLessThan(1);
    // the grid shows thumbnails only
    expect(fullPictures).toEqual([]);
    await screenshot(page, 'gallery');

    // The numbers in the titles fall as the index rises: cell 0 is 45, so cell 4, the fifth, is
    // 41. The URL carries the zero-based index, and the arrow key below moves to index 5, titled
    // 40.
    await cells.nth(4).click();
    await page.getByRole('heading', { name: 'Zendrel (41)' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/viewer/photogallery_1620484913_b61ad5829a/4');
    expect(await page.getByRole('button', { name: 'Set as wallpaper' }).count()).toBe(0);
    // a browser has no photo library: its share button downloads instead
    expect(await page.getByRole('button', { name: /^save to/i }).count()).toBe(0);
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await screenshot(page, 'viewer');

    await page.keyboard.press('ArrowRight');
    await page.getByRole('heading', { name: 'Zendrel (40)' }).waitFor();

    const viewer = page.getByTestId('photoViewer');
    await page.mouse.click(206, 450);
    // `detached` asks that the heading leave the document, not merely turn invisible.
    await page.getByRole('heading').waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    // Computed colours come back in `rgb()` form however the style writes them, so the expected
    // text must use that form.
    expect(await viewer.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'viewer-bare');
    await page.mouse.click(206, 450);
    await page.getByRole('heading', { name: 'Zendrel (40)' }).waitFor();
    expect(await viewer.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe(
      'rgb(241, 247, 245)',
    );

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Wallpaper Pack 3' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(pack3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('zooms between fit and cover by double tap, and to cover by the zoom button', async () => {
    const { page, errors } = await openApp('/viewer/photogallery_1620484913_b61ad5829a/4');
    await page.getByTestId('viewerCurrentPage').waitFor();
    // Reads the scale from the inline transform of the current page's picture. A missing element
    // or transform gives NaN, which satisfies none of the conditions below, so the polling goes
    // on.
    const scale = () =>
      page.evaluate(() => {
        const picture = document.querySelector<HTMLElement>(
          '[data-testid="viewerCurrentPage"] > div',
        );
        return Number(/scale\(([\d.]+)\)/.exec(picture?.style.transform ?? '')?.[1] ?? NaN);
      });
    // a 1440 x 2560 picture fits a 412 x 915 screen at 412 x 732; covering it takes 915 / 732
    const cover = 915 / ((2560 * 412) / 1440);
    expect(await scale()).toBe(1);
    await page.mouse.dblclick(206, 450);
    // The poll's bound of 0.005 is the same as that of `toBeCloseTo` with 2 digits, so a value the
    // poll accepts passes the check too.
    expect(await until(scale, (v) => Math.abs(v - cover) < 0.005)).toBeCloseTo(cover, 2);
    // a double tap is not a tap: the controls stay
    expect(await page.getByRole('heading', { name: 'Zendrel (41)' }).count()).toBe(1);
    await page.mouse.dblclick(206, 450);
    expect(await until(scale, (v) => v === 1)).toBe(1);

    await page.getByRole('button', { name: 'Zoom' }).click();
    expect(await until(scale, (v) => Math.abs(v - cover) < 0.005)).toBeCloseTo(cover, 2);
    // At cover the zoom button is gone, so the way back to fit is not tested through it.
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('ignores a viewer URL that names no picture', async () => {
    // The pack has 12 pictures, with indexes 0 to 11, so 99 is well formed but past the end.
    const { page } = await openApp('/viewer/photogallery_1620484913_b61ad5829a/99');
    await page.getByText('This picture is not in any pack.').waitFor();
    await page.context().close();
  });
});
