// Builds the web app afresh, serves it on 127.0.0.1 and runs the end-to-end suite against it.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startBuilderService } from '../tools/builder-service/builderService.mjs';
import { startErrorSink } from '../tools/error-sink/errorSink.mjs';
import { findChromium } from '../tools/findChromium.mjs';
import { reportingBuildErrors } from '../tools/serve/buildError.mjs';
import { distDir, exportWeb } from '../tools/serve/exportWeb.mjs';
import { startServer } from '../tools/serve/server.mjs';
import { checkTestHooks } from '../tools/serve/testHooks.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

// the build reports its errors here; its DSN is fixed at build time, so the sink starts first,
// on a free port, or on the port a reused build was made for
const reuse = process.env.E2E_REUSE_BUILD === '1';
const sinkRecord = join(distDir, 'e2e-sink.json');
const sink = await startErrorSink({
  port: reuse && existsSync(sinkRecord) ? JSON.parse(readFileSync(sinkRecord, 'utf8')).port : 0,
  publicKey: '0123456789abcdef0123456789abcdef',
});
// a port and a path the service client ignores: the page's policy must let its pings through all
// the same (the tests see every policy violation)
const serviceBaseUrl =
  process.env.SERVICE_BASE_URL ?? 'https://builder-service.invalid:8443/ignored/';
// the tests read the service client's state through hooks only this build has: the export
// stops in one line when they are missing, and so does a reused build without them
await reportingBuildErrors(async () => {
  if (reuse) return checkTestHooks(distDir, true);
  await exportWeb({
    EXPO_PUBLIC_E2E_HOOKS: '1',
    ERROR_REPORTING_DSN: sink.dsn,
    SERVICE_BASE_URL: serviceBaseUrl,
  });
  writeFileSync(sinkRecord, JSON.stringify({ port: Number(new URL(sink.url).port) }));
});
const server = await startServer({ root: distDir });
const { port } = server.address();
sink.allowOrigin(`http://127.0.0.1:${port}`);
// the app's requests for its service host are routed here by the tests
const service = await startBuilderService({
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '00000000',
});

// the server lives in this process, so jest must run beside it, not block it
const jest = spawn('npx', ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    SERVICE_BASE_URL: serviceBaseUrl,
    E2E_BASE_URL: `http://127.0.0.1:${port}`,
    E2E_SERVICE_URL: service.url,
    // the service's control endpoints answer only callers with this
    E2E_SERVICE_TOKEN: service.token,
    ERROR_REPORTING_DSN: sink.dsn,
    E2E_SINK_URL: sink.url,
    E2E_SINK_TOKEN: sink.token,
  },
});
jest.on('exit', async (code) => {
  server.close();
  await service.close();
  await sink.close();
  process.exit(code ?? 1);
});
