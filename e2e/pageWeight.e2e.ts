/*
 * Measures how many elements and listeners a page holds, and how its pictures are marked for
 * loading. The first test compares pageCounts readings taken around repeated viewer visits; the
 * second checks that the dashboard under a deep link is missing until Back shows it; the last
 * reads the loading attributes of the first and last picture. Each test closes its own page's
 * context, and closeBrowser runs once after them all.
 */
import type { Page } from 'playwright-core';

import { tapOn } from '../tools/touch';
import { closeBrowser, openApp } from './browser';

const dashboard = '/dashboard_1620484448_24327f9a2c';
const pack3 = '/photogallery_1620484913_b61ad5829a';

afterAll(closeBrowser);

/** Elements and listeners of the page, after a collection. */
async function pageCounts(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Without a collection first, listeners on nodes already dropped but not yet freed would be
  // counted as held by the page.
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return {
    elements: await page.evaluate(() => document.querySelectorAll('*').length),
    // what the page holds beside the app's root and its scripts: portals of open dialogs
    bodyExtras: await page.evaluate(
      () =>
        [...document.body.children].filter((e) => e.tagName === 'DIV' && e.id !== 'root').length,
    ),
    listeners: jsEventListeners,
  };
}

describe('the page carries only what it shows', () => {
  it('adds nothing to the page per viewer visit, and keeps no closed dialog in it', async () => {
    const { page, errors } = await openApp(pack3);
    const cells = page.getByTestId('photoTile');
    await cells.first().waitFor();
    // Goes to the viewer and back, but returns the counts read while the viewer was open; readings
    // of the closed state are taken by the caller.
    const visit = async (cell: number) => {
      await tapOn(page, cells.nth(cell));
      await page.getByTestId('viewerCurrentPage').waitFor();
      await page.waitForTimeout(300);
      const open = await pageCounts(page);
      await tapOn(page, page.getByRole('button', { name: 'Back' }));
      await cells.first().waitFor();
      // the picture flying home keeps the viewer's page alive until it lands
      await page.waitForSelector('html:not([data-flight])', { state: 'attached' });
      await page.waitForTimeout(300);
      return open;
    };
    // the first visit builds what every later one reuses
    const whileOpen = await visit(1);
    expect(whileOpen.bodyExtras).toBe(await pageCounts(page).then((c) => c.bodyExtras));
    const settled = await pageCounts(page);
    for (let i = 2; i <= 5; i++) await visit(i);
    const after = await pageCounts(page);
    expect(after.elements).toBe(settled.elements);
    expect(after.bodyExtras).toBe(settled.bodyExtras);
    // Four more visits have run since the baseline, so even one listener kept per visit would add
    // 4 and break the allowance of 2, which leaves room for small fluctuations.
    expect(after.listeners).toBeLessThanOrEqual(settled.listeners + 2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws the dashboard under a deep link only when it is first shown', async () => {
    const { page, errors } = await openApp(pack3);
    await page.getByTestId('photoTile').first().waitFor();
    // count() answers at once without waiting, so the grid's first cell has to be there before
    // this zero means anything.
    expect(await page.getByTestId('dashboardTileGrid').count()).toBe(0);
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByTestId('dashboardTileGrid').waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboard);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['/', 'nativeAdCard-'],
    [pack3, 'photoTile'],
  ])('fetches the first pictures of %s eagerly and first, the rest when near', async (path, id) => {
    const { page } = await openApp(path);
    const pictures = page.locator(`[data-testid^="${id}"] img`);
    // Being attached is enough, since only attributes are read and the picture itself need not
    // have loaded.
    await pictures.first().waitFor({ state: 'attached' });
    const first = await pictures
      .first()
      .evaluate((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]);
    expect(first).toEqual(['eager', 'high']);
    const last = await pictures
      .last()
      .evaluate((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]);
    expect(last).toEqual(['lazy', 'auto']);
    await page.context().close();
  });
});
