// The icon fonts' faces for the page's head: a prerendered frame draws its icons before the
// bundle runs, and the bundle's own registration would come too late for it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = new URL('../..', import.meta.url).pathname;
const fontsPath = '/assets/assets/fonts';

/**
 * The icon subsets the bundler copied into the export, by family. The app bar's glyphs are on
 * every first screen: their face rides in the page itself, a kilobyte and a half, instead of
 * being one more request beside the first pictures (on a slow phone's six connections it pushed
 * the grid's last first-screen thumbnail into another round trip). The drawer's face is fetched
 * when the drawer first draws.
 */
const iconFamilies = [
  { family: 'MaterialIconsSubset', inline: true },
  { family: 'FontAwesome5SolidSubset', inline: false },
];

/** The face as WOFF2 inside a data URL: the same glyphs, compressed as a file of its own would be. */
async function inlineSource(family, file) {
  const glyphs = JSON.parse(readFileSync(join(root, 'assets/fonts', `${family}.json`), 'utf8'));
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const woff2 = await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' });
  return `url(data:font/woff2;base64,${woff2.toString('base64')}) format("woff2")`;
}

export async function iconFaceMarkup(distDir) {
  const dir = join(distDir, fontsPath);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  const rules = [];
  for (const { family, inline } of iconFamilies) {
    const file = files.find((name) => name.startsWith(`${family}.`) && name.endsWith('.ttf'));
    if (!file) continue;
    const src = inline
      ? await inlineSource(family, join(dir, file))
      : `url(${fontsPath}/${file}) format("truetype")`;
    // a blank icon until its font arrives, never a fallback letter
    rules.push(`@font-face{font-family:${family};src:${src};font-display:block}`);
  }
  if (rules.length !== iconFamilies.length) {
    throw new Error(
      `icon fonts missing from the export: found ${rules.length} of ${iconFamilies.length}`,
    );
  }
  return `<style id="icon-faces">${rules.join('')}</style>`;
}
