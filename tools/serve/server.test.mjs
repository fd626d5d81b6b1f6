// The web server's caching and what it will serve, on a small build of its own: node's test
// runner, since the server is an ES module (npm run test:servers).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync } from 'node:zlib';

import { startServer } from './server.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'server-'));
// a build served from a folder whose path holds "assets", as a deploy may well be
const root = join(scratch, 'assets', 'site');
const hashedScript = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let server;
let origin;

function write(path, body) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), body);
}

function ask(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject).end();
  });
}

before(async () => {
  write('index.html', '<!doctype html><div id="root"></div>');
  write('index.html.br', brotliCompressSync('<!doctype html><div id="root"></div>'));
  write('sw.js', 'self.addEventListener("fetch", () => {});');
  write('app-start.js', 'void 0;');
  write(hashedScript, 'void 1;');
  write(
    'security-policies.json',
    JSON.stringify({ app: "default-src 'self'", framed: "default-src 'self'" }),
  );
  write('.build-inputs', 'abc\n');
  writeFileSync(join(scratch, 'secret.txt'), 'outside the build');
  symlinkSync(join(scratch, 'secret.txt'), join(root, 'linked.txt'));
  server = await startServer({ root });
  origin = `http://127.0.0.1:${server.address().port}`;
});

after(() => {
  server.close();
  rmSync(scratch, { recursive: true, force: true });
});

describe('caching', () => {
  for (const [path, expected] of [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/app-start.js', 'no-cache'],
    [`/${hashedScript}`, 'public, max-age=31536000, immutable'],
  ]) {
    it(`${path} is ${expected}, whatever the folder the build sits in`, async () => {
      const answer = await ask(path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], expected);
    });
  }

  it('revalidates a file checked on every visit with its validator, for each coding', async () => {
    const plain = await ask('/sw.js');
    assert.match(plain.headers.etag, /^"[0-9a-f]+-[0-9a-f]+"$/);
    const again = await ask('/sw.js', { 'if-none-match': plain.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers.etag, plain.headers.etag);
    assert.equal(again.headers['cache-control'], 'no-cache');

    const compressed = await ask('/', { 'accept-encoding': 'br' });
    assert.equal(compressed.headers['content-encoding'], 'br');
    assert.notEqual(compressed.headers.etag, (await ask('/')).headers.etag);
    const stale = await ask('/', { 'accept-encoding': 'br', 'if-none-match': plain.headers.etag });
    assert.equal(stale.status, 200);
    assert.ok(stale.body.length > 0);
  });
});

describe('what is served', () => {
  for (const path of [
    '/linked.txt',
    '/.build-inputs',
    '/security-policies.json',
    '/%2ebuild-inputs',
  ]) {
    it(`${path} is not part of the app: 404`, async () => {
      const answer = await ask(path);
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.body.toString(), /outside the build|abc/);
    });
  }
});
