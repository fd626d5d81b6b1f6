import type { Page } from 'playwright-core';

import { tapOn } from '../tools/touch';
import { closeBrowser, dashboardTileIds, openApp, screenshot, serviceUrl, until } from './browser';

type Report = { appKey: string; network: string; event: string; time: number };

const token = process.env.E2E_SERVICE_TOKEN ?? '';
const acceptedReports = async () =>
  (await (
    await fetch(`${serviceUrl}/__reports`, { headers: { 'x-control-token': token } })
  ).json()) as Report[];

const packPaths = [
  '/photogallery_1620484878_6c71f11a75',
  '/photogallery_1620484914_4f6106f5cc',
  '/photogallery_1620484913_b61ad5829a',
  '/photogallery_1620484911_04f53457af',
];

const packTile = (page: Page, title: string, count: number) =>
  page.getByRole('button', { name: `Open ${title}, ${count} photos` });
const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/** The console lines the ad listeners write, as they arrive. */
function adLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Admob ')) lines.push(message.text());
  });
  return lines;
}

/** The kinds of the dashboard's tiles, in order. */
const dashboardTiles = async (page: Page) =>
  (await dashboardTileIds(page)).map((id) => id.split('-')[0]!);

afterAll(closeBrowser);

describe('ads on the web, as test creatives', () => {
  it('holds the first pack behind a test interstitial, reports it once, and spares the next pack', async () => {
    const before = (await acceptedReports()).length;
    let lines: string[] = [];
    const { page, errors } = await openApp('/', (p) => (lines = adLines(p)), { ads: 'preview' });
    await until(
      async () => lines,
      (l) => l.some((line) => line.startsWith('Admob Interstitial Ad: loaded')),
      5000,
    );
    await page.getByText('Test ad').first().waitFor();
    await screenshot(page, 'ads-native-card');

    await tapOn(page, packTile(page, 'Wallpaper Pack 1', 16));
    await closeAd(page).waitFor();
    await screenshot(page, 'ads-interstitial');
    // the navigation is held while the ad is up
    await page.waitForTimeout(400);
    expect(await heading(page, 'Wallpaper Pack 1').count()).toBe(0);

    await tapOn(page, closeAd(page));
    await heading(page, 'Wallpaper Pack 1').waitFor();
    expect(await closeAd(page).count()).toBe(0);
    const reports = await until(acceptedReports, (all) => all.length > before, 5000);
    await page.waitForTimeout(300);
    expect((await acceptedReports()).slice(before)).toEqual([
      expect.objectContaining({ network: 'admob', event: 'i' }),
    ]);
    expect(reports.length).toBe(before + 1);

    const strip = page.getByTestId('bannerStrip');
    await strip.getByText('Test ad').waitFor();
    await screenshot(page, 'ads-banner');

    // within the interval: the second pack opens at once
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await tapOn(page, packTile(page, 'Wallpaper Pack 2', 16));
    await heading(page, 'Wallpaper Pack 2').waitFor();
    expect(await closeAd(page).count()).toBe(0);

    for (const path of packPaths) {
      await page.goto(new URL(path, page.url()).href);
      await page.getByTestId('bannerStrip').getByText('Test ad').waitFor();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('removes the three native cards when their ads fail, and keeps the four packs', async () => {
    const { page, errors } = await openApp('/', undefined, { ads: 'fail' });
    await packTile(page, 'Wallpaper Pack 1', 16).waitFor();
    const tiles = await until(
      () => dashboardTiles(page),
      (ids) => !ids.includes('nativeAdCard'),
      6000,
    );
    expect(tiles).toEqual(['packTile', 'packTile', 'packTile', 'packTile']);
    // a failed ad only writes its log line: nothing else reaches the console as an error
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows no ad anywhere and logs no error when the web build has ads off', async () => {
    let lines: string[] = [];
    const { page, errors } = await openApp('/', (p) => (lines = adLines(p)), { ads: 'off' });
    await packTile(page, 'Wallpaper Pack 1', 16).waitFor();
    await page.waitForTimeout(1500);
    expect(await dashboardTiles(page)).toEqual([
      'nativeAdCard',
      'packTile',
      'packTile',
      'nativeAdCard',
      'packTile',
      'packTile',
      'nativeAdCard',
    ]);
    await tapOn(page, packTile(page, 'Wallpaper Pack 1', 16));
    await heading(page, 'Wallpaper Pack 1').waitFor();
    expect(await page.getByText('Test ad').count()).toBe(0);
    expect(await page.getByTestId('bannerStrip').count()).toBe(0);
    expect(lines).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
