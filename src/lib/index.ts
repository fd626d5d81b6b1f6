export { alphaOf, type Argb, cssColor, estimateBrightness, withOpacity } from './color';
export { type MaterialGlyph, materialGlyphs } from './icons/glyphs';
export { MaterialIcon, SolidIcon } from './icons/Icon';
export { lazy } from './lazy';
export { consoleLog, debugLog, discard, setConsoleSink, setDebugSink } from './log';
export { valueEquals, valueHash, ValueObject } from './valueEquality';
