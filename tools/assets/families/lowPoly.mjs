/*
 * Covers the canvas with flat-coloured triangles. A grid of jittered points is built first, since
 * neighbouring cells share corners and must agree on them. Each cell is then cut into two
 * triangles, and shade colours each one from its centre, combining a slanted tone ramp with a glow
 * around a lamp point.
 */
import { mix } from '../colour.mjs';
import { polygon, tag } from '../svg.mjs';

export function lowPoly(c, rnd, pal) {
  const { w, h, s } = c;
  const cell = 170 * s;
  const [cols, rows] = [Math.ceil(w / cell), Math.ceil(h / cell)];
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    const row = [];
    for (let q = 0; q <= cols; q++) {
      // Edge points only slide along their edge so the canvas stays covered.
      const jx = q === 0 || q === cols ? 0 : rnd.range(-0.42, 0.42);
      // Staying below 0.5 keeps neighbours from passing each other: along an axis they remain at
      // least 0.16 of a cell apart.
      const jy = r === 0 || r === rows ? 0 : rnd.range(-0.42, 0.42);
      row.push([((q + jx) / cols) * w, ((r + jy) / rows) * h]);
    }
    grid.push(row);
  }

  const angle = rnd.angle();
  const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
  // The canvas's extent along the light direction, so t below runs from 0 to 1 between opposite
  // corners. At angle 0, reach is w and t is x / w.
  const reach = Math.abs(dx) * w + Math.abs(dy) * h;
  const lamp = [rnd.range(0.2, 0.8) * w, rnd.range(0.15, 0.5) * h];
  const shade = ([x, y]) => {
    const t = ((x - w / 2) * dx + (y - h / 2) * dy) / reach + 0.5;
    // The glow is 1 at the lamp and falls to about 0.37 at a distance of sqrt(0.18 * w * h).
    const glow = Math.exp(-(Math.hypot(x - lamp[0], y - lamp[1]) ** 2) / (0.18 * w * h));
    const color = pal.tone(0.1 + 0.75 * t + rnd.range(-0.05, 0.05));
    return mix(color, pal.colors[4], 0.45 * glow);
  };

  let facets = '';
  for (let r = 0; r < rows; r++) {
    for (let q = 0; q < cols; q++) {
      // The corners go round the cell from the top left. Both orderings below keep that sequence,
      // so from and to are diagonal opposites.
      const [a, b, d, e] = [grid[r][q], grid[r][q + 1], grid[r + 1][q + 1], grid[r + 1][q]];
      // Split the cell along one of its diagonals, at random.
      const [from, side, to, other] = rnd.chance(0.5) ? [a, b, d, e] : [b, d, e, a];
      const triangles = [
        [from, side, to],
        [from, to, other],
      ];
      for (const tri of triangles) {
        const centre = [0, 1].map((k) => (tri[0][k] + tri[1][k] + tri[2][k]) / 3);
        const fill = shade(centre);
        // A hairline of the same colour hides anti-aliasing seams between facets.
        facets += tag('path', { d: polygon(tri), fill, stroke: fill });
      }
    }
  }
  c.add(tag('g', { 'stroke-width': 1.2, 'stroke-linejoin': 'round' }, facets));
}
