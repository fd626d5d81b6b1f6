// The text faces of the web build: Latin subsets in WOFF2 with content-hashed names, declared by a
// static @font-face block in the page's head instead of being loaded by the bundle.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/**
 * The family names are the ones the app's styles use. `preload` gives a face a preload link in
 * the page's head; without one it loads when text first needs it. The first screens (dashboard,
 * pack grid) set their text in Roboto 500 and Lato 700, but preloading them costs more than it
 * gives: their bytes compete with the first pictures, so the text paints earlier and the
 * largest paint later (Lighthouse mobile, medians of 5: score 94 / 97 with the preloads, 98 / 98
 * without; first paint 0.61 → 1.06 s, largest paint 1.56 → 1.41 s on the dashboard).
 */
const textFaces = [
  { family: 'Roboto_300Light', file: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf' },
  {
    family: 'Roboto_400Regular',
    file: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  },
  {
    family: 'Roboto_500Medium',
    file: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
    preload: false,
  },
  {
    family: 'Lato_700Bold',
    file: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
    preload: false,
  },
];

/** The Latin block the subsets keep (the one the common web font services serve as "latin"). */
const latinRanges = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = latinRanges
  .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
  .join(', ');
const latinText = latinRanges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  // control characters have no glyphs to keep
  .filter((code) => code >= 0x20)
  .map((code) => String.fromCodePoint(code))
  .join('');

/**
 * Writes the subsets under `distDir/fonts/` and returns each face with its URL path and size.
 * The name carries a hash of the content, so the server may cache them for a year.
 */
export async function writeWebFonts(distDir) {
  const dir = join(distDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  return Promise.all(
    textFaces.map(async (face) => {
      const subset = await subsetFont(readFileSync(require.resolve(face.file)), latinText, {
        targetFormat: 'woff2',
        // hinting serves low-resolution desktop screens; on a phone's it is a quarter of the file
        noHinting: true,
      });
      const hash = createHash('sha256').update(subset).digest('hex').slice(0, 20);
      const name = `${face.family}.${hash}.woff2`;
      writeFileSync(join(dir, name), subset);
      return {
        ...face,
        preload: face.preload === true,
        href: `/fonts/${name}`,
        bytes: subset.length,
      };
    }),
  );
}

/** The head markup for the written faces: preloads for the first screen, then the declarations. */
export function fontHeadMarkup(faces) {
  const preloads = faces
    .filter((face) => face.preload)
    .map(
      (face) => `<link rel="preload" href="${face.href}" as="font" type="font/woff2" crossorigin>`,
    );
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:${face.family};src:url(${face.href}) format("woff2");` +
      `font-display:swap;unicode-range:${unicodeRange}}`,
  );
  return [...preloads, `<style id="text-faces">${rules.join('')}</style>`].join('\n');
}
