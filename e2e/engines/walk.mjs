// The smoke walk every engine takes through the web build, written once: each engine's file hands
// it a driver that opens tabs, taps, swipes and reads the page (e2e/engines/firefox.test.mjs,
// e2e/engines/webkit.test.mjs). Page functions passed to `evaluate` run in the browser: they use
// nothing from this module's scope.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { appHostsIn, startDeadProxy, startSite } from './loopback.mjs';

const distDir = process.env.ENGINES_DIST ?? join(import.meta.dirname, '..', '..', 'dist');
const artifacts = join(import.meta.dirname, '..', 'artifacts', 'engines');

const dashboardTitle = 'Zendrel Vizuv Wallpaper HD';
const dashboardPath = '/dashboard_1620484448_24327f9a2c';
const pack1 = '/photogallery_1620484878_6c71f11a75';
const pack3 = '/photogallery_1620484913_b61ad5829a';
// on a loaded machine a cold engine takes its time over the first screen
const patienceMs = 20000;

/** What the walk reads of the page at each step: only what the app itself shows or sets. */
function snapshot() {
  const isShown = (element) => element.getClientRects().length > 0;
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  // every picture on screen has been decoded, and there is one at least
  const isLoaded = (css) => {
    const pictures = [...document.querySelectorAll(css)].filter(onScreen);
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  const heading = [...document.querySelectorAll('[role="heading"], h1, h2')].find(isShown);
  return {
    path: location.pathname,
    title: document.title,
    heading: heading?.textContent ?? '',
    text: document.body.innerText,
    isAttached: document.documentElement.dataset.app === 'attached',
    isFlying: 'flight' in document.documentElement.dataset,
    isControlled: Boolean(navigator.serviceWorker?.controller),
    // the text faces and the icon font: a screen drawn before them is not the screen a person sees
    isFontsReady: document.fonts.status === 'loaded',
    isEveryPictureShown: [...document.querySelectorAll('#root img')]
      .filter(onScreen)
      .every((img) => img.complete && img.naturalWidth > 0),
    // the dashboard's cards have no pictures of their own; what pictures it shows have loaded
    isDashboardShown: document.querySelectorAll('[data-testid^="packTile-"]').length > 0,
    isGridShown: isLoaded('[data-testid="photoTile"] img'),
    isViewerShown: isLoaded('[data-testid="viewerCurrentPage"] img'),
    zoom: Number(
      /scale\(([\d.]+)\)/.exec(
        document.querySelector('[data-testid="viewerCurrentPage"] > div')?.style.transform ?? '',
      )?.[1] ?? 1,
    ),
  };
}

/**
 * The middle of the `index`th element matching `css` (and naming `text`, when given), brought on
 * screen first as a finger's scroll would; null while there is none.
 */
function centreOf(css, text, index) {
  const matches = [...document.querySelectorAll(css)].filter(
    (element) =>
      element.getClientRects().length > 0 &&
      (!text ||
        (element.getAttribute('aria-label') ?? '').includes(text) ||
        element.textContent.includes(text)),
  );
  const element = matches[index];
  if (!element) return null;
  const box = element.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight) element.scrollIntoView({ block: 'center' });
  const shown = element.getBoundingClientRect();
  return { x: Math.round(shown.x + shown.width / 2), y: Math.round(shown.y + shown.height / 2) };
}

/**
 * Run in the page before the app, or at once after each load where an engine cannot: errors,
 * rejections and policy violations the page raises, kept for the walk to read back.
 */
function collectPageErrors() {
  if (window.__walkErrors) return;
  const errors = [];
  window.__walkErrors = errors;
  addEventListener('error', (event) => errors.push(`page error: ${event.message}`));
  addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled rejection: ${event.reason?.message ?? event.reason}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    errors.push(`policy violation: ${event.effectiveDirective} blocked ${event.blockedURI}`),
  );
}

/** Ads off, as the Chromium suite has them: no interstitial stands between a tap and its pack. */
function adsOff() {
  // the blank page a tab starts on, and a sandboxed frame, have no storage to set
  if (window === window.top && location.protocol.startsWith('http')) {
    localStorage.setItem('e2e.ads', 'off');
  }
}

