// Colours as hex strings, and the palettes the pictures are painted from.
export const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const hexToRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const hexByte = (v) =>
  Math.round(clamp(v, 0, 255))
    .toString(16)
    .padStart(2, '0');
const rgbToHex = (rgb) => `#${rgb.map(hexByte).join('')}`;

export function mix(a, b, t) {
  const [from, to] = [hexToRgb(a), hexToRgb(b)];
  return rgbToHex(from.map((v, i) => v + (to[i] - v) * t));
}
export const lighten = (color, t) => mix(color, '#ffffff', t);
export const darken = (color, t) => mix(color, '#000000', t);

/** Five stops from deep to light; `tone(t)` reads anywhere along them. */
export function palette(...colors) {
  return {
    colors,
    tone(t) {
      const x = clamp(t) * (colors.length - 1);
      const i = Math.min(Math.floor(x), colors.length - 2);
      return mix(colors[i], colors[i + 1], x - i);
    },
  };
}

export const PALETTES = {
  dusk: palette('#1d1537', '#4b2c69', '#a34a7a', '#f08c6c', '#ffd8a8'),
  lagoon: palette('#05263a', '#0a5a6a', '#169b94', '#7fd8c4', '#e8f8f0'),
  evergreen: palette('#0e2a23', '#15473a', '#2f7a62', '#8cc5a4', '#eef7f1'),
  glacier: palette('#0c1a36', '#265795', '#5b93c8', '#b5daea', '#f1f7fb'),
  peach: palette('#3b1e3f', '#87385a', '#de6f6a', '#f7b38e', '#fde9d6'),
  citrus: palette('#1b2a41', '#2f6d73', '#e59b3c', '#f4cf67', '#fff4d9'),
  lavender: palette('#1c1838', '#463b86', '#8a7bd0', '#c9b6ef', '#f6f0fd'),
  ember: palette('#180a0f', '#561a1d', '#b3401f', '#ee8a3a', '#ffd38c'),
  mint: palette('#0c2c2a', '#1c6b60', '#45ae97', '#a5e3cc', '#f0fbf5'),
  rose: palette('#2a0f25', '#6a2250', '#c1467b', '#f09bb5', '#fde3ea'),
  abyss: palette('#040a18', '#0b2445', '#15508a', '#3ea0c8', '#a7e4f1'),
  desert: palette('#3a2623', '#7c4a35', '#c8875a', '#eac29a', '#fbeedd'),
  borealis: palette('#06121f', '#0d3a4a', '#16a184', '#8fe07d', '#e6f9b4'),
  berry: palette('#170c2b', '#3b1c6a', '#7a2d8d', '#d75c9b', '#ffb8c4'),
  sage: palette('#1f332d', '#48655a', '#8ba68c', '#cbdac2', '#f5f2e8'),
};
