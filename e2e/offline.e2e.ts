import type { Page } from 'playwright-core';

import { tapOn } from '../tools/touch';
import { baseUrl, closeBrowser, openApp, screenshot, until } from './browser';

const pack3 = '/photogallery_1620484913_b61ad5829a';

afterAll(closeBrowser);

/** How many of the pictures under `selector` have loaded, and how many there are. */
function pictures(page: Page, selector: string) {
  return page.evaluate(
    (query) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(query)).map(
        (img) => img.naturalWidth > 0,
      ),
    selector,
  );
}

const allShown = (shown: boolean[]) => shown.length > 0 && shown.every(Boolean);

async function expectShown(page: Page, selector: string) {
  // a bound, not a pause: on a loaded machine the pictures did not all show within 10 s. Judged
  // on the one reading that met it: a page may add a picture right after (the viewer's sharper
  // one over its thumbnail), and a second reading would catch that one still loading.
  const shown = await until(() => pictures(page, selector), allShown, 30000);
  expect(shown).toEqual(expect.arrayContaining([true]));
  expect(allShown(shown)).toBe(true);
}

/** The worker activates once it has kept the shell; from then on it serves this page. */
async function expectControlled(page: Page) {
  expect(
    await until(
      () => page.evaluate(() => navigator.serviceWorker.controller !== null),
      Boolean,
      20000,
    ),
  ).toBe(true);
}

/** Dashboard → pack 1 → its fifth picture, by touch, checking each screen's pictures. */
async function walkToViewer(page: Page) {
  await tapOn(page, page.getByRole('button', { name: /Wallpaper Pack 1\b/ }));
  await page.getByRole('heading', { name: 'Wallpaper Pack 1' }).waitFor();
  await page.getByTestId('photoTile').nth(15).waitFor();
  await expectShown(page, '[data-testid="photoTile"] img');
  await tapOn(page, page.getByTestId('photoTile').nth(4));
  await page.getByTestId('viewerCurrentPage').waitFor();
  await expectShown(page, '[data-testid="viewerCurrentPage"] img');
}

describe('the installed app', () => {
  it('names its manifest and registers its worker once the page has loaded', async () => {
    const { page, errors } = await openApp('/');
    // named with the worker, past the page's start
    await page.waitForSelector('link[rel="manifest"]', { state: 'attached' });
    const manifest = await page.evaluate(() => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? fetch(link.href).then((answer) => answer.json() as Promise<unknown>) : null;
    });
    expect(manifest).toMatchObject({
      start_url: '/',
      display: 'standalone',
      theme_color: '#206150',
      icons: expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192' }),
        expect.objectContaining({ sizes: '512x512' }),
      ]),
    });
    const scope = await page.evaluate(() =>
      navigator.serviceWorker.ready.then((registration) => registration.scope),
    );
    expect(scope).toBe(`${baseUrl}/`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says so when a picture never opened cannot load offline, and loads it on Try again', async () => {
    const { page, errors } = await openApp('/');
    await expectControlled(page);
    await tapOn(page, page.getByRole('button', { name: /Wallpaper Pack 2\b/ }));
    await page.getByRole('heading', { name: 'Wallpaper Pack 2' }).waitFor();
    await expectShown(page, '[data-testid="photoTile"] img');

    await page.context().setOffline(true);
    await tapOn(page, page.getByTestId('photoTile').nth(3));
    const notice = page.getByTestId('pictureFailed');
    await notice.waitFor();
    expect(await notice.textContent()).toContain(
      'Failed to download this picture. Is the device online?',
    );
    await screenshot(page, 'offline-picture-failed');

    await page.context().setOffline(false);
    await tapOn(page, page.getByRole('button', { name: 'Try again' }));
    await expectShown(page, '[data-testid="viewerCurrentPage"] img');
    expect(await notice.count()).toBe(0);
    // the tap was the button's, not the picture's: the controls are still there
    expect(await page.getByRole('button', { name: 'Share' }).isVisible()).toBe(true);
    // only the loads the cut network refused
    expect(
      errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
    ).toEqual([]);
    await page.context().close();
  });

  it('starts and walks dashboard → pack → viewer with the network cut after one visit', async () => {
    const { page, errors } = await openApp('/');
    await expectControlled(page);
    await walkToViewer(page);

    await page.context().setOffline(true);
    // a fresh start at the dashboard, not the viewer the walk ended on
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: /Wallpaper Pack 1\b/ }).waitFor();
    // the first card's picture, kept on install
    await expectShown(page, '[data-testid="nativeAdCard-nativeadcard_1620485587_fb3f78ea0f"] img');
    await walkToViewer(page);
    await screenshot(page, 'offline-viewer');

    // a deep link to a pack never opened: its thumbnails were kept on the first visit
    await page.goto(baseUrl + pack3);
    await page.getByRole('heading', { name: 'Wallpaper Pack 3' }).waitFor();
    await page.getByTestId('photoTile').nth(11).waitFor();
    await expectShown(page, '[data-testid="photoTile"] img');
    expect(new URL(page.url()).pathname).toBe(pack3);
    // nothing but the requests the cut network refuses
    expect(errors).toEqual([]);
    // a file the worker never keeps: only the network could answer
    expect(
      await page.evaluate(() =>
        fetch('/security-policies.json').then(
          () => 'reached',
          () => 'cut',
        ),
      ),
    ).toBe('cut');
    await page.context().close();
  });
});
