// Ad-card backgrounds.
import { palette } from './colour.mjs';
import { downToBottom } from './motifs.mjs';
import { TAU } from './random.mjs';
import { curve, samples, tag } from './svg.mjs';

// Light enough for an ad card's text to sit on.
export const PASTELS = [
  palette('#8fc3b3', '#a9d3c6', '#b5daea', '#dcefe9', '#f6fbf9'),
  palette('#e7a99a', '#efbfae', '#f6d2c2', '#fbe4d8', '#fff6f0'),
  palette('#b3a5df', '#c6bbe9', '#b5daea', '#e8e3f8', '#faf8fe'),
];

/** A quiet backdrop: drifting pastel light, one fine ring and translucent swells below. */
export function calm(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, soft, accent, pale, paper] = pal.colors;
  c.paint(c.linear([paper, pale], [0, 0, 1, 1]));
  let light = '';
  for (const fill of [soft, accent, pale, deep]) {
    const r = rnd.range(0.25, 0.45) * w;
    light += tag('circle', {
      cx: rnd.range(0, w),
      cy: rnd.range(0, h * 0.7),
      r,
      fill,
      'fill-opacity': 0.55,
    });
  }
  c.soft(110 * s, light);
  const ring = {
    cx: rnd.range(0.2, 0.8) * w,
    cy: rnd.range(0.15, 0.45) * h,
    r: rnd.range(0.18, 0.3) * w,
  };
  c.add(
    tag('circle', {
      ...ring,
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 3 * s,
      'stroke-opacity': 0.7,
    }),
  );
  for (const [i, fill] of [soft, accent, deep].entries()) {
    const y = h * (0.62 + 0.1 * i);
    const [k, p] = [TAU / (w * rnd.range(0.9, 1.6)), rnd.angle()];
    const swell = samples(-40, w + 40, 16).map((x) => [x, y + h * 0.04 * Math.sin(k * x + p)]);
    c.add(tag('path', { d: `${curve(swell)}${downToBottom(c)}`, fill, 'fill-opacity': 0.4 }));
  }
}
