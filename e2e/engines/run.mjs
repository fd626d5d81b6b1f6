// Runs the smoke walk in Firefox and WebKit against the end-to-end web build: the one the
// Chromium suite made (E2E_REUSE_BUILD=1, as `npm test` runs it) or a fresh one made the same way.
// Each engine's walk serves the build itself, on a port of its own, beside its own dead proxy.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startErrorSink } from '../../tools/error-sink/errorSink.mjs';
import { reportingBuildErrors } from '../../tools/serve/buildError.mjs';
import { distDir, exportWeb } from '../../tools/serve/exportWeb.mjs';
import { checkTestHooks } from '../../tools/serve/testHooks.mjs';

const reuse = process.env.E2E_REUSE_BUILD === '1';
const sinkRecord = join(distDir, 'e2e-sink.json');

await reportingBuildErrors(async () => {
  if (reuse) return checkTestHooks(distDir, true);
  // the settings e2e/run.mjs builds with, so that either suite can reuse this build; the sink
  // is there only to give the build its DSN: a report sent during the walk fails, and the
  // error that caused it fails the walk first
  const sink = await startErrorSink({
    port: existsSync(sinkRecord) ? JSON.parse(readFileSync(sinkRecord, 'utf8')).port : 0,
    publicKey: '0123456789abcdef0123456789abcdef',
  });
  try {
    await exportWeb({
      EXPO_PUBLIC_E2E_HOOKS: '1',
      ERROR_REPORTING_DSN: sink.dsn,
      SERVICE_BASE_URL:
        process.env.SERVICE_BASE_URL ?? 'https://builder-service.invalid:8443/ignored/',
    });
    writeFileSync(sinkRecord, JSON.stringify({ port: Number(new URL(sink.url).port) }));
  } finally {
    await sink.close();
  }
});

const started = Date.now();
const walks = process.argv.slice(2);
// the engines walk side by side, one process each; TAP's closing "# pass"/"# fail" lines are
// what .ci/run counts
const runner = spawn(
  process.execPath,
  [
    '--test',
    '--test-reporter=tap',
    ...(walks.length ? walks : ['e2e/engines/firefox.test.mjs', 'e2e/engines/webkit.test.mjs']),
  ],
  { stdio: 'inherit', env: { ...process.env, ENGINES_DIST: distDir } },
);
runner.on('exit', (code, signal) => {
  console.log(`engines walked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(code ?? (signal ? 1 : 0));
});
