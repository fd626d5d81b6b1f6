import type { Page } from 'playwright-core';

import { tap } from '../tools/touch';
import { closeBrowser, openApp, screenshot, until } from './browser';

afterAll(closeBrowser);

const dashboardTitle = 'Zendrel Vizuv Wallpaper HD';
const pack1 = '/photogallery_1620484878_6c71f11a75';
const packTitles = ['Wallpaper Pack 1', 'Wallpaper Pack 2', 'Wallpaper Pack 3', 'Wallpaper Pack 4'];

// the page and the navigator's entry for it: an overlay's own entry has gone once it closed
const whereAmI = (page: Page) =>
  page.evaluate(() => ({
    path: location.pathname,
    entry: JSON.stringify(history.state),
  }));
// pages below the top one keep their (hidden) bars
const field = (page: Page) => page.getByPlaceholder('Search').filter({ visible: true });
const results = (page: Page) => page.getByTestId('searchResults');
const rowTitles = (page: Page) => results(page).getByRole('button').allTextContents();

async function openDashboard(beforeLoad?: (page: Page) => void) {
  const app = await openApp('/', beforeLoad);
  await app.page.getByRole('heading', { name: dashboardTitle }).waitFor();
  return app;
}

/** Opens the bar of the page on top through the e2e build's hook; waits for its slide. */
async function openSearch(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { __e2e: { openSearch(): void } }).__e2e.openSearch(),
  );
  await field(page).waitFor();
  const bar = page.getByTestId('searchBar').filter({ visible: true });
  // the slide has ended when the bar, as wide as the screen, is all in
  const box = await until(
    () => bar.boundingBox(),
    (b) => b !== null && Math.abs(b.x) < 0.01,
  );
  expect(Math.abs(box!.x)).toBeLessThan(0.01);
  expect(box!.width).toBeCloseTo(412, 1);
}

const isFieldFocused = (page: Page) =>
  field(page).evaluate((input) => document.activeElement === input);

describe('search in a browser', () => {
  it('filters as one types, lists the matches and says when there are none', async () => {
    const scripts: string[] = [];
    const { page, errors } = await openDashboard((p) =>
      p.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      }),
    );
    // the search code comes with the first opening of a bar, not with the first screen
    const firstScreen = [...scripts];
    expect(await page.getByTestId('searchBar').count()).toBe(0);
    await openSearch(page);
    // its own chunk, and the chunk of code it shares with the viewer when that is not loaded yet
    const searchScripts = scripts.filter((s) => !firstScreen.includes(s));
    expect(searchScripts.length).toBeGreaterThanOrEqual(1);
    expect(searchScripts.length).toBeLessThanOrEqual(2);
    expect(await isFieldFocused(page)).toBe(true);
    await screenshot(page, 'search-open');

    await page.keyboard.type('gallery');
    await results(page).waitFor();
    await until(
      () => rowTitles(page),
      (titles) => titles.length === 4,
    );
    expect((await rowTitles(page)).sort()).toEqual(packTitles);
    // the header with its bar stays above the rows
    const fieldBox = (await field(page).boundingBox())!;
    const firstRow = (await results(page).getByRole('button').first().boundingBox())!;
    expect(firstRow.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
    expect(firstRow.height).toBeCloseTo(48, 0);
    await page.waitForTimeout(250);
    await screenshot(page, 'search-results');

    await page.keyboard.press('Control+A');
    await page.keyboard.type('qqqqzzzz');
    await page.getByText('No matches found').waitFor();
    expect(await rowTitles(page)).toEqual([]);
    await page.waitForTimeout(250);
    await screenshot(page, 'search-no-matches');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('closes on Escape, which the page never sees, and on Enter; both end the query', async () => {
    const { page, errors } = await openDashboard();
    const before = await whereAmI(page);
    // a listener after the bar's would see an Escape that the bar let through
    await page.evaluate(() =>
      window.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') (window as unknown as { escapes: number }).escapes++;
      }),
    );
    for (const key of ['Escape', 'Enter']) {
      await openSearch(page);
      await page.keyboard.type('gallery');
      await results(page).waitFor();
      await page.evaluate(() => ((window as unknown as { escapes: number }).escapes = 0));
      await page.keyboard.press(key);
      await field(page).waitFor({ state: 'hidden' });
      await results(page).waitFor({ state: 'detached' });
      await page.getByTestId(`packTile-${pack1}`).waitFor();
      expect(
        await until(
          () => whereAmI(page),
          (w) => w.entry === before.entry,
        ),
      ).toEqual(before);
      expect(await page.evaluate(() => (window as unknown as { escapes: number }).escapes)).toBe(0);
      // opened again, the field starts empty
      await openSearch(page);
      expect(await field(page).inputValue()).toBe('');
      await page.keyboard.press('Escape');
      await field(page).waitFor({ state: 'hidden' });
    }
    // with the bar closed, Escape goes on past it
    await page.evaluate(() => ((window as unknown as { escapes: number }).escapes = 0));
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => (window as unknown as { escapes: number }).escapes)).toBe(1);
    expect(
      await until(
        () => whereAmI(page),
        (w) => w.entry === before.entry,
      ),
    ).toEqual(before);
    await screenshot(page, 'search-closed');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens a result by a tap, and still shows the results after coming back', async () => {
    const { page, errors } = await openDashboard();
    await openSearch(page);
    await page.keyboard.type('Zendrel (16)');
    const row = results(page).getByRole('button', { name: 'Wallpaper Pack 1' });
    await row.waitFor();
    await page.waitForTimeout(250);
    const box = (await row.boundingBox())!;
    await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.getByRole('heading', { name: 'Wallpaper Pack 1' }).waitFor();
    expect((await whereAmI(page)).path).toBe(pack1);

    await page.goBack();
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    await row.waitFor();
    expect(await field(page).inputValue()).toBe('Zendrel (16)');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('covers a pack page with the results and gives it back unchanged on Escape', async () => {
    const { page, errors } = await openApp(pack1);
    await page.getByRole('heading', { name: 'Wallpaper Pack 1' }).waitFor();
    const grid = page.getByTestId('galleryPhotosGridView');
    await grid.waitFor();
    await page.waitForTimeout(300);
    await openSearch(page);
    await page.keyboard.type('qqqqzzzz');
    await page.getByText('No matches found').waitFor();
    // centred in the area below the app bar
    const text = (await page.getByText('No matches found').boundingBox())!;
    expect(text.x + text.width / 2).toBeCloseTo(206, -1);
    await page.keyboard.press('Escape');
    await results(page).waitFor({ state: 'detached' });
    expect((await whereAmI(page)).path).toBe(pack1);
    // the grid is back, drawn at full opacity
    await page.waitForTimeout(250);
    const drawnOpacity = await grid.evaluate((node) => {
      let opacity = 1;
      for (let n: Element | null = node; n; n = n.parentElement) {
        opacity *= Number(getComputedStyle(n).opacity);
      }
      return opacity;
    });
    expect(drawnOpacity).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
