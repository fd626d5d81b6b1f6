// Read by tools/fonts/subsetIcons.mjs too: keep it free of imports.

/**
 * Every Material glyph the app draws, by the control that shows it. The catalogue's own Material
 * code points belong to another edition of the font, so each one is chosen by meaning:
 * 0xE7DA (About) → info.
 */
export const materialGlyphs = {
  about: 'info',
  menu: 'menu',
  back: 'arrow-back',
  overflow: 'more-vert',
  search: 'search',
  close: 'close',
  zoom: 'zoom-out-map',
  share: 'share',
  wallpaper: 'wallpaper',
  crop: 'crop',
  save: 'file-download',
  loadFailed: 'broken-image',
  homeScreen: 'home',
  lockScreen: 'lock',
  bothScreens: 'smartphone',
  adFailed: 'error-outline',
} as const;

export type MaterialGlyph = keyof typeof materialGlyphs;

/** The solid icon-font glyphs of the screen records, by code point (these match the font). */
export const solidGlyphs = {
  0xf302: 'images',
  0xf00a: 'th',
  0xf129: 'info',
} as const;
