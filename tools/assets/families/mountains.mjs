/*
 * Paints a sky, a glowing disc and five to seven mountain ranges from far to near. Position,
 * relief and colour all follow t, which is 0 at the farthest range and 1 at the nearest. Each
 * range is filled down to the bottom edge, so the next one overlaps its foot.
 */
import { mix } from '../colour.mjs';
import { downToBottom, glowDisc, ridge, skyline } from '../motifs.mjs';
import { polyline, tag } from '../svg.mjs';

export function mountains(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, dark, mid, bright, light] = pal.colors;
  const horizon = h * rnd.range(0.42, 0.52);
  c.paint(
    c.linear([
      [0, mix(dark, mid, 0.4)],
      [0.25, mix(mid, bright, 0.5)],
      [0.5, bright],
      [0.62, light],
    ]),
  );
  glowDisc(c, {
    cx: w * rnd.range(0.2, 0.8),
    cy: horizon - h * rnd.range(0.06, 0.18),
    r: rnd.range(70, 120) * s,
    color: light,
    halo: 7,
    haloOpacity: 0.7,
  });

  // Aerial haze: the farther the range, the more it melts into the sky.
  const haze = mix(bright, light, 0.45);
  const layers = rnd.int(5, 7);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // The power crowds the far ranges together: with five layers t = 0.25 covers about 19% of the
    // way down, not 25%.
    const base = horizon + (h * 0.86 - horizon) * t ** 1.2;
    const relief = h * (0.17 - 0.09 * t) * rnd.range(0.75, 1.15);
    const peaks = skyline(c, ridge(rnd, 0.48 + 0.08 * (1 - t)), base, relief);
    const color = mix(deep, haze, (1 - t) ** 1.25 * 0.82);
    const fill = c.linear([
      [0, color],
      [0.6, mix(color, haze, 0.2)],
    ]);
    c.add(tag('path', { d: `${polyline(peaks)}${downToBottom(c)}`, fill }));
    // Mist veils the foot of this range before the next covers it, so the nearest gets none. The
    // extra 100 at either side keeps the blurred ends off the canvas.
    if (i < layers - 1) {
      const mist = { x: -100, y: base - relief * 0.15, width: w + 200, height: h * 0.06 };
      c.soft(40 * s, tag('rect', { ...mist, fill: haze, 'fill-opacity': 0.3 }));
    }
  }
}
