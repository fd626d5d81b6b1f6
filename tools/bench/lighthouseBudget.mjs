// Lighthouse mobile runs of several pages, interleaved (one of each page per round, so that a
// slow spell of the machine hits every page alike), each in a fresh browser; medians per page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { loopbackOnly } from './benchPhone.mjs';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function lighthouseRun(url, chromePath, keepReport) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      loopbackOnly,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const { categories, audits } = result.lhr;
    keepReport?.(result.lhr);
    const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id) => audits[id]?.numericValue ?? NaN;
    const failing = (id) =>
      (categories[id]?.auditRefs ?? [])
        .filter(
          (ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]?.score < 1,
        )
        .map((ref) => ref.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      failingAccessibility: failing('accessibility'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      speedIndex: value('speed-index'),
      transferred: value('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

const figures = ['performance', 'fcp', 'lcp', 'tbt', 'cls', 'speedIndex', 'transferred'];

/**
 * `pages` maps a name to a URL. Returns, per name, the median of every figure over `runs` runs,
 * its lowest and highest value (`spreads`), the performance scores of each run, and the
 * accessibility results of the first run.
 * `reportDir` keeps every run's whole report there as `<name>-<round>.json`, to look into a figure.
 */
export async function lighthouseMedians(pages, { runs = 5, chromePath, reportDir }) {
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  if (reportDir) mkdirSync(reportDir, { recursive: true });
  for (let round = 0; round < runs; round++) {
    for (const [name, url] of Object.entries(pages)) {
      const keep =
        reportDir &&
        ((lhr) => writeFileSync(join(reportDir, `${name}-${round}.json`), JSON.stringify(lhr)));
      results[name].push(await lighthouseRun(url, chromePath, keep));
    }
  }
  return Object.fromEntries(
    Object.entries(results).map(([name, list]) => [
      name,
      {
        ...Object.fromEntries(figures.map((f) => [f, median(list.map((r) => r[f]))])),
        spreads: Object.fromEntries(
          figures.map((f) => {
            const values = list.map((r) => r[f]);
            return [f, [Math.min(...values), Math.max(...values)]];
          }),
        ),
        scores: list.map((r) => r.performance),
        accessibility: list[0].accessibility,
        bestPractices: list[0].bestPractices,
        failingAccessibility: list[0].failingAccessibility,
      },
    ]),
  );
}

/**
 * One line per page with its medians, each with its spread (lowest–highest run), the scores of
 * its runs and its other categories; then the medians as a table.
 */
export function printLighthouse(medians, runs) {
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const s = (value) => `${(value / 1000).toFixed(2)} s`;
  const ms = (value) => `${Math.round(value)} ms`;
  const cls = (value) => value.toFixed(3);
  const spread = (m, figure, format) => {
    const [low, high] = m.spreads[figure];
    return `${format(m[figure])} (${format(low)}–${format(high)})`;
  };
  console.log(`Lighthouse 12 mobile, medians of ${runs} interleaved runs (lowest–highest):`);
  for (const [name, m] of Object.entries(medians)) {
    console.log(
      `  ${name}: performance ${m.performance} (runs ${m.scores.join(', ')}), ` +
        `FCP ${spread(m, 'fcp', s)}, LCP ${spread(m, 'lcp', s)}, TBT ${spread(m, 'tbt', ms)}, ` +
        `CLS ${spread(m, 'cls', cls)}, Speed Index ${s(m.speedIndex)}, ` +
        `transferred ${kib(m.transferred)}; ` +
        `accessibility ${m.accessibility}, best practices ${m.bestPractices}`,
    );
    if (m.failingAccessibility.length) {
      console.log(`    accessibility audits not passed: ${m.failingAccessibility.join(', ')}`);
    }
  }
  console.log('  | page | score | LCP | TBT | CLS |');
  console.log('  |---|---|---|---|---|');
  for (const [name, m] of Object.entries(medians)) {
    const [low, high] = m.spreads.performance;
    console.log(
      `  | ${name} | ${m.performance} (${low}–${high}) | ${spread(m, 'lcp', s)} | ` +
        `${spread(m, 'tbt', ms)} | ${spread(m, 'cls', cls)} |`,
    );
  }
}
