// The longest main-thread task a slow phone runs while a prerendered page starts: the page is
// opened on a 4× slowed CPU and a slow mobile network, and every long task from the first byte
// until the app has attached (and the frame after it) is recorded. A task that long is a tap the
// page cannot answer; each figure is the median of its runs.

import { benchPhone, launchBenchBrowser } from './benchPhone.mjs';

/** The slow phone: a quarter of the CPU, ~1.6 Mbps down, 150 ms round trip. */
const slowPhone = {
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Opens `url` on a slowed phone; answers the page's long tasks and when it attached, in ms. */
async function slowStart(browser, url) {
  const context = await browser.newContext(benchPhone);
  await context.addInitScript(() => {
    localStorage.setItem('e2e.ads', 'off');
    const tasks = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowPhone.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuRate });
  await page.goto(url);
  await page.waitForSelector('html[data-app="attached"]', { timeout: 60_000 });
  // the tasks of the attaching commit itself end before the next frames
  const attachedAt = await page.evaluate(
    () =>
      new Promise((done) => {
        const at = performance.now();
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done(at), 0)));
      }),
  );
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return { tasks, attachedAt };
}

/** Median longest task and attach time per path. */
export async function hydrationTasks({ baseUrl, chromePath, paths, runs = 5 }) {
  const browser = await launchBenchBrowser(chromePath);
  const figures = {};
  try {
    for (const path of paths) {
      const longest = [];
      const attached = [];
      for (let i = 0; i < runs; i++) {
        const { tasks, attachedAt } = await slowStart(browser, baseUrl + path);
        longest.push(Math.max(0, ...tasks.map((t) => t.duration)));
        attached.push(attachedAt);
      }
      figures[path] = { longestTask: median(longest), attachedAt: median(attached) };
    }
  } finally {
    await browser.close();
  }
  return figures;
}

/** One line per path, for the bench's output. */
export function printHydrationTasks(figures, runs = 5) {
  for (const [path, { longestTask, attachedAt }] of Object.entries(figures)) {
    console.log(
      `starting ${path} on a slow phone (4× CPU, 1.6 Mbps, medians of ${runs}): ` +
        `longest task ${Math.round(longestTask)} ms, attached at ${Math.round(attachedAt)} ms`,
    );
  }
}

// run alone against a served build: node tools/bench/hydrationTasks.mjs <baseUrl> <path>...
if (import.meta.url === `file://${process.argv[1]}`) {
  const { findChromium } = await import('../findChromium.mjs');
  const [baseUrl, ...paths] = process.argv.slice(2);
  const browser = await launchBenchBrowser(findChromium());
  for (const path of paths) {
    for (let i = 0; i < 3; i++) {
      const { tasks, attachedAt } = await slowStart(browser, baseUrl + path);
      const list = tasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' ');
      console.log(`${path} attached ${Math.round(attachedAt)} ms; long tasks: ${list}`);
    }
  }
  await browser.close();
}