/**
 * Notes every view transition the page starts: the elements named as the old page is captured
 * and once the new one is in, and what is still named the frame after it ends.
 */
function recordFlights() {
  if (window.__flights || typeof Document.prototype.startViewTransition !== 'function') return;
  const flights = [];
  window.__flights = flights;
  const named = () =>
    [...document.querySelectorAll('body *')]
      .filter((element) => (getComputedStyle(element).viewTransitionName || 'none') !== 'none')
      .map((element) => ({
        name: getComputedStyle(element).viewTransitionName,
        where: element.closest('[data-testid="viewerCurrentPage"]')
          ? 'viewer'
          : (element.closest('[data-testid="photoTile"]')?.getAttribute('aria-label') ??
            element.tagName),
      }));
  const start = Document.prototype.startViewTransition;
  Document.prototype.startViewTransition = function (update) {
    const flight = { before: named(), isSkipped: false };
    flights.push(flight);
    const transition = start.call(this, update);
    transition.updateCallbackDone.then(() => (flight.after = named()));
    transition.ready.catch(() => (flight.isSkipped = true));
    transition.finished.then(() => requestAnimationFrame(() => (flight.leftOver = named())));
    return transition;
  };
}

/**
 * Defines the walk for one engine. `startEngine({ proxyUrl })` starts its browser, sending
 * everything but 127.0.0.1 to `proxyUrl`, and returns a driver:
 * `{ open(url, scripts) → tab, close() }`, where a tab is
 * `{ evaluate(fn, ...args), goto(url), back(), tap(point), swipe(from, dx), pinch?(centre, from, to),
 *    screenshot(path), errors(), close() }` and `errors()` gives what the engine itself reports
 * (page errors, console errors, failed requests) and what the page collected, in the order seen.
 * `pinch` is there when `hasTouch` is.
 */
