// The search for the end-to-end hooks in a build, on small builds of its own (npm run test:servers).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkTestHooks, findTestHooks, reportNoTestHooks, testHookNames } from './testHooks.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'test-hooks-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const entry = '_expo/static/js/web/entry-0123.js';
const chunk = '_expo/static/js/web/viewer-4567.js';
const clean = 'var a=function(){return void 0};a();';

let builds = 0;
/** A build of the given files, by path under the build's folder. */
function build(files) {
  const dir = join(scratch, String((builds += 1)));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  mkdirSync(join(dir, '_expo'), { recursive: true });
  return dir;
}

const allHooks = testHookNames.map((name) => `l.getItem("${name}");`).join('');

describe('the end-to-end hooks in a build', () => {
  const cases = [
    ['no scripts', {}, []],
    ['scripts without hooks', { [entry]: clean, [chunk]: clean }, []],
    [
      'a hook in a lazy chunk',
      { [entry]: clean, [chunk]: 'globalThis.__e2e={...x}' },
      [{ name: '__e2e', script: chunk }],
    ],
    [
      'a stored request, and the hook object in another script',
      { [entry]: 'o.__e2e=1', [chunk]: 'localStorage.getItem("e2e.renderError")' },
      [
        { name: '__e2e', script: entry },
        { name: 'e2e.renderError', script: chunk },
      ],
    ],
    // only the browser's scripts count: the page and its source maps may name anything
    [
      'names outside the scripts',
      { 'index.html': '__e2e', [`${entry}.map`]: '__e2e', [entry]: clean },
      [],
    ],
  ];
  for (const [name, files, found] of cases) {
    it(`finds ${found.length} name(s) in ${name}`, () => {
      assert.deepEqual(findTestHooks(build(files)).found, found);
    });
  }

  it('prints one line for a clean build and one per name for a build with hooks; answers which it saw', () => {
    const lines = [];
    const log = (line) => lines.push(line);
    assert.equal(reportNoTestHooks(build({ [entry]: clean, [chunk]: clean }), log), true);
    assert.match(lines[0], /^end-to-end test hooks: none in the 2 script\(s\)/);
    lines.length = 0;
    assert.equal(
      reportNoTestHooks(build({ [entry]: 'x.__e2e={}', [chunk]: allHooks }), log),
      false,
    );
    assert.match(lines[0], /FAIL, 5 of 5 names/);
    assert.deepEqual(lines.slice(1), [
      `  __e2e in ${entry}`,
      ...testHookNames.slice(1).map((name) => `  ${name} in ${chunk}`),
    ]);
  });

  it('fails an export whose hooks do not match its settings', () => {
    const withHooks = build({ [entry]: `x.__e2e={};${allHooks}` });
    const without = build({ [entry]: clean });
    const partial = build({ [entry]: 'x.__e2e={}' });
    assert.doesNotThrow(() => checkTestHooks(withHooks, true));
    assert.doesNotThrow(() => checkTestHooks(without, false));
    assert.throws(() => checkTestHooks(withHooks, false), /has the end-to-end test hooks/);
    assert.throws(() => checkTestHooks(without, true), /lacks its test hooks/);
    assert.throws(() => checkTestHooks(partial, true), /lacks its test hooks \(e2e\.ads/);
  });

  it('searches for every name the hooks module uses, and for no other', () => {
    const source = readFileSync(new URL('../../src/lib/e2eHooks.ts', import.meta.url), 'utf8');
    const used = [...source.matchAll(/'(__e2e|e2e\.\w+)'|(__e2e)\b/g)].map((m) => m[1] ?? m[2]);
    assert.deepEqual([...new Set(used)].sort(), [...testHookNames].sort());
  });
});
