// What the offline worker keeps, on a small build of its own (npm run test:servers).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { precacheList } from './finishWebBuild.mjs';

const root = mkdtempSync(join(tmpdir(), 'precache-'));
const pictures = {
  cardFile: '/assets/assets/downloaded_assets/nativeadcard_1/file_1.0a1b.jpg',
  cardCopy: '/assets/assets/shown/nativeadcard_1/file_1.0a1b.webp',
  packFile: '/assets/assets/downloaded_assets/photogallery_1/file_2.2c3d.jpg',
  packCopy: '/assets/assets/shown/photogallery_1/file_2.2c3d.webp',
  thumbnail: '/assets/assets/thumbnails/photogallery_1/file_2.4e5f.webp',
};
const scripts = '/_expo/static/js/web';
for (const path of [
  '/index.html',
  `${scripts}/index-0123456789abcdef0123456789abcdef.js`,
  `${scripts}/index-0123456789abcdef0123456789abcdef.js.br`,
  `${scripts}/browserClient-fedcba9876543210fedcba9876543210.js`,
  `${scripts}/PhotoViewerPage-00112233445566778899aabbccddeeff.js`,
  '/sw.js',
  ...Object.values(pictures),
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

  it("keeps what the first screens draw, and the packs' pictures only once viewed", () => {
    const kept = precacheList(root, { reportsErrors: false });
    // a browser draws the cards' copies, never their files
    assert.ok(kept.includes(pictures.cardCopy));
    assert.ok(kept.includes(pictures.thumbnail));
    for (const path of [pictures.cardFile, pictures.packFile, pictures.packCopy]) {
      assert.ok(!kept.includes(path), path);
    }
  });
});
