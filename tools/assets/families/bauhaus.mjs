import { lighten } from '../colour.mjs';
import { num, tag } from '../svg.mjs';

/** A full circle as path data, so that it can share a path with other shapes. */
function dot(cx, cy, r) {
  const arc = (dx) => `a${num(r)} ${num(r)} 0 1 0 ${num(dx)},0`;
  return `M${num(cx - r)},${num(cy)}${arc(2 * r)}${arc(-2 * r)}Z`;
}

/** Bauhaus tile motifs for the cell at (x, y) with side u. */
const MOTIFS = {
  quarter: (x, y, u) => `M${x},${y}L${x + u},${y}A${u} ${u} 0 0 1 ${x},${y + u}Z`,
  half: (x, y, u) => `M${x},${y}L${x + u},${y}A${u / 2} ${u / 2} 0 0 1 ${x},${y}Z`,
  triangle: (x, y, u) => `M${x},${y}L${x + u},${y}L${x},${y + u}Z`,
  leaf: (x, y, u) => `M${x},${y}A${u} ${u} 0 0 1 ${x + u},${y + u}A${u} ${u} 0 0 1 ${x},${y}Z`,
  disc: (x, y, u) => dot(x + u / 2, y + u / 2, u * 0.36),
  stripes: (x, y, u) =>
    [0, 1, 2]
      .map((i) => `M${x},${num(y + u * (0.1 + i * 0.3))}h${u}v${num(u * 0.15)}h${-u}Z`)
      .join(''),
  dots: (x, y, u) =>
    [0.25, 0.5, 0.75]
      .flatMap((a) => [0.25, 0.5, 0.75].map((b) => dot(x + u * a, y + u * b, u * 0.06)))
      .join(''),
};

export function bauhaus(c, rnd, pal) {
  const { w, h } = c;
  const u = Math.round(Math.min(w, h) / 4);
  const [cols, rows] = [Math.ceil(w / u), Math.ceil(h / u)];
  const [ox, oy] = [Math.round((w - cols * u) / 2), Math.round((h - rows * u) / 2)];
  const inks = [...pal.colors.slice(1), lighten(pal.colors[4], 0.4)];
  const motifs = Object.values(MOTIFS);
  let tiles = '';
  for (let r = 0; r < rows; r++) {
    for (let q = 0; q < cols; q++) {
      const [x, y] = [ox + q * u, oy + r * u];
      const back = rnd.pick(inks);
      const ink = rnd.pick(inks.filter((other) => other !== back));
      const turn = 90 * rnd.int(0, 3);
      // One pixel of overlap so no seam shows between tiles.
      tiles += tag('rect', { x, y, width: u + 1, height: u + 1, fill: back });
      if (rnd.chance(0.12)) continue;
      const transform = `rotate(${turn} ${x + u / 2} ${y + u / 2})`;
      tiles += tag('path', { d: rnd.pick(motifs)(x, y, u), fill: ink, transform });
    }
  }
  c.add(tiles);
}
