// Prints the search matcher's time per keystroke, the web build's weight, what a phone loads
// from it, the viewer's memory over a hundred openings, the largest packages of the first
// script, what the picture's flight costs a slowed phone, and Lighthouse mobile medians of every
// route beside a bare react-native-web page and a static floor page; then judges every budget
// and exits non-zero when one is broken.
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../findChromium.mjs';
import { distDir, exportWeb } from '../serve/exportWeb.mjs';
import { startServer } from '../serve/server.mjs';
import { budgets, printBudgets } from './budgets.mjs';
import { bundleWeight } from './bundleWeight.mjs';
import { measureDeterministic } from './deterministicMeasures.mjs';
import { bareDistDir, exportBare } from './exportBare.mjs';
import { flightCost } from './flightCost.mjs';
import { hydrationTasks, printHydrationTasks } from './hydrationTasks.mjs';
import { lighthouseMedians, printLighthouse } from './lighthouseBudget.mjs';
import { printPackageBreakdown } from './packageTable.mjs';
import { printSearchBench } from './searchBench.mjs';
import { floorDistDir, floorPack, writeStaticFloor } from './staticFloor.mjs';

const runsAt = process.argv.indexOf('--runs');
// fewer runs only to explore: the budgets are judged on medians of 5
const lighthouseRuns = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 5;
const gridPath = '/photogallery_1620484913_b61ad5829a';
// the Lighthouse routes: the floor's pack, and a picture of it opened by its address
const routes = {
  dashboard: '/',
  grid: `/${floorPack}`,
  viewer: `/viewer/${floorPack}/4`,
  about: '/about',
  terms: '/about/terms',
};
// what the bench measures: a copy, so that a build made meanwhile does not change it midway
const measuredDir = join(new URL('../..', import.meta.url).pathname, 'bench-results/app');

const chromePath = findChromium();
if (!chromePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
// `--lighthouse-only` runs just the Lighthouse part against the last builds, to try a change to
// the page quickly; `--reports <dir>` keeps each run's whole report there
const lighthouseOnly = process.argv.includes('--lighthouse-only');
const reportsAt = process.argv.indexOf('--reports');
const reportDir = reportsAt > 0 ? process.argv[reportsAt + 1] : undefined;
const reuseBuild = lighthouseOnly || process.env.BENCH_REUSE_BUILD === '1';

if (!lighthouseOnly) printSearchBench();

// the build keeps its source maps for the package breakdown; the figures leave out their comments
if (!reuseBuild || !existsSync(join(distDir, 'index.html'))) {
  await exportWeb({}, { sourceMaps: true });
}
if (!reuseBuild || !existsSync(join(bareDistDir, 'index.html'))) {
  exportBare(distDir);
}
writeStaticFloor(distDir);
rmSync(measuredDir, { recursive: true, force: true });
cpSync(distDir, measuredDir, { recursive: true });

const app = await startServer({ root: measuredDir });
const bare = await startServer({ root: bareDistDir });
const floor = await startServer({ root: floorDistDir });
const origin = (server) => `http://127.0.0.1:${server.address().port}`;
let held = false;
try {
  let figures = {};
  if (!lighthouseOnly) {
    const measured = await measureDeterministic({
      distDir: measuredDir,
      baseUrl: origin(app),
      chromePath,
    });
    figures = measured.figures;
    await printPackageBreakdown(measured.bundle.scripts);
    const bareBundle = bundleWeight(bareDistDir);
    console.log(`bare page initial JS: brotli ${(bareBundle.brotli / 1024).toFixed(1)} KB`);
    for (const warm of [false, true]) {
      const cost = await flightCost({ baseUrl: origin(app), chromePath, gridPath, warm });
      const ms = (figure) => `${Math.round(figure)} ms`;
      console.log(
        `opening a picture at 4× CPU${warm ? ', its code fetched' : ''} (medians of 5): ` +
          `longest task ${ms(cost.flight.longestTask)} with the flight, ` +
          `${ms(cost.plain.longestTask)} without; longest frame ${ms(cost.flight.longestFrame)} ` +
          `with, ${ms(cost.plain.longestFrame)} without`,
      );
    }
    // the longest task while a prerendered page starts on a slow phone
    const paths = ['/', gridPath];
    printHydrationTasks(await hydrationTasks({ baseUrl: origin(app), chromePath, paths }));
  }

  const medians = await lighthouseMedians(
    {
      ...Object.fromEntries(
        Object.entries(routes).map(([name, path]) => [name, origin(app) + path]),
      ),
      bare: `${origin(bare)}/`,
      floor: `${origin(floor)}/`,
    },
    { runs: lighthouseRuns, chromePath, reportDir },
  );
  printLighthouse(medians, lighthouseRuns);
  for (const [page, m] of Object.entries(medians)) {
    for (const key of ['performance', 'lcp', 'tbt', 'cls']) figures[`${page}.${key}`] = m[key];
  }
  held = printBudgets(
    lighthouseOnly ? budgets.filter((b) => b.group === 'lighthouse') : budgets,
    figures,
  );
} finally {
  app.close();
  bare.close();
  floor.close();
}
process.exit(held ? 0 : 1);
