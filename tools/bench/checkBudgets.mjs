// The budgets CI enforces (npm run budgets): bytes and memory, measured on a build served on
// loopback, of a build for users: one carrying the end-to-end test hooks fails before it is
// measured. `--reuse-build` judges the build already in dist/ instead of exporting one.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../findChromium.mjs';
import { reportingBuildErrors } from '../serve/buildError.mjs';
import { distDir, exportWeb } from '../serve/exportWeb.mjs';
import { startServer } from '../serve/server.mjs';
import { reportNoTestHooks } from '../serve/testHooks.mjs';
import { ciBudgets, printBudgets } from './budgets.mjs';
import { measureDeterministic } from './deterministicMeasures.mjs';

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
const reuse = process.argv.includes('--reuse-build') && existsSync(join(distDir, 'index.html'));
if (reuse) console.log('judging the build in dist/');
else await reportingBuildErrors(() => exportWeb());
if (!reportNoTestHooks(distDir)) process.exit(1);

const server = await startServer({ root: distDir });
let held = false;
try {
  const { figures } = await measureDeterministic({
    distDir,
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    chromePath,
  });
  held = printBudgets(ciBudgets, figures, { ci: true });
} finally {
  server.close();
}
process.exit(held ? 0 : 1);
