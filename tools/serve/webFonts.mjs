// The text faces of the web build: Latin subsets in WOFF2 with content-hashed names, declared by a
// static @font-face block in the page's head instead of being loaded by the bundle.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/**
 * The family names are the ones the app's styles use. No face is preloaded on every page: each
 * prerendered route preloads the faces its own first screen uses (prerender.mjs).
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
  },
  {
    family: 'Lato_700Bold',
    file: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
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

/**
 * Each face in two files: the printable ASCII every first screen's text is set in, and the rest
 * of the Latin block, which a browser fetches only when a page shows one of its characters (an
 * ellipsis, an accent). The first screens' faces are a quarter to a third smaller so.
 */
const faceParts = [
  { name: 'ascii', ranges: [[0x0000, 0x007e]] },
  {
    name: 'latin',
    ranges: [[0x007f, 0x00ff], ...latinRanges.filter(([from]) => from > 0x00ff)],
  },
];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
const textOf = (ranges) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    // control characters have no glyphs to keep
    .filter((code) => code >= 0x20 && (code < 0x7f || code > 0x9f))
    .map((code) => String.fromCodePoint(code))
    .join('');

/**
 * Writes the subsets under `distDir/fonts/` and returns each face's parts with their URL path,
 * size and range, the ASCII part first. The name carries a hash of the content, so the server may
 * cache them for a year.
 */
export async function writeWebFonts(distDir) {
  const dir = join(distDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  const parts = textFaces.flatMap((face) => faceParts.map((part) => ({ face, part })));
  return Promise.all(
    parts.map(async ({ face, part }) => {
      const subset = await subsetFont(
        readFileSync(require.resolve(face.file)),
        textOf(part.ranges),
        {
          targetFormat: 'woff2',
          // hinting serves low-resolution desktop screens; on a phone's it is a quarter of the file
          noHinting: true,
        },
      );
      const hash = createHash('sha256').update(subset).digest('hex').slice(0, 20);
      const name = part.name === 'ascii' ? face.family : `${face.family}-${part.name}`;
      const file = `${name}.${hash}.woff2`;
      writeFileSync(join(dir, file), subset);
      return {
        ...face,
        href: `/fonts/${file}`,
        bytes: subset.length,
        unicodeRange: unicodeRange(part.ranges),
      };
    }),
  );
}

/** The head markup for the written faces: their declarations. */
export function fontHeadMarkup(faces) {
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:${face.family};src:url(${face.href}) format("woff2");` +
      `font-display:swap;unicode-range:${face.unicodeRange}}`,
  );
  return `<style id="text-faces">${rules.join('')}</style>`;
}
