/*
 * Paints a low sun over four or five layers of dunes, working from the horizon forward. The sun is
 * placed first, because its side decides which way the slip faces point. In each layer, random
 * heaps shape one sampled ground line, which serves as the filled outline, the source of the
 * shadow faces and the pale crest line. Nearer layers are added later and cover the feet of those
 * behind.
 */
import { clamp, lighten, mix } from '../colour.mjs';
import { downToBottom, glowDisc } from '../motifs.mjs';
import { curve, samples, tag } from '../svg.mjs';

const GROUND = 120;

export function dunes(c, rnd, pal) {
  const { w, h, s } = c;
  const [, dark, mid, bright, light] = pal.colors;
  const horizon = h * rnd.range(0.45, 0.56);
  c.paint(
    c.linear([
      [0, mix(mid, bright, 0.35)],
      [0.3, bright],
      [0.5, light],
    ]),
  );
  const sunX = rnd.range(0.15, 0.85);
  glowDisc(c, {
    cx: w * sunX,
    cy: horizon - h * rnd.range(0.04, 0.14),
    r: rnd.range(90, 150) * s,
    color: lighten(light, 0.2),
    halo: 6,
    haloOpacity: 0.8,
  });

  // Wind piles each dune into a long gentle slope towards the sun and a short steep slip
  // face away from it, which falls into shadow.
  const away = sunX < 0.5 ? 1 : -1;
  const layers = rnd.int(4, 5);
  const gap = (h * 0.92 - horizon) / (layers - 1);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = horizon + gap * i;
    // Dunes keep their proportions on a wide canvas: there are just more of them.
    const short = Math.min(w, h);
    const count = Math.round(rnd.int(1, 2) * (w / short));
    const heaps = Array.from({ length: count }, (_, j) => ({
      x: (w * (j + rnd.range(0.2, 0.8))) / count,
      height: gap * rnd.range(0.5, 1.1) * (1 - 0.3 * t),
      windward: short * rnd.range(0.45, 0.8),
      lee: short * rnd.range(0.2, 0.35),
    }));
    // u is negative on the sunward side, which takes the long run. The cubic is level at crest and
    // foot: halfway along a run v is 0.5 and the heap stands at half its height.
    const heap = ({ x, height, windward, lee }, at) => {
      const u = (at - x) * away;
      const run = u < 0 ? windward : lee;
      const v = clamp(1 - Math.abs(u) / run, 0, 1);
      return height * v * v * (3 - 2 * v);
    };
    const swell = rnd.range(0.8, 1.2) * Math.PI;
    // Taking the tallest heap at x, not the sum, keeps overlapping heaps from stacking up. y grows
    // downwards, so subtracting raises the ground.
    const ground = samples(-40, w + 40, GROUND).map((x) => [
      x,
      base - gap * 0.15 * Math.sin((x / w) * swell) - Math.max(...heaps.map((d) => heap(d, x))),
    ]);
    const color = pal.tone(0.8 - 0.5 * t);
    const fill = c.linear([
      [0, lighten(color, 0.2)],
      [0.45, color],
      [1, mix(color, dark, 0.35)],
    ]);
    c.add(tag('path', { d: `${curve(ground)}${downToBottom(c)}`, fill }));

    // All faces of a layer go into one path, so overlapping shadows are not darkened twice.
    let faces = '';
    for (const { x, height, lee } of heaps) {
      // Inverse of the sampling above: with w = 1440, x = 720 gives 760 / 1520 * 120 = 60. The
      // margin of 40 and GROUND must match the samples call.
      const j = clamp(Math.round(((x + 40) / (w + 80)) * GROUND), 0, GROUND);
      let k = j;
      // Walks down the lee while the line falls or stays level. Past either end ground[k + away]
      // is undefined, which stops the walk.
      while (ground[k + away] && ground[k + away][1] >= ground[k][1]) k += away;
      if (k === j) continue;
      // Both branches run from crest to trough. reverse() acts on the slice, so ground keeps its
      // order for the crest line below.
      const slope = away > 0 ? ground.slice(j, k + 1) : ground.slice(k, j + 1).reverse();
      const [crest, trough] = [slope[0], slope.at(-1)];
      const bottom = crest[1] + height + gap;
      // The shadow's edge sweeps down from the crest, leaning towards the lee.
      const foot = [crest[0] + away * lee * 0.55, bottom];
      const bend = [crest[0] + away * lee * 0.1, crest[1] + (bottom - crest[1]) * 0.45];
      const valley = [trough[0] - away * lee * 0.05, (trough[1] + bottom) / 2];
      faces += `${curve(slope)}${curve([trough, valley, foot, bend, crest], 'L')}Z`;
    }
    c.add(
      tag('path', { d: faces, fill: mix(color, dark, 0.5), 'fill-opacity': 0.5 }),
      tag('path', {
        d: curve(ground),
        fill: 'none',
        stroke: lighten(color, 0.45),
        'stroke-width': 2 * s,
        'stroke-opacity': 0.5,
      }),
    );
  }
}
