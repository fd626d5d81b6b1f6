/*
 * Paints glossy liquid blobs over a blurred colour mesh. One filter is built first and shared by
 * two passes, which differ in their gradient and in the path their drops follow. Each pass filters
 * its drops as one group, so drops melt into others of the same pass but not into those of the
 * other.
 */
import { darken } from '../colour.mjs';
import { tag } from '../svg.mjs';

export function liquid(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, dark, mid, bright, light] = pal.colors;

  // A blurred scatter of big discs reads as a mesh gradient.
  c.paint(dark);
  let mesh = '';
  for (const color of [deep, mid, bright, dark, mid, light]) {
    mesh += tag('circle', {
      cx: rnd.range(0, w),
      cy: rnd.range(0, h),
      r: rnd.range(0.35, 0.6) * Math.max(w, h),
      fill: color,
      'fill-opacity': rnd.range(0.5, 0.85),
    });
  }
  c.soft(200 * s, mesh);

  // Blur, then sharpen the alpha: nearby drops melt together. A bump-mapped light adds gloss.
  const sd = 46 * s;
  // The last matrix row turns alpha a into 30a - 12: below 0.4 it is clear, above about 0.43
  // solid. Two blurred rims of 0.25 add up to 0.5 where they meet, so a solid bridge forms. The
  // alpha of 'bump' then acts as the height map for the light, and 'goo' clips the shine to the
  // blobs. The composite after feFlood names no `in` and so takes the flood as its input; keep the
  // two adjacent. The merge puts the shadow under the lit blobs.
  const goo = c.filter(
    3 * sd,
    tag('feGaussianBlur', { in: 'SourceGraphic', stdDeviation: sd, result: 'soft' }) +
      tag('feColorMatrix', {
        in: 'soft',
        type: 'matrix',
        values: '1 0 0 0 0 0 1 0 0 0 0 0 1 0 0 0 0 0 30 -12',
        result: 'goo',
      }) +
      tag('feGaussianBlur', { in: 'goo', stdDeviation: 14 * s, result: 'bump' }) +
      tag(
        'feSpecularLighting',
        {
          in: 'bump',
          surfaceScale: 5 * s,
          specularConstant: 0.9,
          specularExponent: 28,
          'lighting-color': '#ffffff',
          result: 'shine',
        },
        tag('feDistantLight', { azimuth: 235, elevation: 52 }),
      ) +
      tag('feComposite', { in: 'shine', in2: 'goo', operator: 'in', result: 'gloss' }) +
      tag('feGaussianBlur', { in: 'goo', stdDeviation: 30 * s, result: 'shade' }) +
      tag('feOffset', { in: 'shade', dy: 28 * s, result: 'drop' }) +
      tag('feFlood', { 'flood-color': darken(deep, 0.4), 'flood-opacity': 0.35 }) +
      tag('feComposite', { in2: 'drop', operator: 'in', result: 'shadow' }) +
      tag('feComposite', {
        in: 'gloss',
        in2: 'goo',
        operator: 'arithmetic',
        k2: 0.55,
        k3: 1,
        result: 'lit',
      }) +
      tag('feMerge', {}, tag('feMergeNode', { in: 'shadow' }) + tag('feMergeNode', { in: 'lit' })),
  );

  for (const [from, to] of [
    [mid, bright],
    [bright, light],
  ]) {
    const fill = c.linear([from, to], [0, 0, 1, 1]);
    // Drops trail along a lazy curve so the blobs feel like one flow.
    const [x0, y0] = [rnd.range(-0.1, 0.4) * w, rnd.range(-0.05, 0.3) * h];
    const [x1, y1] = [rnd.range(0.6, 1.1) * w, rnd.range(0.7, 1.05) * h];
    // Weighted by sin(πt) below, so it pushes the middle of the trail sideways and leaves both
    // ends in place.
    const bend = rnd.range(-0.4, 0.4) * w;
    let drops = '';
    // n is drawn once, in the initialiser, so the bound stays fixed. It is at least 9, which keeps
    // n - 1 above zero.
    for (let i = 0, n = rnd.int(9, 14); i < n; i++) {
      const t = i / (n - 1);
      const x = x0 + (x1 - x0) * t + bend * Math.sin(Math.PI * t) + rnd.normal() * 60 * s;
      const y = y0 + (y1 - y0) * t + rnd.normal() * 80 * s;
      drops += tag('circle', { cx: x, cy: y, r: rnd.range(90, 230) * s });
    }
    c.layer({ scale: 0.5, pad: 6 * sd }, tag('g', { fill, filter: goo, opacity: 0.92 }, drops));
  }
}
