// The end-to-end build carries hooks that let the tests read and steer the app; a build for users
// must not. The export checks which one it made, so a build never passes for the other.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { filesUnder } from '../filesUnder.mjs';
import { BuildError } from './buildError.mjs';

/**
 * Names only the end-to-end hooks (src/lib/e2eHooks.ts) use: the object they publish on the page
 * and the keys the tests store their requests under. A minifier keeps them all, as property names
 * and strings; a build without the hooks has none.
 */
export const testHookNames = [
  '__e2e',
  'e2e.ads',
  'e2e.attachError',
  'e2e.renderError',
  'e2e.reporting',
];

/** Every script of the build, by its path under `distDir`, with its text. */
function scriptsOf(distDir) {
  return filesUnder(join(distDir, '_expo'))
    .filter((path) => path.endsWith('.js'))
    .map((path) => ({ script: relative(distDir, path), code: readFileSync(path, 'utf8') }));
}

/** How many scripts the build has, and each hook name found with the first script that has it. */
export function findTestHooks(distDir) {
  const scripts = scriptsOf(distDir);
  const found = testHookNames.flatMap((name) => {
    const hit = scripts.find(({ code }) => code.includes(name));
    return hit ? [{ name, script: hit.script }] : [];
  });
  return { scripts: scripts.length, found };
}

/** The hooks found in the build's scripts. */
export function testHooksIn(distDir) {
  return findTestHooks(distDir).found.map(({ name }) => name);
}

/**
 * The budgets' check that a build for users carries none of the hooks: prints one line (and one
 * per name found) and answers whether the build is clean.
 */
export function reportNoTestHooks(distDir, log = console.log) {
  const { scripts, found } = findTestHooks(distDir);
  if (found.length === 0) {
    log(`end-to-end test hooks: none in the ${scripts} script(s) (${testHookNames.join(', ')})`);
    return true;
  }
  log(
    `end-to-end test hooks: FAIL, ${found.length} of ${testHookNames.length} names in the scripts ` +
      '(a build made for the end-to-end tests? npm run build:web makes one for users)',
  );
  for (const { name, script } of found) log(`  ${name} in ${script}`);
  return false;
}

/** Fails the build, in one line, when its scripts have the hooks and should not, or the reverse. */
export function checkTestHooks(distDir, wanted) {
  const found = testHooksIn(distDir);
  if (wanted && found.length !== testHookNames.length) {
    throw new BuildError(
      `The end-to-end build lacks its test hooks (${testHookNames.filter((n) => !found.includes(n)).join(', ')}): ` +
        'the bundler handed it files built with other settings',
    );
  }
  if (!wanted && found.length > 0) {
    throw new BuildError(
      `The build has the end-to-end test hooks (${found.join(', ')}) although EXPO_PUBLIC_E2E_HOOKS is not 1`,
    );
  }
}
