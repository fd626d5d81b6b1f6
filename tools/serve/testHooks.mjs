// The end-to-end build carries hooks that let the tests read and steer the app; a build for users
// must not. The export checks which one it made, so a build never passes for the other.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { filesUnder } from '../filesUnder.mjs';
import { BuildError } from './buildError.mjs';

/** Names the hooks publish on the page; a minifier keeps them, as they are property names. */
export const testHookNames = ['__serviceClientState', '__e2e'];

/** The hooks found in the build's scripts. */
export function testHooksIn(distDir) {
  const code = filesUnder(join(distDir, '_expo'))
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(path, 'utf8'));
  return testHookNames.filter((name) => code.some((text) => text.includes(name)));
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
