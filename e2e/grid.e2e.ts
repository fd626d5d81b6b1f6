/*
 * Checks the layout of the photo grid and its pull to refresh, by finger and by mouse. `openPack`
 * hands over a page once the expected number of cells is there. The pull tests then start
 * `watchIndicator` before the drag, because a label can come and go between two polls, and
 * afterwards compare the whole sequence of labels. An empty sequence means that no indicator
 * appeared.
 */
import type { Page } from 'playwright-core';

import { drag } from '../tools/touch';
import { closeBrowser, openApp, screenshot, until } from './browser';

const pack3 = '/photogallery_1620484913_b61ad5829a';
const pack4 = '/photogallery_1620484911_04f53457af';
/**
 * The gap between cells in CSS pixels, the same across and down.
 */
const spacing = 4;

afterAll(closeBrowser);

async function openPack(path: string, count: number) {
  const app = await openApp(path);
  const cells = app.page.getByTestId('photoTile');
  await cells.first().waitFor();
  // Tests pick cells by index, so a pack with too few or too many cells fails here and not later
  // in a less clear way.
  expect(
    await until(
      () => cells.count(),
      (n) => n === count,
    ),
  ).toBe(count);
  return app;
}

/** Notes every label the refresh indicator shows, and when it goes away, from now on. */
async function watchIndicator(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` because the reader returned below runs as a separate `evaluate` call and
    // shares no scope with this one.
    (window as unknown as { indicatorSeen: string[] }).indicatorSeen = seen;
    const note = () => {
      const node = document.querySelector('[data-testid="refreshIndicator"]');
      const label = node ? (node.getAttribute('aria-label') ?? '?') : 'gone';
      // Repeats of the last label are dropped, since the observer also fires for unrelated
      // changes. `gone` is noted only after some label has been seen, so a grid that was never
      // pulled leaves the list empty.
      if (seen.at(-1) !== label && (node || seen.length > 0)) seen.push(label);
    };
    // Child list changes catch the indicator coming and going; the attribute filter catches a new
    // label on the same node.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
  // Each call fetches a fresh copy of the list, so the reader can be handed straight to `until`.
  return () =>
    page.evaluate(() => (window as unknown as { indicatorSeen: string[] }).indicatorSeen);
}

const indicator = (page: Page) => page.getByTestId('refreshIndicator');

describe('the gallery grid', () => {
  it("draws pack 4's odd last cell as a square as wide as the cells above it", async () => {
    const { page, errors } = await openPack(pack4, 11);
    // Boxes are measured from the window's edge, so the scroll must come to rest before they are
    // read, or their y values would not compare.
    await page.getByTestId('galleryPhotosGridView').evaluate((n) => {
      n.scrollTop = n.scrollHeight;
    });
    await page.waitForTimeout(400);
    const cells = page.getByTestId('photoTile');
    const [left, right, last] = await Promise.all(
      [8, 9, 10].map((i) => cells.nth(i).boundingBox()),
    );
    // (412 - 4) / 2 = 204. With 11 cells in two columns, 8 and 9 make the fifth row and 10 stands
    // alone, so its top must lie 204 + 4 = 208 below that of cell 8.
    const width = (412 - spacing) / 2;
    for (const box of [left, right, last]) {
      expect(box!.width).toBeCloseTo(width, 1);
      expect(box!.height).toBeCloseTo(width, 1);
    }
    expect(last!.x).toBeCloseTo(left!.x, 1);
    expect(last!.y).toBeCloseTo(left!.y + left!.height + spacing, 1);
    await screenshot(page, 'grid-pack4-odd-cell');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('pull to refresh on the grid', () => {
  it('shows the indicator under the finger, refreshes on release, then shows the grid', async () => {
    const { page, errors } = await openPack(pack3, 12);
    const seen = await watchIndicator(page);

    // the pull starts on a thumbnail: it must not open it
    const held = drag(page, { x: 206, y: 200 }, { x: 206, y: 520 }, { holdMs: 1200 });
    // `held` is not awaited yet, so the finger is still down while the indicator is measured and
    // its label read. The poll waits until the box has come below y 96.
    const box = await until(
      () => indicator(page).boundingBox(),
      (b) => b !== null && b.y > 56 + 40,
    );
    expect(box).not.toBeNull();
    expect(box!.x + box!.width / 2).toBeCloseTo(206, 0);
    expect(await indicator(page).getAttribute('aria-label')).toBe('Pull to refresh');
    await screenshot(page, 'grid-pulled');
    // Only now is the finger up; the checks on the held state must stay above this line.
    await held;
    // released: the indicator goes up to its place and spins there till the refresh is over
    await screenshot(page, 'grid-refreshing');

    await until(seen, (labels) => labels.includes('gone'));
    // The exact list also proves the order, and that the indicator did not come back after the
    // refresh.
    expect(await seen()).toEqual(['Pull to refresh', 'Refreshing', 'gone']);
    expect(await page.getByTestId('photoTile').count()).toBe(12);
    await page.waitForTimeout(200);
    await screenshot(page, 'grid-refreshed');
    expect(new URL(page.url()).pathname).toBe(pack3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('springs back without refreshing from a short pull', async () => {
    const { page, errors } = await openPack(pack3, 12);
    const seen = await watchIndicator(page);
    // A pull of 80 pixels, against 320 in the test above: the indicator shows but `Refreshing`
    // must never appear.
    await drag(page, { x: 206, y: 200 }, { x: 206, y: 280 }, { holdMs: 200 });
    await until(seen, (labels) => labels.includes('gone'));
    expect(await seen()).toEqual(['Pull to refresh', 'gone']);
    expect(new URL(page.url()).pathname).toBe(pack3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('scrolls the grid, and pulls nothing, when the drag starts below the top', async () => {
    const { page, errors } = await openPack(pack3, 12);
    const grid = page.getByTestId('galleryPhotosGridView');
    await grid.evaluate((n) => {
      n.scrollTop = 300;
    });
    await page.waitForTimeout(200);
    // Watching starts after the scroll has settled, so the list covers the drag alone.
    const seen = await watchIndicator(page);
    await drag(page, { x: 206, y: 300 }, { x: 206, y: 500 }, { holdMs: 200 });
    // Leaves time for an indicator to appear, without which the empty list would prove little.
    await page.waitForTimeout(400);
    expect(await grid.evaluate((n) => n.scrollTop)).toBeLessThan(300);
    expect(await seen()).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('pulls with a mouse held down too, without opening the picture under it', async () => {
    const { page, errors } = await openPack(pack3, 12);
    const seen = await watchIndicator(page);
    await page.mouse.move(100, 200);
    await page.mouse.down();
    // 16 steps of 20 pixels each, so the page sees a gradual pull and not a single jump.
    await page.mouse.move(100, 520, { steps: 16 });
    await page.mouse.up();
    await until(seen, (labels) => labels.includes('gone'));
    expect(await seen()).toEqual(['Pull to refresh', 'Refreshing', 'gone']);
    // A click that opened the picture could change the URL a little after the release, so the path
    // is read after a pause.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe(pack3);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
