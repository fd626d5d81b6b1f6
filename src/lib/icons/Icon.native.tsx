/*
 * Builds one icon component per subset font, each from a map of glyph names and a font file. The
 * two exported wrappers turn a control's name or a code point into the glyph name that the
 * component looks up.
 */
import solidMap from '@assets/fonts/FontAwesome5SolidSubset.json';
import materialMap from '@assets/fonts/MaterialIconsSubset.json';
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs, solidGlyphs } from './glyphs';
import type { IconApi } from './iconApi';

// Subsets made by tools/fonts/subsetIcons.mjs: only the glyphs of glyphs.ts.
const MaterialSet = createIconSet(
  materialMap as Record<string, number>,
  'MaterialIconsSubset',
  require('@assets/fonts/MaterialIconsSubset.ttf'),
);
const SolidSet = createIconSet(
  solidMap as Record<string, number>,
  'FontAwesome5SolidSubset',
  require('@assets/fonts/FontAwesome5SolidSubset.ttf'),
);

export const MaterialIcon = function MaterialIcon({ glyph, ...props }) {
  return <MaterialSet name={materialGlyphs[glyph]} accessible={false} {...props} />;
} satisfies IconApi['MaterialIcon'];

export const SolidIcon = function SolidIcon({ codePoint, ...props }) {
  // A code point outside the table falls back to the images glyph, while 0xf00a gives th.
  const name = solidGlyphs[codePoint as keyof typeof solidGlyphs] ?? 'images';
  return <SolidSet name={name} accessible={false} {...props} />;
} satisfies IconApi['SolidIcon'];
