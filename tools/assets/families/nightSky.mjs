/*
 * Paints a night sky with the Milky Way, stars, a crescent moon and two dark hills, the nearer one
 * with pines. Everything is stacked from back to front, so the order of the calls is the depth
 * order. The Milky Way's parts are laid out as if the band were horizontal and share one rotation
 * about (mx, my), which keeps them aligned.
 */
import { darken, lighten, mix } from '../colour.mjs';
import { downToBottom, ridge, skyline, starfield } from '../motifs.mjs';
import { curve, num, polygon, tag } from '../svg.mjs';

export function nightSky(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, dark, mid, bright, light] = pal.colors;
  const short = Math.min(w, h);
  c.paint(
    c.linear([
      [0, darken(deep, 0.45)],
      [0.45, deep],
      [0.78, mix(deep, dark, 0.8)],
      [1, mix(dark, mid, 0.45)],
    ]),
  );

  // The Milky Way: layered haze, a blotchy dust lane, and a crowd of faint stars.
  const [mx, my] = [w * rnd.range(0.35, 0.65), h * rnd.range(0.3, 0.45)];
  // Steep enough to cross the screen, never lying flat along the horizon.
  const tilt = rnd.pick([rnd.range(30, 70), rnd.range(110, 150)]);
  const along = `rotate(${num(tilt)} ${num(mx)} ${num(my)})`;
  const length = Math.max(w, h);
  // An ellipse lying along the band, `spread` off its axis; `at` runs from -1 to 1 along it.
  const streak = ({ at = 0, spread = 0, ...look }) =>
    tag('ellipse', { cx: mx + at * length, cy: my + spread * short, transform: along, ...look });
  const band = {
    rx: length * 0.9,
    ry: short * 0.22,
    fill: mix(mid, bright, 0.4),
    'fill-opacity': 0.4,
  };
  // The three blurs shrink from 120 to 40 to 22 as the shapes get smaller, so that the finer
  // detail is not washed out.
  c.soft(120 * s, streak(band));
  let clouds = '';
  for (let i = 0; i < 9; i++) {
    clouds += streak({
      at: rnd.range(-0.5, 0.5),
      spread: rnd.normal() * 0.03,
      rx: length * rnd.range(0.08, 0.2),
      ry: short * rnd.range(0.04, 0.08),
      fill: rnd.pick([light, bright, mix(light, '#ffe2c4', 0.5)]),
      'fill-opacity': rnd.range(0.15, 0.3),
    });
  }
  c.soft(40 * s, clouds);
  let lanes = '';
  // The lanes use the dark sky colour and go over the clouds. Their sideways scatter is half that
  // of the clouds, which keeps them near the middle of the band.
  for (let i = 0; i < 6; i++) {
    lanes += streak({
      at: rnd.range(-0.45, 0.45),
      spread: rnd.normal() * 0.015,
      rx: length * rnd.range(0.06, 0.14),
      ry: short * rnd.range(0.01, 0.025),
      fill: deep,
      'fill-opacity': 0.3,
    });
  }
  c.soft(22 * s, lanes);
  let dust = '';
  // The count scales with width for an even density: 1600 specks at 1440 pixels, 2845 at 2560.
  for (let i = 0; i < 1600 * (w / 1440); i++) {
    dust += tag('circle', {
      cx: mx + rnd.range(-1, 1) * length * 0.8,
      cy: my + rnd.normal() * short * 0.07,
      r: rnd.range(0.5, 1.3) * s,
      'fill-opacity': rnd.range(0.15, 0.7),
    });
  }
  // The rotation sits on the group, so the specks need no transform of their own.
  c.add(tag('g', { fill: light, transform: along }, dust));
  starfield(c, rnd, { count: 520 * (w / 1440), bottom: h * 0.85, color: lighten(light, 0.5) });

  const moon = {
    cx: w * rnd.range(0.2, 0.8),
    cy: h * rnd.range(0.12, 0.28),
    r: rnd.range(55, 85) * s,
  };
  // How far the black disc is shifted to the right in the mask. White shows and black hides, so a
  // crescent remains at the lower left. At half a radius, its widest part is about 0.58 of the
  // radius.
  const phase = rnd.range(0.35, 0.6) * moon.r;
  const lit = c.def((id) =>
    tag(
      'mask',
      { id },
      tag('circle', { ...moon, fill: '#ffffff' }) +
        tag('circle', {
          cx: moon.cx + phase,
          cy: moon.cy - phase * 0.4,
          r: moon.r * 0.96,
          fill: '#000000',
        }),
    ),
  );
  // The circle using this has five times the moon's radius, so the stop at 0.3 falls 1.5 moon
  // radii from its centre.
  const glow = c.radial([
    [0, light, 0.2],
    [0.3, light, 0.07],
    [1, light, 0],
  ]);
  const face = c.radial([lighten(light, 0.7), lighten(light, 0.25)], { cx: 0.35, cy: 0.4, r: 0.7 });
  c.add(
    tag('circle', { ...moon, r: moon.r * 5, fill: glow }),
    // Earthshine: the unlit part of the disc, barely there.
    tag('circle', { ...moon, fill: mix(deep, light, 0.12), 'fill-opacity': 0.6 }),
    tag('circle', { ...moon, fill: face, mask: lit }),
  );

  // The second hill is darker and 0.06 * h lower, and is painted over the first.
  for (const [i, tone] of [mix(deep, dark, 0.3), darken(deep, 0.5)].entries()) {
    const hills = skyline(c, ridge(rnd, 0.42), h * (0.82 + 0.06 * i), h * 0.08);
    c.add(
      tag('path', {
        d: `${curve(hills.filter((_, j) => j % 8 === 0))}${downToBottom(c)}`,
        fill: tone,
      }),
    );
    if (i === 0) continue;
    // Pines along the nearest hill, thinned out at random.
    let pines = '';
    // Trees are placed from the full list of skyline points, while the hill's curve above uses one
    // point in eight for a smoother outline.
    for (const [x, y] of hills) {
      if (!rnd.chance(0.45)) continue;
      const [t, b] = [rnd.range(50, 130) * s, rnd.range(13, 18) * s];
      // The outline starts at the tip, steps in at 55% of the height to form two tiers, and ends 8
      // units below y so that the foot sinks into the hill.
      pines += polygon([
        [x, y - t],
        [x + b * 0.6, y - t * 0.55],
        [x + b * 0.35, y - t * 0.55],
        [x + b, y + 8],
        [x - b, y + 8],
        [x - b * 0.35, y - t * 0.55],
        [x - b * 0.6, y - t * 0.55],
      ]);
    }
    c.add(tag('path', { d: pines, fill: tone }));
  }
}
