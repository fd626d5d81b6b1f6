// Prebuilds one native platform into a scratch copy of the project, offline, on this SDK's own
// bare template, and hands the generated folder to a check.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const templateVersion = '58.0.8';
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs a command in `cwd` and answers its output. */
export const run = (command, args, cwd) =>
  execFileSync(command, args, { cwd, env, encoding: 'utf8' });

/** Whether a release build uploads its source maps: only with all three Sentry settings. */
export const uploadsToSentry = Boolean(
  process.env.SENTRY_ORG && process.env.SENTRY_PROJECT && process.env.SENTRY_AUTH_TOKEN,
);

/** The deployment settings the config plugins were given: the environment's, else the defaults. */
export function deployment() {
  // the settings module is TypeScript: load it the way app.config.ts does
  const { deploymentFromEnvironment } = createRequire(import.meta.url)(
    '@expo/require-utils',
  ).loadModuleSync(join(root, 'src/config/deploymentSettings.ts'));
  return deploymentFromEnvironment(process.env);
}

/**
 * Prebuilds `platform` in a scratch copy and calls `check(scratch)`, which answers the problems
 * found; prints them and exits 1, or prints `passed`. The scratch copy is removed either way.
 */
export function checkPrebuild(platform, label, check, passed) {
  const scratch = mkdtempSync(join(tmpdir(), `prebuild-${platform}-`));
  try {
    for (const entry of [
      'app.config.ts',
      'package.json',
      'index.ts',
      'src',
      'modules',
      'plugins',
      'assets',
      'tsconfig.json',
      'babel.config.js',
    ]) {
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    // expo may carry another SDK's template: pack this SDK's own, and fail when the two part ways
    const sdk = JSON.parse(
      readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'),
    ).version;
    if (sdk.split('.')[0] !== templateVersion.split('.')[0]) {
      console.error(`${label} prebuild check: template ${templateVersion} is not for expo ${sdk}`);
      process.exit(1);
    }
    const template = run(
      'npm',
      ['pack', `expo-template-bare-minimum@${templateVersion}`, '--silent'],
      scratch,
    ).trim();
    run(
      'npx',
      ['expo', 'prebuild', '--platform', platform, '--no-install', '--template', template],
      scratch,
    );
    const problems = check(scratch).filter(Boolean);
    if (problems.length) {
      console.error(`${label} prebuild check failed: ${problems.join('; ')}`);
      process.exit(1);
    }
    console.log(`${label} prebuild: ${passed}`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
