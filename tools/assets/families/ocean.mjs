/*
 * Paints a sky with a glowing disc and seven to ten layers of swell, from the horizon to the
 * foreground. Each crest is a sampled sum of two sines, filled down to the bottom edge so that
 * nearer water covers what lies behind. The slant is drawn once, so all layers lean alike.
 */
import { darken, lighten, mix } from '../colour.mjs';
import { downToBottom, glowDisc } from '../motifs.mjs';
import { TAU } from '../random.mjs';
import { curve, samples, tag } from '../svg.mjs';

export function ocean(c, rnd, pal) {
  const { w, h, s } = c;
  const [, , mid, bright, light] = pal.colors;
  c.paint(
    c.linear([
      [0, mix(bright, mid, 0.35)],
      [0.35, bright],
      [0.5, light],
    ]),
  );
  glowDisc(c, {
    cx: w * rnd.range(0.25, 0.75),
    cy: h * rnd.range(0.14, 0.26),
    r: rnd.range(50, 90) * s,
    color: light,
    halo: 9,
  });

  const layers = rnd.int(7, 10);
  const top = h * rnd.range(0.3, 0.4);
  const slant = rnd.range(-0.04, 0.04) * h;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // Far swells are low and short, near ones tall and long.
    const y = top + (h * 0.9 - top) * t ** 1.15;
    const amp = h * (0.006 + 0.024 * t) * rnd.range(0.8, 1.3);
    // Angular frequency for a wavelength of 0.25w far away to 0.8w up close, before the random
    // factor: a quarter of the width gives four swells across.
    const k = TAU / (w * (0.25 + 0.55 * t) * rnd.range(0.8, 1.25));
    const [p1, p2] = [rnd.angle(), rnd.angle()];
    // The factor 2.3 is not a whole number, so successive swells differ in shape.
    const crest = samples(-40, w + 40, 32).map((x) => [
      x,
      y + slant * (x / w - 0.5) + amp * (Math.sin(k * x + p1) + 0.45 * Math.sin(2.3 * k * x + p2)),
    ]);
    const d = `${curve(crest)}${downToBottom(c)}`;
    const color = pal.tone(0.86 - 0.8 * t);
    // The negative dy casts the shadow upwards, onto the water behind this crest.
    c.shadow(d, { dy: -6 * s, sd: 14 * s, opacity: 0.22 });
    c.add(
      tag('path', {
        d,
        fill: c.linear([
          [0, lighten(color, 0.14)],
          [0.25, color],
          [1, darken(color, 0.25)],
        ]),
      }),
    );
  }
}
