import type { Page } from 'playwright-core';

import { swipe, tapOn } from '../tools/touch';
import { closeBrowser, openApp, screenshot, until } from './browser';

const pack3 = '/photogallery_1620484913_b61ad5829a';
// a 1440 × 2560 picture fits a 412 × 915 screen at 412 × 732, centred
const fitted = { x: 0, y: (915 - 732) / 2, width: 412, height: 732 };

afterAll(closeBrowser);

type Named = {
  name: string;
  hero: string | null;
  /** The grid cell's label, or "viewer" for the viewer's picture on screen. */
  where: string;
  box: { x: number; y: number; width: number; height: number };
};

type Flight = {
  /** Every element with a transition name as the old page is captured. */
  before: Named[];
  /** The same once the new page is in the document. */
  after: Named[];
  /** The animations the browser runs on the picture's pair, with their durations. */
  animations: { pseudo: string; duration: number }[];
  /** Heading of the page shown when the transition has finished, and names left over. */
  endedOn: string;
  leftOver: Named[];
  skipped: boolean;
};

/**
 * Records every view transition the page starts, as the browser's own API is called: the names
 * the document carries before and after the update, and where the transition ends.
 */
function recordFlights(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('*')]
        // the document's own "root" is the rest of the page, cross-faded
        .filter(
          (element) =>
            element !== document.documentElement &&
            getComputedStyle(element).viewTransitionName !== 'none',
        )
        .map((element) => {
          const rect = element.getBoundingClientRect();
          return {
            name: getComputedStyle(element).viewTransitionName,
            hero: element.getAttribute('data-hero'),
            where: element.closest('[data-testid="viewerCurrentPage"]')
              ? 'viewer'
              : (element.closest('[data-testid="photoTile"]')?.getAttribute('aria-label') ??
                element.tagName),
            box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
          };
        });
    const flights: Record<string, unknown>[] = [];
    (window as unknown as { flights: unknown }).flights = flights;
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, update: never) {
      const flight: Record<string, unknown> = { before: named(), skipped: false };
      flights.push(flight);
      const transition = start.call(this, update);
      void transition.updateCallbackDone.then(() => (flight.after = named()));
      void transition.ready.then(
        () =>
          (flight.animations = document.documentElement
            .getAnimations({ subtree: true })
            .map((animation) => ({
              pseudo: (animation.effect as KeyframeEffect).pseudoElement ?? '',
              duration: Number(animation.effect?.getTiming().duration),
            }))),
        () => (flight.skipped = true),
      );
      // the frame after the end: by then nothing may be named any more
      void transition.finished.then(() =>
        requestAnimationFrame(() => {
          flight.endedOn = [...document.querySelectorAll('h1, h2, [role="heading"]')].find(
            (title) => title.getClientRects().length > 0,
          )?.textContent;
          flight.leftOver = named();
        }),
      );
      return transition;
    };
  });
}

const flights = (page: Page) =>
  page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);

/** The flights started so far, once the last has finished. */
const landed = (page: Page, count: number) =>
  until(
    () => flights(page),
    (all) => all.length >= count && all.every((flight) => flight.leftOver),
    5000,
  );

async function openGrid(options?: Parameters<typeof openApp>[2]) {
  const app = await openApp(pack3, recordFlights, options);
  await app.page.getByTestId('photoTile').nth(5).waitFor();
  return app;
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name }).waitFor({ timeout: 5000 });

const near = (a: Named['box'], b: Named['box']) =>
  ['x', 'y', 'width', 'height'].every(
    (k) => Math.abs(a[k as keyof Named['box']] - b[k as keyof Named['box']]) < 1.5,
  );

