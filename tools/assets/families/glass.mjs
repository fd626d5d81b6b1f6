/*
 * Paints translucent glass shards over a softly glowing dark ground, then lays a blurred rainbow
 * beam across them. Shard sizes are drawn up front so that they can be sorted, and the other
 * properties are drawn as each shard is painted. A shard is one polygon with a gradient sheen, a
 * thin outline and one bright edge.
 */
import { lighten, mix } from '../colour.mjs';
import { TAU } from '../random.mjs';
import { num, polygon, polyline, tag } from '../svg.mjs';

export function glass(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, dark, mid, bright, light] = pal.colors;
  c.paint(c.linear([deep, mix(dark, deep, 0.4)], [0, 0, 1, 1]));
  let glows = '';
  for (const color of [mid, bright, dark, mid]) {
    const r = rnd.range(0.25, 0.45) * Math.max(w, h);
    glows += tag('circle', {
      cx: rnd.range(0, w),
      cy: rnd.range(0, h),
      r,
      fill: color,
      'fill-opacity': 0.7,
    });
  }
  c.soft(170 * s, glows);

  const sizes = Array.from({ length: rnd.int(10, 15) }, () => rnd.range(220, 820) * s);
  // Largest shards first so the small bright ones sit on top.
  for (const size of sizes.sort((a, b) => b - a)) {
    const [cx, cy] = [rnd.range(-0.1, 1.1) * w, rnd.range(-0.05, 1.05) * h];
    const corners = rnd.int(3, 4);
    const start = rnd.angle();
    // Corners shift by at most a quarter step, so they keep their order round the centre and the
    // outline does not cross itself. For a triangle, neighbours stay 60 to 180 degrees apart.
    const points = Array.from({ length: corners }, (_, i) => {
      const a = start + (TAU * (i + rnd.range(-0.25, 0.25))) / corners;
      const r = size * rnd.range(0.5, 1);
      return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    });
    const facing = rnd.angle();
    // Half a unit to either side of the middle gives a gradient line of length 1: facing 0 runs
    // from (0, 0.5) to (1, 0.5).
    const [ux, uy] = [Math.cos(facing) / 2, Math.sin(facing) / 2];
    const tint = rnd.pick([bright, light, mid]);
    // Now and then a pane of smoked glass, for depth against the clear ones.
    const smoked = rnd.chance(0.3);
    const sheen = c.linear(
      smoked
        ? [
            [0, deep, 0.45],
            [1, dark, 0.15],
          ]
        : [
            [0, '#ffffff', 0.26],
            [0.45, tint, 0.12],
            [1, tint, 0.02],
          ],
      [0.5 - ux, 0.5 - uy, 0.5 + ux, 0.5 + uy],
    );
    const d = polygon(points);
    // The first two corners give the edge that catches the light, stroked wide and faint, then
    // narrow and bright.
    const edge = polyline(points.slice(0, 2));
    const glint = lighten(tint, 0.6);
    // The shadow goes in before the pane, so that it lies beneath it. Shards of 450 * s or less
    // cast none.
    if (size > 450 * s) c.shadow(d, { dy: 16 * s, sd: 30 * s, opacity: 0.22 });
    c.add(
      tag(
        'g',
        { 'stroke-width': 1.5 * s, 'stroke-linecap': 'round' },
        tag('path', { d, fill: sheen, stroke: '#ffffff', 'stroke-opacity': 0.28 }) +
          tag('path', { d: edge, stroke: glint, 'stroke-width': 9 * s, 'stroke-opacity': 0.12 }) +
          tag('path', { d: edge, stroke: glint, 'stroke-width': 2.5 * s, 'stroke-opacity': 0.75 }),
      ),
    );
  }

  // A dispersed beam, as if the light had passed through the glass.
  const rainbow = [mid, bright, light, '#ffd9a0', '#f59ab5'];
  // Three canvas widths long and centred sideways, so the ends stay out of view once the beam is
  // rotated.
  const beam = {
    x: -w,
    y: h * rnd.range(0.35, 0.65),
    width: w * 3,
    height: 90 * s,
    fill: c.linear(rainbow.map((color, i) => [i / (rainbow.length - 1), color, 0.55])),
    transform: `rotate(${num(rnd.range(-60, -20))} ${w / 2} ${h / 2})`,
    'fill-opacity': 0.35,
  };
  c.soft(26 * s, tag('rect', beam));
}
