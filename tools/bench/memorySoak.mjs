// Opens and closes the viewer from a pack grid a hundred times with a finger's taps and compares
// the page after the 10th and after the 100th close, each after garbage collection: what the
// first openings build once (caches, lazy chunks) is in both samples, what leaks grows.
import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import { chromium } from 'playwright-core';

import { benchPhone, loopbackOnly } from './benchPhone.mjs';

const root = new URL('../..', import.meta.url).pathname;
const { tapOn } = loadModuleSync(join(root, 'tools/touch.ts'));

async function sample(cdp) {
  // a few passes: a first collection can leave work for finalizers the next one completes
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/**
 * `packPath` is a pack's grid. Returns the samples after the `from`th and the `to`th close and
 * their differences.
 */
export async function memorySoak({ baseUrl, chromePath, packPath, from = 10, to = 100 }) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      loopbackOnly,
      // no optimising tiers: code they compile as functions warm up grows the heap for a while,
      // which is not the app keeping anything (a heap diff found 0.8 MB of it over 150 rounds)
      '--js-flags=--no-opt --no-maglev --no-sparkplug',
    ],
  });
  try {
    const context = await browser.newContext(benchPhone);
    // a build made for the tests would otherwise show an interstitial before the grid
    await context.addInitScript(() => localStorage.setItem('e2e.ads', 'off'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(baseUrl + packPath);
    const cells = page.getByTestId('photoTile');
    const viewer = page.getByTestId('viewerCurrentPage');
    const samples = {};
    const started = Date.now();
    for (let round = 1; round <= to; round++) {
      await tapOn(page, cells.nth((round - 1) % 4));
      await viewer.waitFor();
      await tapOn(page, page.getByRole('button', { name: 'Back' }));
      await viewer.waitFor({ state: 'detached' });
      if (round === from || round === to) {
        // let the closing transition end before the page is weighed
        await page.waitForTimeout(600);
        samples[round] = await sample(cdp);
      }
    }
    const first = samples[from];
    const last = samples[to];
    return {
      from,
      to,
      seconds: (Date.now() - started) / 1000,
      first,
      last,
      heapGrowth: last.heap - first.heap,
      nodesGrowth: last.nodes - first.nodes,
      listenersGrowth: last.listeners - first.listeners,
    };
  } finally {
    await browser.close();
  }
}
