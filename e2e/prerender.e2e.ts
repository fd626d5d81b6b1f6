import type { Page, Route } from 'playwright-core';

import { tap, tapOn } from '../tools/touch';
import { baseUrl, closeBrowser, launch, openApp, phone, until } from './browser';

const dashboardTitle = 'Zendrel Vizuv Wallpaper HD';
const pack3 = '/photogallery_1620484913_b61ad5829a';

const viewer = `/viewer${pack3}/2`;
const viewerTitle = 'Zendrel (43)';

const prerendered = [
  ['/', dashboardTitle],
  ['/dashboard_1620484448_24327f9a2c', dashboardTitle],
  ['/photogallery_1620484878_6c71f11a75', 'Wallpaper Pack 1'],
  ['/photogallery_1620484914_4f6106f5cc', 'Wallpaper Pack 2'],
  [pack3, 'Wallpaper Pack 3'],
  ['/photogallery_1620484911_04f53457af', 'Wallpaper Pack 4'],
  ['/about', `"${dashboardTitle}"`],
  ['/about/terms', 'About'],
  [viewer, viewerTitle],
] as const;

afterAll(closeBrowser);

/**
 * Before the app's script may run, keeps a reference to the prerendered heading in the page, and
 * checks that the app has not started: its title is still the page's own.
 */
function markHeadingBeforeScripts(page: Page, notes: { titleBefore?: string }): void {
  let isMarked = false;
  void page.route('**/_expo/static/js/**', async (route) => {
    if (!isMarked) {
      isMarked = true;
      await page.waitForSelector('#root [role="heading"]', { state: 'attached' });
      notes.titleBefore = await page.title();
      await page.evaluate(() => {
        const marked = globalThis as { __prerendered?: Element | null };
        marked.__prerendered = document.querySelector('#root [role="heading"]');
      });
    }
    await route.continue();
  });
}

