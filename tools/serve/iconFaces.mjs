// The icon fonts' faces for the page's head: a prerendered frame draws its icons before the
// bundle runs, and the bundle's own registration would come too late for it.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The icon subsets the bundler copied into the export, by family. */
const iconFamilies = ['MaterialIconsSubset', 'FontAwesome5SolidSubset'];
const fontsPath = '/assets/assets/fonts';

export function iconFaceMarkup(distDir) {
  const dir = join(distDir, fontsPath);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  const rules = iconFamilies.flatMap((family) => {
    const file = files.find((name) => name.startsWith(`${family}.`) && name.endsWith('.ttf'));
    // a blank icon until its font arrives, never a fallback letter
    return file
      ? [
          `@font-face{font-family:${family};src:url(${fontsPath}/${file}) format("truetype");font-display:block}`,
        ]
      : [];
  });
  if (rules.length !== iconFamilies.length) {
    throw new Error(
      `icon fonts missing from the export: found ${rules.length} of ${iconFamilies.length}`,
    );
  }
  return `<style id="icon-faces">${rules.join('')}</style>`;
}
