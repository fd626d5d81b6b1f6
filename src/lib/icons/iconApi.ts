import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { MaterialGlyph } from './glyphs';

export type IconProps = { size: number; color: string; style?: TextStyle };

/** The app's two icon fonts, subset to the glyphs it shows. */
export type IconApi = {
  /** A Material glyph, named by the control that shows it. */
  MaterialIcon: (props: IconProps & { glyph: MaterialGlyph }) => ReactNode;
  /** A glyph of the solid icon font, by the code point a screen record carries. */
  SolidIcon: (props: IconProps & { codePoint: number }) => ReactNode;
};