describe('the picture flying between its cell and the viewer', () => {
  it('grows from the tapped cell to its fitted place, and flies back to the cell shown', async () => {
    const { page, errors } = await openGrid();
    const cell = page.getByTestId('photoTile').nth(4);
    const cellBox = (await cell.boundingBox())!;
    const tag = await cell.locator('[data-hero]').getAttribute('data-hero');
    await tapOn(page, cell);
    const [open] = await landed(page, 1);

    // the cell alone carries the name as the grid is captured, the viewer's picture alone after
    expect(open!.before).toEqual([
      {
        name: expect.stringMatching(/^hero-/),
        hero: tag,
        where: 'Zendrel (41)',
        box: expect.anything(),
      },
    ]);
    expect(near(open!.before[0]!.box, cellBox)).toBe(true);
    expect(open!.after).toEqual([
      { name: open!.before[0]!.name, hero: tag, where: 'viewer', box: expect.anything() },
      // the buttons fade in over the flying picture, as they float over it once it has landed
      { name: 'over-hero', hero: null, where: 'SECTION', box: expect.anything() },
    ]);
    expect(near(open!.after[0]!.box, fitted)).toBe(true);
    expect(open!.animations).toContainEqual({
      pseudo: `::view-transition-group(${open!.before[0]!.name})`,
      duration: 300,
    });
    expect(open!.skipped).toBe(false);
    expect(open!.endedOn).toBe('Zendrel (41)');
    expect(open!.leftOver).toEqual([]);

    // two pages on, the picture shown goes home to its own cell
    await swipe(page, -260);
    await heading(page, 'Zendrel (40)');
    await swipe(page, -260);
    await heading(page, 'Zendrel (39)');
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    const [, back] = await landed(page, 2);
    expect(back!.before.map(({ where }) => where)).toEqual(['viewer', 'SECTION']);
    expect(back!.after.map(({ where }) => where)).toEqual(['Zendrel (39)']);
    expect(back!.after[0]!.name).toBe(back!.before[0]!.name);
    expect(back!.after[0]!.name).not.toBe(open!.before[0]!.name);
    expect(back!.skipped).toBe(false);
    expect(back!.endedOn).toBe('Wallpaper Pack 3');
    expect(back!.leftOver).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("flies back on the browser's own back as well", async () => {
    const { page, errors } = await openGrid();
    await tapOn(page, page.getByTestId('photoTile').nth(2));
    await landed(page, 1);
    await swipe(page, -260);
    await heading(page, 'Zendrel (42)');
    await page.evaluate(() => history.back());
    const [, back] = await landed(page, 2);
    expect(back!.before.map(({ where }) => where)).toEqual(['viewer', 'SECTION']);
    expect(back!.after.map(({ where }) => where)).toEqual(['Zendrel (42)']);
    expect(back!.endedOn).toBe('Wallpaper Pack 3');
    expect(new URL(page.url()).pathname).toBe(pack3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps three frames of the flight, slowed down, for a person to look at', async () => {
    const { page } = await openGrid();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await tapOn(page, page.getByTestId('photoTile').nth(4));
    const progress = () =>
      page.evaluate(() => {
        const group = document.documentElement
          .getAnimations({ subtree: true })
          .find((a) => (a.effect as KeyframeEffect).pseudoElement?.includes('hero-'));
        return group ? Number(group.currentTime) / 300 : -1;
      });
    for (const [i, at] of [0.1, 0.45, 0.8].entries()) {
      await until(progress, (p) => p >= at, 10000);
      await screenshot(page, `hero-flight-${i + 1}`);
    }
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    expect((await landed(page, 1))[0]!.endedOn).toBe('Zendrel (41)');
    await page.context().close();
  });
});

describe('no flight', () => {
  it('with reduced motion: the pages change as before', async () => {
    const { page, errors } = await openGrid({ reducedMotion: 'reduce' });
    await tapOn(page, page.getByTestId('photoTile').nth(4));
    await page.getByTestId('viewerCurrentPage').waitFor();
    await heading(page, 'Zendrel (41)');
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await heading(page, 'Wallpaper Pack 3');
    expect(await flights(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('from a link straight to a picture', async () => {
    const { page, errors } = await openApp(`/viewer${pack3}/4`, recordFlights);
    await page.getByTestId('viewerCurrentPage').waitFor();
    await heading(page, 'Zendrel (41)');
    expect(await flights(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
