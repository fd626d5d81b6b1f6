// The app icon, its adaptive foreground and the splash emblem.
import { Canvas, curve, num, tag } from './svg.mjs';

const BRAND = {
  primary: '#206150',
  dark: '#15473A',
  blue: '#265795',
  light: '#F1F7F5',
  sky: '#B5DAEA',
};

/** A wallpaper: a landscape framed on a card, with a second card tilted behind it. */
function emblem(c, { cx, cy, scale }) {
  const card = { x: -220, y: -310, width: 440, height: 620, rx: 72 };
  const frame = c.def((id) => tag('clipPath', { id }, tag('rect', card)));
  const place = (dy = 0) => `translate(${num(cx)} ${num(cy + dy * scale)}) scale(${num(scale)})`;
  const sky = c.linear([
    [0, BRAND.sky],
    [0.75, BRAND.light],
  ]);
  const sunGlow = c.radial([
    [0, '#ffffff', 0.8],
    [1, '#ffffff', 0],
  ]);
  const ground = (points, fill) => tag('path', { d: `${curve(points)}L260,320L-260,320Z`, fill });
  const scene =
    tag('rect', { ...card, fill: sky }) +
    tag('circle', { cx: 95, cy: -150, r: 120, fill: sunGlow }) +
    tag('circle', { cx: 95, cy: -150, r: 62, fill: '#ffffff' }) +
    tag('path', {
      d: 'M-260,150L-110,-40L-30,40L110,-110L260,90L260,320L-260,320Z',
      fill: BRAND.blue,
    }) +
    ground(
      [
        [-260, 120],
        [-60, 70],
        [120, 130],
        [260, 80],
      ],
      BRAND.primary,
    ) +
    ground(
      [
        [-260, 230],
        [-40, 180],
        [150, 240],
        [260, 200],
      ],
      BRAND.dark,
    );

  c.add(
    tag(
      'g',
      { transform: place() },
      tag('rect', {
        ...card,
        fill: BRAND.sky,
        'fill-opacity': 0.5,
        transform: 'translate(34 -6) rotate(12)',
      }),
    ),
  );
  c.soft(
    26 * scale,
    tag('rect', { ...card, fill: '#0b2a22', 'fill-opacity': 0.3, transform: place(18) }),
  );
  c.add(tag('g', { transform: place(), 'clip-path': frame }, scene));
}

export function appIcon(size) {
  const c = new Canvas({ w: size, h: size });
  c.paint(c.linear([BRAND.primary, BRAND.dark], [0, 0, 1, 1]));
  c.paint(
    c.radial(
      [
        [0, '#ffffff', 0.16],
        [1, '#ffffff', 0],
      ],
      { cx: 0.25, cy: 0.15, r: 0.8 },
    ),
  );
  emblem(c, { cx: size / 2, cy: size / 2, scale: size / 1024 });
  return c;
}

/** The emblem alone, for launchers and splash screens that supply the backdrop. */
export function bareEmblem(size, fraction) {
  const c = new Canvas({ w: size, h: size });
  emblem(c, { cx: size / 2, cy: size / 2, scale: (fraction * size) / 1024 });
  return c;
}
