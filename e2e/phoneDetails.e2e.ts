/*
 * Checks layouts on a phone turned sideways and the reply of the preview ad card, driving the app
 * by touch. The sideways tests open a page upright, change the window size, wait for a condition
 * that holds only in the new layout, and then compare boxes read from the page. The ad test opens
 * the app with preview ads and taps Install. Each test also expects no page errors.
 */
import type { Page } from 'playwright-core';

import { tapOn } from '../tools/touch';
import { closeBrowser, openApp, screenshot } from './browser';

/**
 * The 412 × 915 screen turned on its side, so 412 is now the height that cards and pictures must
 * fit.
 */
const sideways = { width: 915, height: 412 };

afterAll(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons mean that boxes which only touch do not overlap: a picture ending at x = 800
 * and a button starting at 800 give 800 < 800, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the dashboard's cards, packs and native-ad cards alike. */
function cardBoxes(page: Page) {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid^="packTile-"], [data-testid^="nativeAdCard-"]'),
    ).map((card) => {
      const { x, y, width, height } = card.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** The fitted picture on screen and the viewer's buttons, as the page lays them out. */
function viewerBoxes(page: Page) {
  // Picture and buttons are read in one call, so their boxes belong to the same moment of layout.
  // The picture is null when nothing matches, which the test rules out before using its box.
  return page.evaluate(() => {
    const boxOf = (node: Element) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    const picture = document.querySelector('[data-testid="viewerCurrentPage"] > div');
    const buttons = document.querySelectorAll('[aria-label="Picture actions"] [role="button"]');
    return { picture: picture && boxOf(picture), buttons: Array.from(buttons).map(boxOf) };
  });
}

describe('a phone on its side', () => {
  it('turns the dashboard into rows of cards that each fit the window, and opens a pack by touch', async () => {
    const { page, errors } = await openApp('/');
    await page
      .getByTestId(/^packTile-/)
      .first()
      .waitFor();
    await screenshot(page, 'dashboard-upright');

    await page.setViewportSize(sideways);
    // the cards stand side by side once the page has laid itself out for the new window
    await page.waitForFunction((height) => {
      const card = document.querySelector('[data-testid^="packTile-"]');
      return card !== null && card.getBoundingClientRect().height <= height;
    }, sideways.height);
    await screenshot(page, 'dashboard-sideways');
    // Cards count as one row when their tops round to the same pixel. Four cards with tops at 100,
    // 100, 300 and 300 make 2 rows, fewer than 4 cards, and pass; a single column gives as many
    // tops as cards and fails.
    const boxes = await cardBoxes(page);
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) expect(box.height).toBeLessThanOrEqual(sideways.height);
    // rows, not a column stretched sideways: more than one card shares a row
    expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBeLessThan(boxes.length);

    await tapOn(page, page.getByRole('button', { name: /Wallpaper Pack 2\b/ }));
    await page.getByRole('heading', { name: 'Wallpaper Pack 2' }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Each row holds the words for the test's title, the suffix of the screenshot's name and the
  // path to open.
  it.each([
    ['an upright picture', 'upright', '/viewer/photogallery_1620484913_b61ad5829a/4'],
    ['a picture on its side', 'wide', '/viewer/photogallery_1620484878_6c71f11a75/8'],
  ])(
    'sets the viewer’s buttons beside %s, and they still work by touch',
    async (_n, name, path) => {
      const { page, errors } = await openApp(path);
      await page.getByTestId('viewerCurrentPage').waitFor();
      await page.setViewportSize(sideways);
      // Resizing does not wait for the app to lay itself out again, so boxes read straight away
      // could still be the upright ones.
      await page.waitForFunction(() => {
        const picture = document.querySelector('[data-testid="viewerCurrentPage"] > div');
        const zoom = document.querySelector('[aria-label="Zoom"]');
        if (!picture || !zoom) return false;
        // laid out for the new window: the picture stops short of the buttons' strip
        return picture.getBoundingClientRect().right <= zoom.getBoundingClientRect().left;
      });
      await screenshot(page, `viewer-sideways-${name}`);
      const { picture, buttons } = await viewerBoxes(page);
      expect(picture).not.toBeNull();
      expect(picture!.height).toBeLessThanOrEqual(sideways.height);
      // The loop below would pass on an empty list, so this makes sure there are buttons to
      // compare. It tests every button, where the wait above looked only at Zoom's left edge.
      expect(buttons.length).toBeGreaterThanOrEqual(3);
      for (const button of buttons) expect(overlaps(button, picture!)).toBe(false);

      await tapOn(page, page.getByRole('button', { name: 'Save for this screen' }));
      await page.getByTestId('cropFrame').waitFor();
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('the preview native card', () => {
  it('says it is a test ad when its Install is tapped', async () => {
    const { page, errors } = await openApp('/', undefined, { ads: 'preview' });
    const ad = page.getByTestId('previewNativeAd').first();
    await ad.waitFor();
    await ad.scrollIntoViewIfNeeded();
    await tapOn(page, ad.getByRole('button', { name: 'Install' }));
    // The message is looked up inside the tapped card, so the same text elsewhere on the page
    // would not satisfy the test.
    await ad.getByText('This is a test ad: there is nothing to install.').waitFor();
    await screenshot(page, 'native-card-install');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
