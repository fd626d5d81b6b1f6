// The weight of a web build: the scripts its page loads first, the chunks loaded later, pictures.
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { filesUnder } from '../filesUnder.mjs';

const imageTypes = new Set(['.jpg', '.jpeg', '.png', '.webp']);
// a source-mapped export ends each script with these comments; the deployed build has none
const mapComments = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

const shipped = (path) => Buffer.from(readFileSync(path, 'utf8').replace(mapComments, ''));
const brotli = (body) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** The scripts named in the build's page, and the lazy chunks besides, as deployed. */
export function bundleWeight(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const totals = { raw: 0, gzip: 0, brotli: 0 };
  for (const src of scripts) {
    const body = shipped(join(distDir, src));
    totals.raw += body.length;
    totals.gzip += gzipSync(body, { level: 9 }).length;
    totals.brotli += brotli(body);
  }
  const lazyChunks = filesUnder(join(distDir, '_expo')).filter(
    (p) => p.endsWith('.js') && !scripts.some((s) => p.endsWith(s)),
  );
  const lazyBrotli = lazyChunks.reduce((sum, path) => sum + brotli(shipped(path)), 0);
  return {
    scripts: scripts.map((src) => join(distDir, src)),
    lazyChunks: lazyChunks.length,
    lazyBrotli,
    ...totals,
  };
}

export function imageBytes(dir) {
  const images = filesUnder(dir).filter((p) => imageTypes.has(extname(p).toLowerCase()));
  return { count: images.length, bytes: images.reduce((sum, p) => sum + statSync(p).size, 0) };
}
