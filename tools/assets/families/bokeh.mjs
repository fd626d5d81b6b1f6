/*
 * Paints blurred street lights over a dark radial ground. Four translucent disc gradients are made
 * once and shared by three depth passes. Each pass gathers its circles into one string and hands
 * it to c.soft, so a whole depth shares one blur.
 */
import { darken, lighten, mix } from '../colour.mjs';
import { tag } from '../svg.mjs';

export function bokeh(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, dark, mid, bright, light] = pal.colors;
  c.paint(
    c.radial(
      [
        [0, mix(dark, mid, 0.35)],
        [0.55, dark],
        [1, darken(deep, 0.3)],
      ],
      { cx: rnd.range(0.3, 0.7), cy: rnd.range(0.3, 0.6), r: 0.75 },
    ),
  );

  // Out-of-focus lights are brightest at the rim.
  const discs = [mid, bright, light, mix(bright, light, 0.5)].map((color) =>
    c.radial([
      [0, color, 0.5],
      [0.82, color, 0.75],
      [0.95, lighten(color, 0.2), 0.95],
      [1, color, 0],
    ]),
  );

  // They gather along a tilted band, like a street seen out of focus.
  const tilt = Math.tan(rnd.range(-0.6, 0.6));
  // The line passes through the canvas centre whatever the tilt, because x - w / 2 is zero there.
  const band = (x) => h * 0.5 + (x - w / 2) * tilt;
  const depths = [
    { count: 45, size: [18, 45], blur: 10, opacity: [0.2, 0.5] },
    { count: 26, size: [45, 110], blur: 5, opacity: [0.25, 0.6] },
    { count: 9, size: [110, 220], blur: 24, opacity: [0.15, 0.35] },
  ];
  for (const depth of depths) {
    let lights = '';
    // The count follows the longer side: at 2048 pixels the 26 becomes a bound of 20.8, so 21
    // discs are drawn.
    for (let i = 0; i < depth.count * (Math.max(w, h) / 2560); i++) {
      const cx = rnd.range(-0.05, 1.05) * w;
      lights += tag('circle', {
        cx,
        cy: band(cx) + rnd.normal() * h * 0.2,
        r: rnd.range(...depth.size) * s,
        fill: rnd.pick(discs),
        'fill-opacity': rnd.range(...depth.opacity),
      });
    }
    c.soft(depth.blur * s, lights);
  }
}
