// What the offline worker keeps, on a small build of its own (npm run test:servers).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { precacheList } from './finishWebBuild.mjs';

const root = mkdtempSync(join(tmpdir(), 'precache-'));
const scripts = '/_expo/static/js/web';
for (const path of [
  '/index.html',
  `${scripts}/index-0123456789abcdef0123456789abcdef.js`,
  `${scripts}/index-0123456789abcdef0123456789abcdef.js.br`,
  `${scripts}/browserClient-fedcba9876543210fedcba9876543210.js`,
  `${scripts}/PhotoViewerPage-00112233445566778899aabbccddeeff.js`,
  '/sw.js',
]) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), 'x');
}
after(() => rmSync(root, { recursive: true, force: true }));

describe('the offline cache', () => {
  it('keeps the reporting client only in a build that reports errors', () => {
    const client = `${scripts}/browserClient-fedcba9876543210fedcba9876543210.js`;
    const reporting = precacheList(root, { reportsErrors: true });
    const silent = precacheList(root, { reportsErrors: false });
    assert.ok(reporting.includes(client));
    assert.ok(!silent.includes(client));
    // everything else alike: the scripts the app loads, never compressed copies or the worker
    assert.deepEqual(
      silent,
      reporting.filter((path) => path !== client),
    );
    assert.ok(silent.includes(`${scripts}/PhotoViewerPage-00112233445566778899aabbccddeeff.js`));
    assert.ok(!silent.some((path) => path.endsWith('.br') || path === '/sw.js'));
  });
});
