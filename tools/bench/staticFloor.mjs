// The floor the bench holds every route to: a static HTML page of pack 1's 16 thumbnails in a
// two-column grid under a title bar, no script at all, compressed and served as the app's build is.
import { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { policiesFile } from '../serve/server.mjs';

const root = new URL('../..', import.meta.url).pathname;
export const floorDistDir = join(root, 'bench-results/static-floor');
export const floorPack = 'photogallery_1620484878_6c71f11a75';

/** The page's markup for the given thumbnail file names. */
function floorPage(names) {
  const cells = names
    .map(
      (name, i) =>
        `<li><img src="/thumbs/${name}" alt="" width="540" height="540"` +
        `${i < 4 ? ' fetchpriority="high"' : ' loading="lazy"'}></li>`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Wallpaper Pack 1</title><style>' +
    'body{margin:0;font:16px sans-serif;background:#fafafa}' +
    'h1{margin:0;height:56px;line-height:56px;padding:0 16px;font-size:20px;font-weight:500;' +
    'background:#1565c0;color:#fff}' +
    'ul{list-style:none;margin:0;padding:4px;display:grid;grid-template-columns:1fr 1fr;gap:4px}' +
    'img{display:block;width:100%;height:auto;aspect-ratio:1}' +
    `</style></head><body><h1>Wallpaper Pack 1</h1><ul>${cells}</ul></body></html>\n`
  );
}

/** Writes the floor page and its thumbnails into bench-results/static-floor/. */
export function writeStaticFloor(appDist) {
  rmSync(floorDistDir, { recursive: true, force: true });
  const thumbs = join(root, 'assets/thumbnails', floorPack);
  const names = readdirSync(thumbs)
    .filter((name) => name.endsWith('.webp'))
    .sort();
  mkdirSync(join(floorDistDir, 'thumbs'), { recursive: true });
  for (const name of names) copyFileSync(join(thumbs, name), join(floorDistDir, 'thumbs', name));
  const page = floorPage(names);
  writeFileSync(join(floorDistDir, 'index.html'), page);
  writeFileSync(
    join(floorDistDir, 'index.html.br'),
    brotliCompressSync(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
  writeFileSync(join(floorDistDir, 'index.html.gz'), gzipSync(page, { level: 9 }));
  copyFileSync(join(appDist, policiesFile), join(floorDistDir, policiesFile));
  return names.length;
}