export function walk(engineName, { hasTouch }, startEngine) {
  describe(`the web build in ${engineName}`, () => {
    let proxy;
    let site;
    let engine;
    let appHosts = [];

    before(async () => {
      appHosts = appHostsIn(distDir);
      proxy = await startDeadProxy();
      site = await startSite(distDir);
      engine = await startEngine({ proxyUrl: proxy.url });
      mkdirSync(artifacts, { recursive: true });
    });
    // a walk that failed half way leaves its tab open: the next one needs the engine free
    const tabs = new Set();
    afterEach(async () => {
      for (const tab of tabs) await tab.close();
    });
    after(async () => {
      await engine?.close();
      await site?.close();
      await proxy?.close();
    });

    /** Opens `path` in a fresh tab, once the app has attached. */
    async function open(path, scripts = []) {
      const opened = await engine.open(site.url + path, [collectPageErrors, adsOff, ...scripts]);
      const tab = {
        ...opened,
        close: async () => {
          if (tabs.delete(tab)) await opened.close();
        },
      };
      tabs.add(tab);
      await until(tab, (s) => s.isAttached, `the app attached at ${path}`);
      return tab;
    }

    /** What the engine and the page reported, less the app's own hosts that nothing here answers. */
    async function unexpectedErrors(tab) {
      const offMachine = (text) => appHosts.some((host) => text.includes(`//${host}`));
      return [...(await tab.errors()), ...site.takeFailures()].filter((text) => !offMachine(text));
    }

    async function expectClean(tab) {
      assert.deepEqual(await unexpectedErrors(tab), []);
    }

    async function shot(tab, name) {
      await until(tab, (s) => s.isFontsReady && s.isEveryPictureShown, `${name} fully drawn`);
      await tab.screenshot(join(artifacts, `${engineName}-${name}.png`));
    }

    async function tapOn(tab, css, text, index = 0) {
      const read = () => tab.evaluate(centreOf, css, text ?? '', index);
      let point = await waitUntil(read, Boolean, `something to tap: ${css} ${text ?? ''}`);
      // the scroll that brought it on screen has settled once it stays put
      for (let next = await read(); next && (next.x !== point.x || next.y !== point.y);) {
        point = next;
        await pause(50);
        next = await read();
      }
      await tab.tap(point);
    }

    const settle = (tab, what, isDone) =>
      until(tab, (s) => !s.isFlying && isDone(s), what).then(() => undefined);

    test('dashboard → a pack → the viewer, turned by a swipe; back to the grid, browser back home', async () => {
      const tab = await open('/');
      await settle(tab, 'the dashboard', (s) => s.heading === dashboardTitle && s.isDashboardShown);
      assert.equal((await tab.evaluate(snapshot)).title, `"${dashboardTitle}"`);
      await shot(tab, 'dashboard');

      await tapOn(tab, '[role="button"]', 'Open Wallpaper Pack 3,');
      await settle(
        tab,
        'the grid of pack 3',
        (s) => s.heading === 'Wallpaper Pack 3' && s.isGridShown,
      );
      const grid = await tab.evaluate(snapshot);
      assert.equal(grid.path, pack3);
      assert.equal(grid.title, `Wallpaper Pack 3 – "${dashboardTitle}"`);
      await shot(tab, 'grid');

      await tapOn(tab, '[data-testid="photoTile"]', 'Zendrel (41)');
      await settle(tab, 'the viewer', (s) => s.heading === 'Zendrel (41)' && s.isViewerShown);
      assert.equal((await tab.evaluate(snapshot)).path, `/viewer${pack3}/4`);
      await shot(tab, 'viewer');

      // the title and the URL follow the page turned to, and so does the one turned back to
      for (const [dx, picture, index] of [
        [-260, 'Zendrel (40)', 5],
        [-260, 'Zendrel (39)', 6],
        [260, 'Zendrel (40)', 5],
      ]) {
        await tab.swipe(dx);
        await settle(tab, `the viewer turned to ${picture}`, (s) => s.heading === picture);
        const turned = await until(
          tab,
          (s) => s.path === `/viewer${pack3}/${index}` && s.title.startsWith(picture),
          `the URL and title of ${picture}`,
        );
        assert.equal(turned.title, `${picture} – "${dashboardTitle}"`);
      }
      await until(tab, (s) => s.isViewerShown, 'the turned-to picture');
      await shot(tab, 'viewer-turned');

      await tapOn(tab, '[aria-label="Back"]');
      await settle(
        tab,
        'back on the grid',
        (s) => s.heading === 'Wallpaper Pack 3' && s.path === pack3,
      );
      // and the browser's own back leaves the pack
      await tab.back();
      await settle(tab, 'back home', (s) => s.heading === dashboardTitle && s.isDashboardShown);
      assert.equal((await tab.evaluate(snapshot)).path, dashboardPath);
      await expectClean(tab);
    });

    test('About, its terms page (the packaged page: the policy host is off the machine) and back', async () => {
      const tab = await open('/about');
      await settle(tab, 'About', (s) =>
        ['VERSION 1.1.1 / 1.1.0', `"${dashboardTitle}"`, 'Quillmere', "DEVELOPER'S PAGE"].every(
          (line) => s.text.includes(line),
        ),
      );
      await shot(tab, 'about');

      await tapOn(tab, 'a, [role="link"]', 'Terms & Conditions');
      await until(tab, (s) => s.path === '/about/terms', 'the terms page');
      // the probe of the policy's host fails at the dead proxy: the frame shows the packaged page
      await waitUntil(
        () => tab.frameText('[data-testid="policyWebView"]'),
        (text) => text.includes('This page needs a connection'),
        'the packaged terms page in its frame',
      );
      await shot(tab, 'terms');

      await tapOn(tab, '[aria-label="Back"]');
      await settle(
        tab,
        'back on About',
        (s) => s.path === '/about' && s.text.includes('Quillmere'),
      );
      await expectClean(tab);
    });

    for (const [path, heading, line, name] of [
      ['/no-such-page', dashboardTitle, 'Wallpaper Pack 1', 'unknown-path'],
      ['/viewer/xyz/999', 'Picture not found', 'This picture is not in any pack.', 'no-pack'],
      [`/viewer${pack3}/999`, 'Wallpaper Pack 3', 'This picture is not in any pack.', 'no-picture'],
    ]) {
      test(`a bad URL: ${path} shows "${heading}"`, async () => {
        const tab = await open(path);
        await settle(tab, path, (s) => s.heading === heading && s.text.includes(line));
        await shot(tab, `bad-url-${name}`);
        await expectClean(tab);
      });
    }

    test('the tapped cell flies into the viewer where the engine has view transitions', async (t) => {
      const tab = await open(pack3, [recordFlights]);
      if (!(await tab.evaluate(() => typeof document.startViewTransition === 'function'))) {
        t.skip(`${engineName} has no view transitions`);
        return;
      }
      await settle(tab, 'the grid', (s) => s.isGridShown);
      await tapOn(tab, '[data-testid="photoTile"]', 'Zendrel (41)');
      await settle(tab, 'the viewer', (s) => s.heading === 'Zendrel (41)' && s.isViewerShown);
      const [flight, ...more] = await waitUntil(
        () => tab.evaluate(() => window.__flights),
        (flights) => flights.length > 0 && flights.every((f) => f.leftOver),
        'the flight to land',
      );
      assert.deepEqual(more, []);
      // the cell alone is named as the grid is captured, the viewer's picture after, with the
      // buttons that float over it
      assert.deepEqual(
        flight.before.map(({ where }) => where),
        ['Zendrel (41)'],
      );
      assert.match(flight.before[0].name, /^hero-/);
      assert.deepEqual(flight.after, [
        { name: flight.before[0].name, where: 'viewer' },
        { name: 'over-hero', where: 'SECTION' },
      ]);
      assert.equal(flight.isSkipped, false);
      assert.deepEqual(flight.leftOver, []);
      await expectClean(tab);
    });

    // only where the engine is driven by touch: a pointer here has no second finger
    if (hasTouch)
      test('a pinch zooms the picture in, and a pinch back fits it again', async () => {
        const tab = await open(`/viewer${pack3}/4`);
        await settle(tab, 'the viewer', (s) => s.heading === 'Zendrel (41)' && s.isViewerShown);
        const { width, height } = await tab.evaluate(() => ({
          width: innerWidth,
          height: innerHeight,
        }));
        const centre = { x: Math.round(width / 2), y: Math.round(height / 2) };
        await tab.pinch(centre, 80, 300);
        await until(tab, (s) => s.zoom > 1.2, 'the picture zoomed in');
        await shot(tab, 'viewer-pinched');
        await tab.pinch(centre, 300, 80);
        await until(tab, (s) => Math.abs(s.zoom - 1) < 0.01, 'the picture fitted again');
        await expectClean(tab);
      });

    test('starts and walks dashboard → pack offline after one visit, from its worker', async () => {
      const tab = await open('/');
      await settle(tab, 'the first visit', (s) => s.isControlled && s.isDashboardShown);
      await site.stop();
      try {
        await tab.goto(site.url + pack1);
        await until(tab, (s) => s.isAttached, 'the app attached offline');
        await settle(
          tab,
          'pack 1 offline',
          (s) => s.heading === 'Wallpaper Pack 1' && s.isGridShown,
        );
        await tapOn(tab, '[aria-label="Back"]');
        await settle(
          tab,
          'the dashboard offline',
          (s) => s.heading === dashboardTitle && s.isDashboardShown,
        );
        await tapOn(tab, '[role="button"]', 'Open Wallpaper Pack 3,');
        await settle(
          tab,
          'pack 3 offline',
          (s) => s.heading === 'Wallpaper Pack 3' && s.isGridShown,
        );
        await shot(tab, 'offline-grid');
        await expectClean(tab);
      } finally {
        await site.restart();
      }
    });

    test("nothing left the machine: the dead proxy was asked only for the app's own hosts", () => {
      assert.deepEqual(
        proxy.hosts().filter((host) => !appHosts.includes(host)),
        [],
      );
    });
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads until `isDone` holds, or fails saying what was awaited and what was read last. */
async function waitUntil(read, isDone, what) {
  const end = Date.now() + patienceMs;
  let value = await read();
  while (!isDone(value) && Date.now() < end) {
    await pause(50);
    value = await read();
  }
  if (!isDone(value)) {
    const shown = value && typeof value === 'object' ? { ...value, text: undefined } : value;
    assert.fail(`waited for ${what}; read ${JSON.stringify(shown)}`);
  }
  return value;
}

/** The page's snapshot once `isDone` holds for it. */
const until = (tab, isDone, what) => waitUntil(() => tab.evaluate(snapshot), isDone, what);