describe('prerendered routes', () => {
  it.each(prerendered)('%s shows its heading, %s, with JavaScript off', async (path, title) => {
    const context = await (await launch()).newContext({ ...phone, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl + path);
    const heading = page.getByRole('heading', { name: title, exact: true });
    expect(await heading.isVisible()).toBe(true);
    // the styles came with the markup: the heading sits in the app bar, not at the page's corner
    expect((await heading.boundingBox())?.height).toBeGreaterThan(0);
    // the tests wait for this mark as the app's word that it runs: the markup must not bring it
    expect(await page.locator('html').getAttribute('data-app')).toBeNull();
    await context.close();
  });

  it.each(prerendered.filter(([path]) => path.startsWith('/photogallery')))(
    '%s draws its loaded grid, thumbnails and all, with JavaScript off',
    async (path) => {
      const context = await (await launch()).newContext({ ...phone, javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(baseUrl + path);
      expect(await page.locator('#root img[src*="/thumbnails/"]').count()).toBeGreaterThanOrEqual(
        8,
      );
      await context.close();
    },
  );

  it.each(prerendered.filter(([path]) => path !== viewer))(
    '%s hydrates: the markup stays and no mismatch is reported',
    async (path, title) => {
      const notes: { titleBefore?: string } = {};
      const { page, errors } = await openApp(path, (p) => markHeadingBeforeScripts(p, notes));
      // the app has run once the browser's title is the app's own
      await page.waitForFunction(() => document.title.includes('"'));
      expect(notes.titleBefore).toBe(dashboardTitle);
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      expect(
        await page.evaluate(
          () => (globalThis as { __prerendered?: Element | null }).__prerendered?.isConnected,
        ),
      ).toBe(true);
      // the terms probe the policy's host, which nothing here can reach
      expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
      await page.context().close();
    },
  );

  it('a prerendered deep link keeps the dashboard underneath for the back button', async () => {
    const { page, errors } = await openApp(pack3);
    await page.getByRole('heading', { name: 'Wallpaper Pack 3', exact: true }).waitFor();
    await page.waitForFunction(() => document.title.includes('"'));
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    // the dashboard under the page was hydrated too: its cards open their packs
    await tapOn(page, page.getByRole('button', { name: 'Open Wallpaper Pack 1, 16 photos' }));
    await page.getByRole('heading', { name: 'Wallpaper Pack 1', exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the About page draws its whole content with JavaScript off, laid out as it stays', async () => {
    /** Where the page's controls sit inside the app's root element. */
    const layout = (page: Page) =>
      page.evaluate(() => {
        const root = document.getElementById('root')!.getBoundingClientRect();
        return ['developerPage', 'termsLink'].map((id) => {
          const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return { id, top: Math.round(box.top - root.top), height: Math.round(box.height) };
        });
      });
    const context = await (await launch()).newContext({ ...phone, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl + '/about');
    for (const text of ['VERSION 1.1.1 / 1.1.0', 'Quillmere']) {
      expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    for (const name of ["DEVELOPER'S PAGE", 'Terms & Conditions']) {
      expect(await page.getByRole('link', { name }).isVisible()).toBe(true);
    }
    await context.close();

    // in one page: before the app's code may run, and once it has hydrated the page
    let measured: ReturnType<typeof layout> | undefined;
    const app = await openApp('/about', (page) =>
      page.route('**/_expo/static/js/**', async (route) => {
        measured ??= page
          .waitForSelector('[data-testid="termsLink"]', { state: 'attached' })
          .then(() => page.evaluate(() => document.fonts.ready.then(() => undefined)))
          .then(() => layout(page));
        await measured;
        await route.continue();
      }),
    );
    await app.page.waitForFunction(() => document.title.includes('"'));
    expect(await layout(app.page)).toEqual(await measured);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("the viewer's picture loads from the markup, fitted to the screen, without the app's code", async () => {
    const context = await (await launch()).newContext({ ...phone });
    const page = await context.newPage();
    const scripts: string[] = [];
    // none of the app's code arrives: what the page shows comes from its markup
    await page.route('**/_expo/static/js/**', (route) => {
      scripts.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    await page.goto(baseUrl + viewer);
    const picture = page.locator('#root img[fetchpriority="high"]');
    await picture.waitFor();
    const shown = await until(
      () =>
        picture.evaluate((img: HTMLImageElement) => ({
          src: img.src,
          width: img.naturalWidth,
          fit: getComputedStyle(img).objectFit,
          box: img.getBoundingClientRect().toJSON() as { width: number; height: number },
        })),
      (img) => img.width > 0,
    );
    // the browser's copy of the picture, not the JPEG that is saved and shared
    expect(shown.src).toMatch(/\/shown\/photogallery_1620484913_b61ad5829a\/.+\.webp$/);
    expect(shown.fit).toBe('contain');
    expect(shown.box).toMatchObject({ width: 412, height: 915 });
    // the page itself asks for the pager's code, beside the app's rather than after it has run
    expect(
      await until(
        async () => scripts.some((path) => /\/PhotoViewerPage-[0-9a-f]+\.js$/.test(path)),
        (isAsked) => isAsked,
      ),
    ).toBe(true);
    await context.close();
  });

  it('the viewer hydrates its loading frame without a mismatch and its pager takes over', async () => {
    const { page, errors } = await openApp(viewer);
    await page.getByTestId('viewerCurrentPage').waitFor();
    expect(await page.getByRole('heading', { name: viewerTitle, exact: true }).isVisible()).toBe(
      true,
    );
    expect(await page.getByTestId('viewerLoading').count()).toBe(0);
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByRole('heading', { name: 'Wallpaper Pack 3', exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("a prerendered page's code", () => {
  /** Opens the dashboard with its card pictures held back, noting every app script it asks for. */
  async function withPicturesHeld() {
    const context = await (await launch()).newContext({ ...phone });
    const page = await context.newPage();
    const held: Route[] = [];
    let isHolding = true;
    await page.route('**/assets/assets/shown/nativeadcard_*/**', (route) =>
      isHolding ? void held.push(route) : route.continue(),
    );
    const release = () => {
      isHolding = false;
      return Promise.all(held.map((route) => route.continue()));
    };
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/_expo/static/js/')) scripts.push(request.url());
    });
    await page.goto(baseUrl + '/', { waitUntil: 'domcontentloaded' });
    // the first card's picture is asked for by the markup itself
    expect(
      await until(
        async () => held.length,
        (count) => count >= 1,
      ),
    ).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(800);
    return { page, release, scripts };
  }

  it('starts only once the first pictures are in, then hydrates', async () => {
    const { page, release, scripts } = await withPicturesHeld();
    expect(scripts).toEqual([]);
    await release();
    await page.waitForFunction(() => document.title.includes('"'));
    expect(scripts.length).toBeGreaterThan(0);
    await page.context().close();
  });

  it('starts at once when the user touches the page before they are in', async () => {
    const { page, scripts } = await withPicturesHeld();
    expect(scripts).toEqual([]);
    await tap(page, { x: 206, y: 500 });
    expect(
      await until(
        async () => scripts.length,
        (count) => count > 0,
        1000,
      ),
    ).toBeGreaterThan(0);
    await page.context().close();
  });
});
