// Motifs shared by several families.
import { lighten } from './colour.mjs';
import { tag } from './svg.mjs';

export function starfield(c, rnd, { count, bottom, color }) {
  const { w, s } = c;
  let dots = '';
  for (let i = 0; i < count; i++) {
    // Denser towards the zenith, fainter towards the horizon.
    const y = bottom * rnd.next() ** 1.5;
    const r = (0.5 + rnd.next() ** 4 * 1.8) * s;
    const opacity = rnd.range(0.3, 1) * (1 - (0.7 * y) / bottom);
    dots += tag('circle', { cx: rnd.range(0, w), cy: y, r, 'fill-opacity': opacity });
  }
  c.add(tag('g', { fill: color }, dots));

  const halo = c.radial([
    [0, lighten(color, 0.6), 0.7],
    [0.25, color, 0.25],
    [1, color, 0],
  ]);
  let bright = '';
  for (let i = 0; i < count / 45; i++) {
    const [cx, cy] = [rnd.range(0, w), bottom * rnd.next() ** 1.3];
    bright += tag('circle', { cx, cy, r: rnd.range(9, 16) * s, fill: halo });
    bright += tag('circle', { cx, cy, r: rnd.range(1.6, 2.4) * s, fill: lighten(color, 0.7) });
  }
  c.add(bright);
}

/** Midpoint displacement normalised to 0..1: jagged when rough, rolling when not. */
export function ridge(rnd, roughness) {
  const n = 128;
  const v = new Array(n + 1).fill(0);
  v[0] = rnd.range(-0.5, 0.5);
  v[n] = rnd.range(-0.5, 0.5);
  for (let step = n, amp = 1; step > 1; step /= 2, amp *= roughness) {
    for (let i = step / 2; i < n; i += step) {
      v[i] = (v[i - step / 2] + v[i + step / 2]) / 2 + rnd.range(-amp, amp);
    }
  }
  const [lo, hi] = [Math.min(...v), Math.max(...v)];
  return v.map((x) => (x - lo) / (hi - lo));
}

/** Spreads a ridge across the canvas width, hanging down from `base` by up to `relief`. */
export const skyline = (c, line, base, relief) =>
  line.map((v, j) => [(j / (line.length - 1)) * (c.w + 80) - 40, base - v * relief]);

/** Closes a left-to-right outline down past the bottom edge. */
export const downToBottom = (c) => `L${c.w + 40},${c.h + 40}L-40,${c.h + 40}Z`;

export function glowDisc(c, { cx, cy, r, color, halo, haloOpacity = 0.55 }) {
  const glow = c.radial([
    [0, color, haloOpacity],
    [0.2, color, haloOpacity * 0.45],
    [0.5, color, haloOpacity * 0.12],
    [1, color, 0],
  ]);
  c.add(
    tag('circle', { cx, cy, r: r * halo, fill: glow }),
    tag('circle', { cx, cy, r, fill: lighten(color, 0.55) }),
  );
}
