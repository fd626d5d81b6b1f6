import { darken, lighten, mix } from '../colour.mjs';
import { downToBottom, ridge, skyline, starfield } from '../motifs.mjs';
import { TAU } from '../random.mjs';
import { polyline, tag } from '../svg.mjs';

export function aurora(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, dark, mid, , light] = pal.colors;
  c.paint(
    c.linear([
      [0, darken(deep, 0.45)],
      [0.55, deep],
      [1, mix(deep, dark, 0.9)],
    ]),
  );
  const sky = { cx: w * rnd.range(0.3, 0.7), cy: h * 0.5, rx: w * 0.7, ry: h * 0.2 };
  c.soft(150 * s, tag('ellipse', { ...sky, fill: mid, 'fill-opacity': 0.28 }));
  starfield(c, rnd, { count: 320 * (w / 1440), bottom: h * 0.8, color: light });

  // Each curtain is a comb of thin rays rising from a bright, folded hem.
  for (let i = rnd.int(2, 4); i > 0; i--) {
    const glow = pal.tone(rnd.range(0.6, 0.95));
    const fringe = mix(mid, glow, 0.4);
    const ray = c.linear([
      [0, fringe, 0],
      [0.45, fringe, 0.35],
      [0.85, glow, 0.9],
      [1, lighten(glow, 0.5), 0],
    ]);
    const base = h * rnd.range(0.3, 0.62);
    const tall = h * rnd.range(0.14, 0.3);
    const amp = h * rnd.range(0.03, 0.07);
    const k = TAU / (w * rnd.range(0.7, 1.4));
    const [p1, p2, p3] = [rnd.angle(), rnd.angle(), rnd.angle()];
    // Warping x makes the hem double back on itself, which reads as folds.
    const fold = rnd.range(0.05, 0.12) * w;
    let rays = '';
    for (let u = -0.1 * w; u < 1.1 * w; u += rnd.range(2, 5) * s) {
      const x = u + fold * Math.sin(2.2 * k * u + p3);
      const y = base + amp * (Math.sin(k * u + p1) + 0.4 * Math.sin(2.7 * k * u + p2));
      const height = tall * (0.55 + 0.45 * Math.sin(1.7 * k * u + p2) ** 2) * rnd.range(0.8, 1.05);
      rays += tag('rect', {
        x,
        y: y - height,
        width: rnd.range(3, 7) * s,
        height,
        'fill-opacity': rnd.range(0.15, 0.55),
      });
    }
    c.soft(5 * s, tag('g', { fill: ray }, rays));
  }

  for (const [i, tone] of [darken(deep, 0.2), darken(deep, 0.55)].entries()) {
    const hills = skyline(c, ridge(rnd, 0.5), h * (0.8 + i * 0.07), h * 0.07);
    c.add(tag('path', { d: `${polyline(hills)}${downToBottom(c)}`, fill: tone }));
  }
}
