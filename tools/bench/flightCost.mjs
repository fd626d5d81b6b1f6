// What the picture's flight costs a slow phone: the grid's cell is tapped on a 4× slowed CPU, and
// from the tap until the viewer has settled the page records its long tasks and the gaps between
// animation frames. Runs with the flight and with reduced motion (the same page change, no
// flight) alternate, and each figure is the median of its runs. Both include the viewer's code
// arriving and running, which the first tap on a grid fetches.
import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';

import { benchPhone, launchBenchBrowser } from './benchPhone.mjs';

const root = new URL('../..', import.meta.url).pathname;
const { tapOn } = loadModuleSync(join(root, 'tools/touch.ts'));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function openOnce(browser, url, reducedMotion, warm) {
  const context = await browser.newContext({ ...benchPhone, reducedMotion });
  await context.addInitScript(() => {
    localStorage.setItem('e2e.ads', 'off');
    const record = { tasks: [], frames: [], armed: false };
    window.flightCost = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (record.armed) record.tasks.push(entry.duration);
      }
    }).observe({ type: 'longtask' });
    let last = 0;
    const frame = (now) => {
      if (record.armed && last > 0) record.frames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForSelector('html[data-app="attached"]');
  const cell = page.getByTestId('photoTile').nth(4);
  await cell.waitFor();
  if (warm) {
    // a first touch on the grid fetches the viewer's code, as any touch does
    await tapOn(page, page.getByRole('heading').first());
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => r.name.includes('PhotoViewerPage')),
    );
    // and has run it: the route's module is registered once the chunk has been evaluated
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => (window.flightCost.armed = true));
  await tapOn(page, cell);
  await page.getByTestId('viewerCurrentPage').waitFor();
  await page.waitForFunction(() => !document.documentElement.dataset.flight);
  // a settled page: two frames after the flight
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const { tasks, frames } = await page.evaluate(() => window.flightCost);
  await context.close();
  return { longestTask: Math.max(0, ...tasks), longestFrame: Math.max(0, ...frames) };
}

/** `gridPath` is a pack's grid. Returns median figures with and without the flight, in ms. */
export async function flightCost({ baseUrl, chromePath, gridPath, runs = 5, warm = false }) {
  const browser = await launchBenchBrowser(chromePath);
  const results = { flight: [], plain: [] };
  try {
    for (let i = 0; i < runs; i++) {
      results.flight.push(await openOnce(browser, baseUrl + gridPath, 'no-preference', warm));
      results.plain.push(await openOnce(browser, baseUrl + gridPath, 'reduce', warm));
    }
  } finally {
    await browser.close();
  }
  const figure = (list, key) => median(list.map((r) => r[key]));
  return {
    flight: {
      longestTask: figure(results.flight, 'longestTask'),
      longestFrame: figure(results.flight, 'longestFrame'),
    },
    plain: {
      longestTask: figure(results.plain, 'longestTask'),
      longestFrame: figure(results.plain, 'longestFrame'),
    },
    runs: results,
  };
}
