// Builds the web app into dist/, writes brotli and gzip copies of every compressible file and the
// content security policies that admit the hosts of this build's deployment settings.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { loadModuleSync } from '@expo/require-utils';

import { filesUnder } from '../filesUnder.mjs';
import { BuildError, reportingBuildErrors } from './buildError.mjs';
import { prerenderRoutes, startServerBundle } from './prerender.mjs';
import { policiesFile } from './server.mjs';
import { checkTestHooks } from './testHooks.mjs';

// the compression below runs on the thread pool, four threads unless told
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(16, availableParallelism()));

const root = new URL('../..', import.meta.url).pathname;
export const distDir = join(root, 'dist');
const compressible = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.txt',
  '.map',
  '.ico',
  '.webmanifest',
]);

const { buildInputsHash, transformPaths } = loadModuleSync(
  join(root, 'tools/serve/buildInputs.ts'),
);
const { settingVariables } = loadModuleSync(join(root, 'src/config/deploymentSettings.ts'));

/**
 * The bundler's cache folder for this checkout and this environment. The bundler inlines public
 * variables and the app config into transformed files without keying its cache on them, and
 * every checkout shares the temporary folder: a build of other settings, or another checkout's
 * build running beside this one, must never hand this build its files. `kind` keeps the web
 * build's and the phone bundles' apart.
 */
export function bundlerCacheDir(env = process.env, kind = 'web') {
  const inputs = buildInputsHash(root, env, Object.values(settingVariables), transformPaths);
  const key = createHash('sha256').update(`${root}\0${inputs}`).digest('hex').slice(0, 16);
  return join(env.TMPDIR ?? tmpdir(), `${kind}-bundler-${key}`);
}

/**
 * `extraEnv` adds build-time settings, e.g. the test hooks of the end-to-end build. `quiet` keeps
 * the export's listing of every file to itself (printed whole if it fails); `onPhase` hears each
 * step begin and, every few seconds, how the bundling goes. `reuseCache` keeps the bundler's
 * work from the last build of the same checkout and settings instead of starting afresh.
 * `sourceMaps` writes a map beside each script (the code is the same, each script gains a comment
 * naming it).
 */
export async function exportWeb(
  extraEnv = {},
  { quiet = false, onPhase = () => {}, reuseCache = false, sourceMaps = false } = {},
) {
  const started = Date.now();
  const settings = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ...extraEnv,
  };
  const cacheDir = bundlerCacheDir(settings);
  // the bundler keeps its cache in the temporary folder
  const env = { ...settings, TMPDIR: cacheDir };
  const serverDir = join(cacheDir, 'prerender');
  if (!reuseCache) rmSync(cacheDir, { recursive: true, force: true });
  mkdirSync(serverDir, { recursive: true });

  onPhase('bundling the app for the browser and for the prerender');
  const progress = reportBundling(onPhase, [
    ['browser', join(cacheDir, 'metro-cache'), 'tree-shaking and minifying them'],
    ['prerender', join(serverDir, 'metro-cache'), 'joining them'],
  ]);
  // the prerender's bundle needs none of the export's output, so both bundlers run at once,
  // each with a cache of its own
  const serverBundle = startServerBundle({ ...env, TMPDIR: serverDir }, serverDir);
  serverBundle.then(
    () => progress.done('prerender'),
    () => {},
  );
  const config = exportedConfig(env);
  try {
    const output = await run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        'dist',
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      env,
      quiet,
    );
    progress.done('browser');
    if (quiet) console.log(exportSummary(output));
    checkTestHooks(distDir, env.EXPO_PUBLIC_E2E_HOOKS === '1');
    const deployment = (await config).extra.deployment;
    noteIgnoredServiceUrlParts(deployment);
    writeFileSync(
      join(distDir, policiesFile),
      `${JSON.stringify(contentSecurityPolicies(deployment), null, 2)}\n`,
    );
    onPhase('fonts, manifest and offline worker');
    await finishWebBuild(await config, cacheDir, quiet);
    // copies of the finished page: after its head has its fonts, manifest and worker
    const bundle = await serverBundle;
    progress.stop();
    onPhase('prerendering the routes');
    await prerenderRoutes(bundle, distDir);
  } finally {
    progress.stop();
    // a failed export must not leave the other bundler running
    serverBundle.cancel();
  }
  onPhase('compressing');
  const written = await precompress(distDir);
  console.log(
    `web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s (${written} files compressed)`,
  );
}

/**
 * Runs a command; answers its standard output. What it prints goes to the terminal too unless
 * `quiet`, and then only if it fails.
 */
