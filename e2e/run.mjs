// Builds the web app afresh, serves it on 127.0.0.1 and runs the end-to-end suite against it.
import { spawn } from 'node:child_process';

import { distDir, exportWeb } from '../tools/serve/exportWeb.mjs';
import { startServer } from '../tools/serve/server.mjs';
import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

if (process.env.E2E_REUSE_BUILD !== '1') exportWeb();
const server = await startServer({ root: distDir });
const { port } = server.address();

// the server lives in this process, so jest must run beside it, not block it
const jest = spawn('npx', ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
jest.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
