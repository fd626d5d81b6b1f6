// Loaded by start.mjs outside the app's bundler: node modules only.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** What a web build is made from, relative to the project's root. */
const inputPaths = [
  'src',
  'assets',
  'modules',
  'plugins',
  'tools/serve',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/**
 * What the bundler bakes into transformed files without keying its cache on it: the app config
 * (the manifest is inlined) with the code it loads, the Babel and Metro setup and the packages.
 * A bundler cache is only reused while these and the environment stay the same.
 * @public read by tools/serve/exportWeb.mjs through loadModuleSync
 */
export const transformPaths = [
  'app.config.ts',
  'src/config/deploymentSettings.ts',
  'plugins',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

/** Files that never reach the build: tests and their snapshots. */
const isTestFile = (path: string) => /\.test\.[jt]sx?$|__snapshots__|__tests__/.test(path);

/** Written into the build by start.mjs; an export replaces the whole folder, this file with it. */
const stampFile = '.build-inputs';

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/**
 * A hash of everything a web build depends on: the sources, the assets, the lockfile, the export
 * tooling, the .env files the export reads, and the environment's deployment settings and public
 * variables. `settings` lists the variables the deployment reads; `paths` narrows the files.
 */
export function buildInputsHash(
  root: string,
  env: Readonly<Record<string, string | undefined>>,
  settings: readonly string[],
  paths: readonly string[] = inputPaths,
): string {
  const hash = createHash('sha256');
  const dotEnvFiles = readdirSync(root).filter(
    (name) => name.startsWith('.env') && name !== '.env.example',
  );
  for (const input of [...paths, ...dotEnvFiles.sort()]) {
    for (const file of filesUnder(join(root, input))) {
      const name = relative(root, file).split(sep).join('/');
      if (isTestFile(name)) continue;
      hash.update(`${name}\0`).update(readFileSync(file)).update('\0');
    }
  }
  const variables = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || settings.includes(name))
    .sort();
  for (const name of variables) hash.update(`${name}=${env[name] ?? ''}\0`);
  return hash.digest('hex');
}

/** Whether `distDir` holds a build made from inputs with this hash. */
export function isBuildCurrent(distDir: string, inputsHash: string): boolean {
  const stamp = join(distDir, stampFile);
  return existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === inputsHash;
}

export function recordBuild(distDir: string, inputsHash: string): void {
  writeFileSync(join(distDir, stampFile), `${inputsHash}\n`);
}