export function run(command, args, env, quiet = false) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env });
    let stdout = '';
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8');
      stream.on('data', (text) => {
        output += text;
        if (stream === child.stdout) stdout += text;
        if (!quiet) (stream === child.stdout ? process.stdout : process.stderr).write(text);
      });
    }
    child.on('error', reject);
    child.on('close', (status) => {
      if (status === 0) return resolve(stdout);
      if (quiet) process.stderr.write(output);
      reject(
        new BuildError(`${command} ${args.slice(0, 2).join(' ')} failed with status ${status}`),
      );
    });
  });
}

/**
 * A line every ten seconds while the bundlers work, naming what each does: the bundler prints
 * nothing until it is done, but writes a cache entry for every module it transforms.
 */
function reportBundling(onPhase, bundlers) {
  const done = new Set();
  const seen = new Map();
  const timer = setInterval(() => {
    const parts = bundlers.map(([name, cache, joining]) => {
      if (done.has(name)) return `${name}: done`;
      const count = countFiles(cache);
      const still = seen.get(name) === count;
      seen.set(name, count);
      return `${name}: ${count} modules transformed${still && count > 0 ? `, ${joining}` : ''}`;
    });
    onPhase(`bundling (${parts.join('; ')})`);
  }, 10_000);
  return {
    done: (name) => done.add(name),
    stop: () => clearInterval(timer),
  };
}

function countFiles(dir) {
  try {
    return filesUnder(dir).length;
  } catch {
    // not made yet
    return 0;
  }
}

/** Fonts, manifest, offline worker and the page's head (tools/serve/finishWebBuild.mjs). */
async function finishWebBuild(config, cacheDir, quiet) {
  const configFile = join(cacheDir, 'web-config.json');
  writeFileSync(configFile, JSON.stringify(config));
  const output = await run(
    process.execPath,
    [join(root, 'tools/serve/finishWebBuild.mjs'), distDir, configFile],
    process.env,
    true,
  );
  if (!quiet) process.stdout.write(output);
}

/** One line for the export's listing: how many bundles and files, how long bundling took. */
function exportSummary(output) {
  const count = (label) => Number(new RegExp(`› ${label} \\((\\d+)\\)`).exec(output)?.[1] ?? 0);
  const bundled = /Bundled (\d+)ms/.exec(output)?.[1];
  return (
    `  ${count('web bundles')} bundles, ${count('Assets')} assets, ${count('Files')} files` +
    (bundled ? ` (bundled in ${(bundled / 1000).toFixed(1)} s)` : '')
  );
}

/**
 * The app config as the export read it, deployment settings included: the same config evaluated
 * with the same environment and the same .env files (the export loads those of production).
 */
export async function exportedConfig(env) {
  const output = await run(
    'npx',
    ['expo', 'config', '--type', 'public', '--json'],
    { ...env, NODE_ENV: 'production' },
    true,
  );
  const config = JSON.parse(output);
  if (!config.extra?.deployment)
    throw new BuildError('The app config carries no deployment settings');
  return config;
}

const serviceOriginModule = () => loadModuleSync(join(root, 'src/service/serviceOrigin.ts'));

/** The page's policies; they name the scripts the pages carry inline by their hashes. */
function contentSecurityPolicies(deployment) {
  const policy = loadModuleSync(join(root, 'tools/serve/contentSecurityPolicy.ts'));
  const inline = [
    loadModuleSync(join(root, 'tools/serve/serviceWorker.ts')).registrationScript,
    loadModuleSync(join(root, 'tools/serve/picturesFirst.ts')).starterScript(),
  ];
  return policy.contentSecurityPolicies(
    deployment,
    serviceOriginModule().serviceOrigin,
    inline.map(policy.scriptHash),
  );
}

/** One line when the service's base URL names what the client will not use. */
function noteIgnoredServiceUrlParts({ serviceBaseUrl }) {
  const ignored = serviceOriginModule().ignoredServiceUrlParts(serviceBaseUrl);
  if (ignored.length === 0) return;
  console.log(
    `SERVICE_BASE_URL ${serviceBaseUrl}: the app calls ${serviceOriginModule().serviceOrigin(serviceBaseUrl)} ` +
      `and ignores its ${ignored.join(' and ')}`,
  );
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compresses the files side by side on the thread pool: brotli's best quality is slow. */
async function precompress(dir) {
  const files = filesUnder(dir).filter((path) => compressible.has(extname(path)));
  await Promise.all(
    files.map(async (path) => {
      const body = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
        }),
        gzipped(body, { level: 9 }),
      ]);
      writeFileSync(`${path}.br`, br);
      writeFileSync(`${path}.gz`, gz);
    }),
  );
  return files.length;
}

if (import.meta.url === `file://${process.argv[1]}`) await reportingBuildErrors(() => exportWeb());
