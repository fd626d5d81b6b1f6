import solidMap from '@assets/fonts/FontAwesome5SolidSubset.json';
import materialMap from '@assets/fonts/MaterialIconsSubset.json';
import { type ImageRequireSource, Text } from 'react-native';

import { assetUri } from '../picture/assetUri';
import { materialGlyphs, solidGlyphs } from './glyphs';
import type { IconApi, IconProps } from './iconApi';

// Subsets made by tools/fonts/subsetIcons.mjs: only the glyphs of glyphs.ts.
const material = iconFont(
  'MaterialIconsSubset',
  require('@assets/fonts/MaterialIconsSubset.ttf'),
  materialMap,
);
const solid = iconFont(
  'FontAwesome5SolidSubset',
  require('@assets/fonts/FontAwesome5SolidSubset.ttf'),
  solidMap,
);

/**
 * An icon font for the browser: registered with the page's fonts when its first glyph is drawn;
 * glyphs stay blank rather than show a fallback letter until it has arrived.
 */
function iconFont(family: string, file: ImageRequireSource, glyphs: Record<string, number>) {
  let registered = false;
  return function Glyph({ name, size, color, style }: IconProps & { name: string }) {
    if (!registered && typeof FontFace !== 'undefined') {
      registered = true;
      const uri = assetUri(file);
      // a built page declares it in its head already
      const declared = [...document.fonts].some((face) => face.family === family);
      if (uri && !declared) {
        const face = new FontFace(family, `url(${uri})`, { display: 'block' });
        document.fonts.add(face);
        face.load().catch(() => {});
      }
    }
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        accessible={false}
        allowFontScaling={false}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  };
}

export const MaterialIcon = function MaterialIcon({ glyph, ...props }) {
  return material({ name: materialGlyphs[glyph], ...props });
} satisfies IconApi['MaterialIcon'];

export const SolidIcon = function SolidIcon({ codePoint, ...props }) {
  return solid({ name: solidGlyphs[codePoint as keyof typeof solidGlyphs] ?? 'images', ...props });
} satisfies IconApi['SolidIcon'];
