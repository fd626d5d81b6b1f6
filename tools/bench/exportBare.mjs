// Exports the bare reference page (tools/bench/bare/, a project of its own that resolves packages
// from the app's node_modules) with the app's export command and flags, compresses it as the
// app's build is, and gives it the app's security policies so the same server serves both alike.
import { spawnSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { policiesFile } from '../serve/server.mjs';

const root = new URL('../..', import.meta.url).pathname;
const bareProject = join(root, 'tools/bench/bare');
export const bareDistDir = join(root, 'bench-results/bare-page');
const compressible = new Set(['.js', '.html', '.css', '.json', '.map', '.ico']);

function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) precompress(path);
    else if (compressible.has(extname(name))) {
      const body = readFileSync(path);
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
      writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
    }
  }
}

/** Builds the bare page into bench-results/bare-page/; `appDist` is the app build to copy policies from. */
export function exportBare(appDist) {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      bareDistDir,
      '--clear',
    ],
    {
      // the project is the folder the CLI starts in
      cwd: bareProject,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`bare page export failed with status ${result.status}`);
  precompress(bareDistDir);
  copyFileSync(join(appDist, policiesFile), join(bareDistDir, policiesFile));
  console.log(`bare page ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
