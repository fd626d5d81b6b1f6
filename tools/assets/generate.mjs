// Paints the bundled wallpapers, ad-card backgrounds and app icons, then writes the require
// table Metro needs. Every choice comes from a PRNG seeded by the picture, so each run
// produces the same bytes and the committed files only change when this script does.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CATALOGUE = join(ROOT, 'tools/assets/catalogue.json');
const MANIFEST = join(ROOT, 'tools/assets/manifest.json');
const SOURCES_MODULE = join(ROOT, 'src/content/assetSources.ts');
const CREATIVES_MODULE = join(ROOT, 'src/ads/preview/previewCreatives.ts');

const PORTRAIT = { w: 1440, h: 2560 };
const LANDSCAPE = { w: 2560, h: 1440 };
const SQUARE = { w: 2048, h: 2048 };
const THUMB = 540;
const CARD = 1080;

const PHOTO_BUDGET = 600_000;
const THUMB_BUDGET = 60_000;
const JPEG = { quality: 85, mozjpeg: true, progressive: true };
const WEBP = { quality: 70, effort: 6 };

const TAU = Math.PI * 2;

// The web preview's test ads show packaged wallpapers. Each is made at the size its box takes on
// the test phone (412 × 915 logical pixels at 2.6 device pixels each), covering the box as the
// view does: a full wallpaper in a card would be the dashboard's heaviest file.
const PHONE_SCALE = 2.6;
const CREATIVE_BUDGET = 40_000;
const CREATIVES = [
  {
    name: 'nativeMedia',
    from: 'downloaded_assets/photogallery_1620484911_04f53457af/file_1620485352558.jpg',
    // the media of a dashboard card, the width of the card's content
    box: { w: 374, h: 210 },
  },
  {
    name: 'interstitial',
    from: 'downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485187154.jpg',
    box: { w: 412, h: 915 },
  },
  {
    name: 'banner',
    from: 'downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485187037.jpg',
    box: { w: 48, h: 48 },
  },
];

// ---------------------------------------------------------------------------------------------
// Randomness

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function random(seed) {
  const next = mulberry32(seed);
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor((hi - lo + 1) * next()),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    angle: () => next() * TAU,
    // Irwin–Hall approximation: plenty for scattering shapes around a line.
    normal: () => (next() + next() + next() + next() - 2) * 1.732,
  };
}

// ---------------------------------------------------------------------------------------------
// Colour

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const hexToRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const hexByte = (v) =>
  Math.round(clamp(v, 0, 255))
    .toString(16)
    .padStart(2, '0');
const rgbToHex = (rgb) => `#${rgb.map(hexByte).join('')}`;

function mix(a, b, t) {
  const [from, to] = [hexToRgb(a), hexToRgb(b)];
  return rgbToHex(from.map((v, i) => v + (to[i] - v) * t));
}
const lighten = (color, t) => mix(color, '#ffffff', t);
const darken = (color, t) => mix(color, '#000000', t);

/** Five stops from deep to light; `tone(t)` reads anywhere along them. */
function palette(...colors) {
  return {
    colors,
    tone(t) {
      const x = clamp(t) * (colors.length - 1);
      const i = Math.min(Math.floor(x), colors.length - 2);
      return mix(colors[i], colors[i + 1], x - i);
    },
  };
}

const PALETTES = {
  dusk: palette('#1d1537', '#4b2c69', '#a34a7a', '#f08c6c', '#ffd8a8'),
  lagoon: palette('#05263a', '#0a5a6a', '#169b94', '#7fd8c4', '#e8f8f0'),
  evergreen: palette('#0e2a23', '#15473a', '#2f7a62', '#8cc5a4', '#eef7f1'),
  glacier: palette('#0c1a36', '#265795', '#5b93c8', '#b5daea', '#f1f7fb'),
  peach: palette('#3b1e3f', '#87385a', '#de6f6a', '#f7b38e', '#fde9d6'),
  citrus: palette('#1b2a41', '#2f6d73', '#e59b3c', '#f4cf67', '#fff4d9'),
  lavender: palette('#1c1838', '#463b86', '#8a7bd0', '#c9b6ef', '#f6f0fd'),
  ember: palette('#180a0f', '#561a1d', '#b3401f', '#ee8a3a', '#ffd38c'),
  mint: palette('#0c2c2a', '#1c6b60', '#45ae97', '#a5e3cc', '#f0fbf5'),
  rose: palette('#2a0f25', '#6a2250', '#c1467b', '#f09bb5', '#fde3ea'),
  abyss: palette('#040a18', '#0b2445', '#15508a', '#3ea0c8', '#a7e4f1'),
  desert: palette('#3a2623', '#7c4a35', '#c8875a', '#eac29a', '#fbeedd'),
  borealis: palette('#06121f', '#0d3a4a', '#16a184', '#8fe07d', '#e6f9b4'),
  berry: palette('#170c2b', '#3b1c6a', '#7a2d8d', '#d75c9b', '#ffb8c4'),
  sage: palette('#1f332d', '#48655a', '#8ba68c', '#cbdac2', '#f5f2e8'),
};

// ---------------------------------------------------------------------------------------------
// SVG building blocks

// Two decimals keep the SVG small without visible rounding.
const num = (n) => (Number.isInteger(n) ? n : +n.toFixed(2));
const pt = ([x, y]) => `${num(x)},${num(y)}`;

function tag(name, attrs, children) {
  const list = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');
  return children === undefined ? `<${name}${list}/>` : `<${name}${list}>${children}</${name}>`;
}

const samples = (from, to, count) =>
  Array.from({ length: count + 1 }, (_, i) => from + ((to - from) * i) / count);

/** One Catmull-Rom span from p1 to p2 as a cubic Bézier. */
function span(p0, p1, p2, p3) {
  const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
  const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
  return `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
}

/** A smooth open curve through the points; `L` as `move` continues the current path. */
function curve(points, move = 'M') {
  const at = (j) => points[clamp(j, 0, points.length - 1)];
  let d = `${move}${pt(points[0])}`;
  for (let i = 0; i < points.length - 1; i++) d += span(at(i - 1), at(i), at(i + 1), at(i + 2));
  return d;
}

/** A smooth closed curve; indices wrap so the seam is as smooth as the rest. */
function loop(points) {
  const at = (j) => points[(j + points.length) % points.length];
  let d = `M${pt(points[0])}`;
  for (let i = 0; i < points.length; i++) d += span(at(i - 1), at(i), at(i + 1), at(i + 2));
  return `${d}Z`;
}

const polyline = (points) => `M${points.map(pt).join('L')}`;
const polygon = (points) => `${polyline(points)}Z`;

/**
 * Collects defs and a stack of layers; def helpers return a ready `url(#id)`.
 *
 * librsvg spends about half a second on each full-size blur, so blurred drawing goes into its
 * own layer, rendered small and enlarged: a blur hides the lost detail, and it costs a
 * fraction. The layers are stacked with sharp.
 */
class Canvas {
  constructor({ w, h }) {
    this.w = w;
    this.h = h;
    // Sizes are authored for a 1440 px short side.
    this.s = Math.min(w, h) / 1440;
    this.defs = [];
    this.layers = [];
  }

  def(make) {
    const id = `d${this.defs.length}`;
    this.defs.push(make(id));
    return `url(#${id})`;
  }

  linear(stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
    return this.def((id) => tag('linearGradient', { id, x1, y1, x2, y2 }, gradientStops(stops)));
  }

  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
    return this.def((id) => tag('radialGradient', { id, cx, cy, r }, gradientStops(stops)));
  }

  /** A filter over the whole canvas, with room for what spills in from outside it. */
  filter(margin, primitives) {
    const region = {
      x: -margin,
      y: -margin,
      width: this.w + 2 * margin,
      height: this.h + 2 * margin,
    };
    return this.def((id) =>
      tag('filter', { id, filterUnits: 'userSpaceOnUse', ...region }, primitives),
    );
  }

  blur(sd) {
    return this.filter(3 * sd, tag('feGaussianBlur', { stdDeviation: sd }));
  }

  /** Sharp drawing at full size. */
  add(...parts) {
    const top = this.layers.at(-1);
    if (top?.open) top.parts.push(...parts);
    else this.layers.push({ scale: 1, pad: 0, open: true, parts });
  }

  paint(fill) {
    this.add(tag('rect', { x: 0, y: 0, width: this.w, height: this.h, fill }));
  }

  /** Drawing seen only through a blur of `sd` px. */
  soft(sd, ...parts) {
    const shrink = clamp(Math.floor(sd / 2.5), 1, 8);
    // Whole low-resolution pixels of padding keep the crop aligned.
    const pad = Math.ceil((3 * sd) / shrink) * shrink;
    this.layer({ scale: 1 / shrink, pad }, tag('g', { filter: this.blur(sd) }, parts.join('')));
  }

  /**
   * Drawing that brings its own filters and can afford to be rendered at `scale`. librsvg
   * filters see nothing beyond the viewport, so the layer is drawn `pad` px larger all round
   * and cropped; otherwise every blur would darken towards the edges.
   */
  layer({ scale, pad }, ...parts) {
    this.layers.push({ scale, pad, open: false, parts });
  }

  /** A soft shadow of the path `d`, for a shape about to be drawn on top of it. */
  shadow(d, { dy, sd, opacity }) {
    this.soft(
      sd,
      tag('path', {
        d,
        fill: '#000000',
        'fill-opacity': opacity,
        transform: `translate(0 ${num(dy)})`,
      }),
    );
  }

  svg({ scale, pad, parts }) {
    const [w, h] = [this.w + 2 * pad, this.h + 2 * pad];
    const size = `width="${Math.round(w * scale)}" height="${Math.round(h * scale)}"`;
    const viewBox = `viewBox="${-pad} ${-pad} ${w} ${h}"`;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" ${size} ${viewBox}>` +
      `<defs>${this.defs.join('')}</defs>${parts.join('')}</svg>`
    );
  }
}

/** Stops are `[offset, colour, opacity?]`, or bare colours spread evenly and opaque. */
const gradientStops = (stops) =>
  stops
    .map((stop, i) => (typeof stop === 'string' ? [i / (stops.length - 1), stop] : stop))
    .map(([offset, color, opacity = 1]) =>
      tag('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
    )
    .join('');

// ---------------------------------------------------------------------------------------------
// Shared motifs

function starfield(c, rnd, { count, bottom, color }) {
  const { w, s } = c;
  let dots = '';
  for (let i = 0; i < count; i++) {
    // Denser towards the zenith, fainter towards the horizon.
    const y = bottom * rnd.next() ** 1.5;
    const r = (0.5 + rnd.next() ** 4 * 1.8) * s;
    const opacity = rnd.range(0.3, 1) * (1 - (0.7 * y) / bottom);
    dots += tag('circle', { cx: rnd.range(0, w), cy: y, r, 'fill-opacity': opacity });
  }
  c.add(tag('g', { fill: color }, dots));

  const halo = c.radial([
    [0, lighten(color, 0.6), 0.7],
    [0.25, color, 0.25],
    [1, color, 0],
  ]);
  let bright = '';
  for (let i = 0; i < count / 45; i++) {
    const [cx, cy] = [rnd.range(0, w), bottom * rnd.next() ** 1.3];
    bright += tag('circle', { cx, cy, r: rnd.range(9, 16) * s, fill: halo });
    bright += tag('circle', { cx, cy, r: rnd.range(1.6, 2.4) * s, fill: lighten(color, 0.7) });
  }
  c.add(bright);
}

/** Midpoint displacement normalised to 0..1: jagged when rough, rolling when not. */
function ridge(rnd, roughness) {
  const n = 128;
  const v = new Array(n + 1).fill(0);
  v[0] = rnd.range(-0.5, 0.5);
  v[n] = rnd.range(-0.5, 0.5);
  for (let step = n, amp = 1; step > 1; step /= 2, amp *= roughness) {
    for (let i = step / 2; i < n; i += step) {
      v[i] = (v[i - step / 2] + v[i + step / 2]) / 2 + rnd.range(-amp, amp);
    }
  }
  const [lo, hi] = [Math.min(...v), Math.max(...v)];
  return v.map((x) => (x - lo) / (hi - lo));
}

/** Spreads a ridge across the canvas width, hanging down from `base` by up to `relief`. */
const skyline = (c, line, base, relief) =>
  line.map((v, j) => [(j / (line.length - 1)) * (c.w + 80) - 40, base - v * relief]);

/** Closes a left-to-right outline down past the bottom edge. */
const downToBottom = (c) => `L${c.w + 40},${c.h + 40}L-40,${c.h + 40}Z`;

function glowDisc(c, { cx, cy, r, color, halo, haloOpacity = 0.55 }) {
  const glow = c.radial([
    [0, color, haloOpacity],
    [0.2, color, haloOpacity * 0.45],
    [0.5, color, haloOpacity * 0.12],
    [1, color, 0],
  ]);
  c.add(
    tag('circle', { cx, cy, r: r * halo, fill: glow }),
    tag('circle', { cx, cy, r, fill: lighten(color, 0.55) }),
  );
}

// ---------------------------------------------------------------------------------------------
// Families: each paints a whole picture from a palette and a seeded PRNG

function aurora(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, dark, mid, , light] = pal.colors;
  c.paint(
    c.linear([
      [0, darken(deep, 0.45)],
      [0.55, deep],
      [1, mix(deep, dark, 0.9)],
    ]),
  );
  const sky = { cx: w * rnd.range(0.3, 0.7), cy: h * 0.5, rx: w * 0.7, ry: h * 0.2 };
  c.soft(150 * s, tag('ellipse', { ...sky, fill: mid, 'fill-opacity': 0.28 }));
  starfield(c, rnd, { count: 320 * (w / 1440), bottom: h * 0.8, color: light });

  // Each curtain is a comb of thin rays rising from a bright, folded hem.
  for (let i = rnd.int(2, 4); i > 0; i--) {
    const glow = pal.tone(rnd.range(0.6, 0.95));
    const fringe = mix(mid, glow, 0.4);
    const ray = c.linear([
      [0, fringe, 0],
      [0.45, fringe, 0.35],
      [0.85, glow, 0.9],
      [1, lighten(glow, 0.5), 0],
    ]);
    const base = h * rnd.range(0.3, 0.62);
    const tall = h * rnd.range(0.14, 0.3);
    const amp = h * rnd.range(0.03, 0.07);
    const k = TAU / (w * rnd.range(0.7, 1.4));
    const [p1, p2, p3] = [rnd.angle(), rnd.angle(), rnd.angle()];
    // Warping x makes the hem double back on itself, which reads as folds.
    const fold = rnd.range(0.05, 0.12) * w;
    let rays = '';
    for (let u = -0.1 * w; u < 1.1 * w; u += rnd.range(2, 5) * s) {
      const x = u + fold * Math.sin(2.2 * k * u + p3);
      const y = base + amp * (Math.sin(k * u + p1) + 0.4 * Math.sin(2.7 * k * u + p2));
      const height = tall * (0.55 + 0.45 * Math.sin(1.7 * k * u + p2) ** 2) * rnd.range(0.8, 1.05);
      rays += tag('rect', {
        x,
        y: y - height,
        width: rnd.range(3, 7) * s,
        height,
        'fill-opacity': rnd.range(0.15, 0.55),
      });
    }
    c.soft(5 * s, tag('g', { fill: ray }, rays));
  }

  for (const [i, tone] of [darken(deep, 0.2), darken(deep, 0.55)].entries()) {
    const hills = skyline(c, ridge(rnd, 0.5), h * (0.8 + i * 0.07), h * 0.07);
    c.add(tag('path', { d: `${polyline(hills)}${downToBottom(c)}`, fill: tone }));
  }
}

function ocean(c, rnd, pal) {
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
    const k = TAU / (w * (0.25 + 0.55 * t) * rnd.range(0.8, 1.25));
    const [p1, p2] = [rnd.angle(), rnd.angle()];
    const crest = samples(-40, w + 40, 32).map((x) => [
      x,
      y + slant * (x / w - 0.5) + amp * (Math.sin(k * x + p1) + 0.45 * Math.sin(2.3 * k * x + p2)),
    ]);
    const d = `${curve(crest)}${downToBottom(c)}`;
    const color = pal.tone(0.86 - 0.8 * t);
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

function mountains(c, rnd, pal) {
  const { w, h, s } = c;
  const [deep, dark, mid, bright, light] = pal.colors;
  const horizon = h * rnd.range(0.42, 0.52);
  c.paint(
    c.linear([
      [0, mix(dark, mid, 0.4)],
      [0.25, mix(mid, bright, 0.5)],
      [0.5, bright],
      [0.62, light],
    ]),
  );
  glowDisc(c, {
    cx: w * rnd.range(0.2, 0.8),
    cy: horizon - h * rnd.range(0.06, 0.18),
    r: rnd.range(70, 120) * s,
    color: light,
    halo: 7,
    haloOpacity: 0.7,
  });

  // Aerial haze: the farther the range, the more it melts into the sky.
  const haze = mix(bright, light, 0.45);
  const layers = rnd.int(5, 7);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = horizon + (h * 0.86 - horizon) * t ** 1.2;
    const relief = h * (0.17 - 0.09 * t) * rnd.range(0.75, 1.15);
    const peaks = skyline(c, ridge(rnd, 0.48 + 0.08 * (1 - t)), base, relief);
    const color = mix(deep, haze, (1 - t) ** 1.25 * 0.82);
    const fill = c.linear([
      [0, color],
      [0.6, mix(color, haze, 0.2)],
    ]);
    c.add(tag('path', { d: `${polyline(peaks)}${downToBottom(c)}`, fill }));
    if (i < layers - 1) {
      const mist = { x: -100, y: base - relief * 0.15, width: w + 200, height: h * 0.06 };
      c.soft(40 * s, tag('rect', { ...mist, fill: haze, 'fill-opacity': 0.3 }));
    }
  }
}

function bokeh(c, rnd, pal) {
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
  const band = (x) => h * 0.5 + (x - w / 2) * tilt;
  const depths = [
    { count: 45, size: [18, 45], blur: 10, opacity: [0.2, 0.5] },
    { count: 26, size: [45, 110], blur: 5, opacity: [0.25, 0.6] },
    { count: 9, size: [110, 220], blur: 24, opacity: [0.15, 0.35] },
  ];
  for (const depth of depths) {
    let lights = '';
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

function lowPoly(c, rnd, pal) {
  const { w, h, s } = c;
  const cell = 170 * s;
  const [cols, rows] = [Math.ceil(w / cell), Math.ceil(h / cell)];
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    const row = [];
    for (let q = 0; q <= cols; q++) {
      // Edge points only slide along their edge so the canvas stays covered.
      const jx = q === 0 || q === cols ? 0 : rnd.range(-0.42, 0.42);
      const jy = r === 0 || r === rows ? 0 : rnd.range(-0.42, 0.42);
      row.push([((q + jx) / cols) * w, ((r + jy) / rows) * h]);
    }
    grid.push(row);
  }

  const angle = rnd.angle();
  const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
  const reach = Math.abs(dx) * w + Math.abs(dy) * h;
  const lamp = [rnd.range(0.2, 0.8) * w, rnd.range(0.15, 0.5) * h];
  const shade = ([x, y]) => {
    const t = ((x - w / 2) * dx + (y - h / 2) * dy) / reach + 0.5;
    const glow = Math.exp(-(Math.hypot(x - lamp[0], y - lamp[1]) ** 2) / (0.18 * w * h));
    const color = pal.tone(0.1 + 0.75 * t + rnd.range(-0.05, 0.05));
    return mix(color, pal.colors[4], 0.45 * glow);
  };

  let facets = '';
  for (let r = 0; r < rows; r++) {
    for (let q = 0; q < cols; q++) {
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

function rings(c, rnd, pal) {
  const { w, h, s } = c;
  const centre = [w * rnd.range(0.2, 0.8), h * rnd.range(0.25, 0.75)];
  const outer = Math.hypot(Math.max(centre[0], w - centre[0]), Math.max(centre[1], h - centre[1]));
  const count = rnd.int(9, 13);
  const inward = rnd.chance(0.5);
  const [w2, w3] = [rnd.range(0.01, 0.035), rnd.range(0.005, 0.02)];
  const [p2, p3] = [rnd.angle(), rnd.angle()];
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const r = outer * 1.05 * (1 - 0.93 * t ** 0.9);
    // A slight wobble turns compass circles into cut paper.
    const outline = samples(0, TAU, 48)
      .slice(0, -1)
      .map((a) => {
        const k = 1 + w2 * Math.sin(2 * a + p2 + i * 0.4) + w3 * Math.sin(3 * a + p3 - i * 0.3);
        return [centre[0] + Math.cos(a) * r * k, centre[1] + Math.sin(a) * r * k];
      });
    const d = loop(outline);
    const color = pal.tone(inward ? 0.05 + 0.9 * t : 0.95 - 0.9 * t);
    if (i > 0) c.shadow(d, { dy: 10 * s, sd: 22 * s, opacity: 0.32 });
    const fill = c.linear([lighten(color, 0.1), darken(color, 0.08)], [0, 0, 1, 1]);
    c.add(tag('path', { d, fill }));
  }
  c.paint(
    c.radial(
      [
        [0, '#ffffff', 0.14],
        [1, '#ffffff', 0],
      ],
      { cx: 0.2, cy: 0.1, r: 0.9 },
    ),
  );
}

function liquid(c, rnd, pal) {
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
    const bend = rnd.range(-0.4, 0.4) * w;
    let drops = '';
    for (let i = 0, n = rnd.int(9, 14); i < n; i++) {
      const t = i / (n - 1);
      const x = x0 + (x1 - x0) * t + bend * Math.sin(Math.PI * t) + rnd.normal() * 60 * s;
      const y = y0 + (y1 - y0) * t + rnd.normal() * 80 * s;
      drops += tag('circle', { cx: x, cy: y, r: rnd.range(90, 230) * s });
    }
    c.layer({ scale: 0.5, pad: 6 * sd }, tag('g', { fill, filter: goo, opacity: 0.92 }, drops));
  }
}

function nightSky(c, rnd, pal) {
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
  for (let i = 0; i < 1600 * (w / 1440); i++) {
    dust += tag('circle', {
      cx: mx + rnd.range(-1, 1) * length * 0.8,
      cy: my + rnd.normal() * short * 0.07,
      r: rnd.range(0.5, 1.3) * s,
      'fill-opacity': rnd.range(0.15, 0.7),
    });
  }
  c.add(tag('g', { fill: light, transform: along }, dust));
  starfield(c, rnd, { count: 520 * (w / 1440), bottom: h * 0.85, color: lighten(light, 0.5) });

  const moon = {
    cx: w * rnd.range(0.2, 0.8),
    cy: h * rnd.range(0.12, 0.28),
    r: rnd.range(55, 85) * s,
  };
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
    for (const [x, y] of hills) {
      if (!rnd.chance(0.45)) continue;
      const [t, b] = [rnd.range(50, 130) * s, rnd.range(13, 18) * s];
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

const GROUND = 120;

function dunes(c, rnd, pal) {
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
    const heap = ({ x, height, windward, lee }, at) => {
      const u = (at - x) * away;
      const run = u < 0 ? windward : lee;
      const v = clamp(1 - Math.abs(u) / run, 0, 1);
      return height * v * v * (3 - 2 * v);
    };
    const swell = rnd.range(0.8, 1.2) * Math.PI;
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

    let faces = '';
    for (const { x, height, lee } of heaps) {
      const j = clamp(Math.round(((x + 40) / (w + 80)) * GROUND), 0, GROUND);
      let k = j;
      while (ground[k + away] && ground[k + away][1] >= ground[k][1]) k += away;
      if (k === j) continue;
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

function bauhaus(c, rnd, pal) {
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

function glass(c, rnd, pal) {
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
    const points = Array.from({ length: corners }, (_, i) => {
      const a = start + (TAU * (i + rnd.range(-0.25, 0.25))) / corners;
      const r = size * rnd.range(0.5, 1);
      return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    });
    const facing = rnd.angle();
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
    const edge = polyline(points.slice(0, 2));
    const glint = lighten(tint, 0.6);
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

/** Each family cycles through palettes that suit it, so no two of its pictures share one. */
const FAMILIES = [
  { paint: aurora, palettes: ['borealis', 'lavender', 'abyss', 'berry', 'lagoon', 'mint'] },
  { paint: ocean, palettes: ['abyss', 'lagoon', 'glacier', 'mint', 'dusk', 'evergreen'] },
  { paint: mountains, palettes: ['dusk', 'glacier', 'evergreen', 'peach', 'lavender', 'ember'] },
  { paint: bokeh, palettes: ['berry', 'ember', 'abyss', 'citrus', 'lagoon', 'rose'] },
  { paint: lowPoly, palettes: ['lagoon', 'peach', 'glacier', 'berry', 'sage', 'mint'] },
  { paint: rings, palettes: ['rose', 'citrus', 'evergreen', 'lavender', 'desert', 'abyss'] },
  { paint: liquid, palettes: ['berry', 'mint', 'peach', 'glacier', 'dusk', 'lagoon'] },
  { paint: nightSky, palettes: ['abyss', 'lavender', 'dusk', 'borealis', 'glacier', 'berry'] },
  { paint: dunes, palettes: ['desert', 'ember', 'peach', 'dusk', 'sage', 'citrus'] },
  { paint: bauhaus, palettes: ['citrus', 'sage', 'rose', 'evergreen', 'desert', 'glacier'] },
  { paint: glass, palettes: ['lavender', 'abyss', 'berry', 'lagoon', 'ember', 'evergreen'] },
];

// ---------------------------------------------------------------------------------------------
// Cards and icons

// Light enough for an ad card's text to sit on.
const PASTELS = [
  palette('#8fc3b3', '#a9d3c6', '#b5daea', '#dcefe9', '#f6fbf9'),
  palette('#e7a99a', '#efbfae', '#f6d2c2', '#fbe4d8', '#fff6f0'),
  palette('#b3a5df', '#c6bbe9', '#b5daea', '#e8e3f8', '#faf8fe'),
];

/** A quiet backdrop: drifting pastel light, one fine ring and translucent swells below. */
function calm(c, rnd, pal) {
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

function appIcon(size) {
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
function bareEmblem(size, fraction) {
  const c = new Canvas({ w: size, h: size });
  emblem(c, { cx: size / 2, cy: size / 2, scale: (fraction * size) / 1024 });
  return c;
}

// ---------------------------------------------------------------------------------------------
// Rendering

const GRAIN_SIZE = 512;

// Fine monochrome noise over everything breaks up banding in the long gradients.
const GRAIN = (() => {
  const next = mulberry32(0x6a09e667);
  const px = Buffer.alloc(GRAIN_SIZE * GRAIN_SIZE * 4, 255);
  for (let i = 0; i < px.length; i += 4) {
    px[i] = px[i + 1] = px[i + 2] = 128 + Math.round((next() - 0.5) * 18);
  }
  return px;
})();

/** Renders and stacks the layers; returns a factory of sharp pipelines over the pixels. */
async function rasterise(canvas, { grain = true } = {}) {
  const raw = { width: canvas.w, height: canvas.h, channels: 4 };
  const layers = [];
  for (const layer of canvas.layers) {
    const { data, info } = await sharp(Buffer.from(canvas.svg(layer)))
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (layer.scale === 1 && layer.pad === 0) {
      layers.push(data);
      continue;
    }
    const [margin, width, height] = [layer.pad, canvas.w, canvas.h].map((v) =>
      Math.round(v * layer.scale),
    );
    // Bilinear is plenty for blurred drawing, and much cheaper than the default Lanczos.
    const enlarged = sharp(data, { raw: info })
      .extract({ left: margin, top: margin, width, height })
      .resize(raw.width, raw.height, { fit: 'fill', kernel: 'linear' });
    layers.push(await enlarged.raw().toBuffer());
  }
  const [base, ...rest] = layers;
  const overlays = rest.map((input) => ({ input, raw }));
  if (grain) {
    const tile = { width: GRAIN_SIZE, height: GRAIN_SIZE, channels: 4 };
    overlays.push({ input: GRAIN, raw: tile, tile: true, blend: 'soft-light' });
  }
  const pixels = overlays.length
    ? await sharp(base, { raw }).composite(overlays).raw().toBuffer()
    : base;
  return () => sharp(pixels, { raw });
}

async function save(path, pipeline, budget) {
  const { data, info } = await pipeline.toBuffer({ resolveWithObject: true });
  const file = join(ROOT, 'assets', path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  return {
    path: posix.join('assets', path),
    width: info.width,
    height: info.height,
    bytes: data.length,
    budget,
  };
}

/** Mostly portrait; a few landscape and square ones spread over the packs, none a pack's first. */
function shapeOf(number) {
  if (number % 12 === 8) return LANDSCAPE;
  if (number % 17 === 13) return SQUARE;
  return PORTRAIT;
}

const thumbnailOf = (asset) =>
  posix.join(
    'thumbnails',
    posix.basename(posix.dirname(asset)),
    `${posix.basename(asset, '.jpg')}.webp`,
  );

async function renderPhoto({ number, asset }) {
  const family = FAMILIES[(number - 1) % FAMILIES.length];
  const round = Math.floor((number - 1) / FAMILIES.length);
  const pal = PALETTES[family.palettes[round % family.palettes.length]];
  const canvas = new Canvas(shapeOf(number));
  // Multiplying scatters neighbouring numbers far apart in seed space.
  family.paint(canvas, random(Math.imul(number, 0x9e3779b1)), pal);
  const pixels = await rasterise(canvas);
  const full = await save(asset, pixels().removeAlpha().jpeg(JPEG), PHOTO_BUDGET);
  // The grid shows square cells, cropped from the middle.
  const cover = { fit: 'cover', position: 'centre' };
  const thumb = await save(
    thumbnailOf(asset),
    pixels().removeAlpha().resize(THUMB, THUMB, cover).webp(WEBP),
    THUMB_BUDGET,
  );
  return { asset, full, thumb };
}

async function renderCard(asset, index) {
  const canvas = new Canvas({ w: CARD, h: CARD });
  calm(canvas, random(0xc0ffee + index), PASTELS[index % PASTELS.length]);
  const pixels = await rasterise(canvas);
  const full = await save(asset, pixels().removeAlpha().jpeg(JPEG), PHOTO_BUDGET);
  return { asset, full, thumb: full };
}

async function renderIcons() {
  const png = { compressionLevel: 9, adaptiveFiltering: true };
  const icon = await rasterise(appIcon(1024), { grain: false });
  // Android masks the foreground to a circle about 61% of its width across.
  const adaptive = await rasterise(bareEmblem(1024, 0.68), { grain: false });
  const splash = await rasterise(bareEmblem(512, 0.9), { grain: false });
  return [
    await save('icon.png', icon().removeAlpha().png(png)),
    await save('favicon.png', icon().removeAlpha().resize(48, 48).png(png)),
    await save('adaptive-icon.png', adaptive().png(png)),
    await save('splash-icon.png', splash().png(png)),
  ];
}

/** The pixel size that covers `box` on the test phone, never above the picture's own. */
export function coveringSize(picture, box, scale = PHONE_SCALE) {
  const factor = Math.min(1, Math.max((box.w * scale) / picture.w, (box.h * scale) / picture.h));
  return { w: Math.ceil(picture.w * factor), h: Math.ceil(picture.h * factor) };
}

/** A test ad's picture, from the packaged wallpaper's file, at the size its box needs. */
async function renderCreative({ name, from, box }) {
  const source = join(ROOT, 'assets', from);
  const { width, height } = await sharp(source).metadata();
  const size = coveringSize({ w: width, h: height }, box);
  const pipeline = sharp(source)
    .resize(size.w, size.h, { fit: 'cover', position: 'centre' })
    .webp(WEBP);
  return { name, file: await save(posix.join('ads', `${name}.webp`), pipeline, CREATIVE_BUDGET) };
}

function creativesModule(creatives) {
  const entries = creatives
    .map(({ name, file }) => `  ${name}: require('../../../${file.path}'),\n`)
    .join('');
  return `// Generated by tools/assets/generate.mjs. Do not edit.
import type { ImageRequireSource } from 'react-native';

/** The test ads' pictures, each made at the size of the box it fills. */
export const previewCreatives: {
  readonly [name in ${creatives.map(({ name }) => `'${name}'`).join(' | ')}]: ImageRequireSource;
} = {
${entries}};
`;
}

/** Runs the tasks a few at a time, keeping results in task order. */
async function inBatches(tasks, limit) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return results;
}

// ---------------------------------------------------------------------------------------------
// Outputs

function sourcesModule(pictures) {
  const entries = pictures
    .map(
      ({ asset, full, thumb }) =>
        `  '${asset}': {\n` +
        `    full: require('../../${full.path}'),\n` +
        `    thumb: require('../../${thumb.path}'),\n` +
        `    width: ${full.width},\n` +
        `    height: ${full.height},\n` +
        `  },\n`,
    )
    .join('');
  return `// Generated by tools/assets/generate.mjs. Do not edit.
import type { ImageRequireSource } from 'react-native';

export type AssetSources = {
  readonly full: ImageRequireSource;
  readonly thumb: ImageRequireSource;
  readonly width: number;
  readonly height: number;
};

/** Bundled files of every packaged picture, keyed by its catalogue asset path. */
export const assetSources: Readonly<Record<string, AssetSources>> = {
${entries}};
`;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

/** The test ads' pictures alone, from the packaged wallpapers already written. */
async function writeCreatives() {
  const creatives = await Promise.all(CREATIVES.map(renderCreative));
  await writeFile(CREATIVES_MODULE, creativesModule(creatives));
  return creatives.map(({ file }) => file);
}

async function main() {
  const catalogue = JSON.parse(await readFile(CATALOGUE, 'utf8'));
  // Every input is new, so libvips' operation cache would only hold on to memory.
  sharp.cache(false);
  if (process.argv.includes('--creatives')) {
    const files = await writeCreatives();
    const listed = JSON.parse(await readFile(MANIFEST, 'utf8')).files;
    const kept = listed.filter(({ path }) => !path.startsWith('assets/ads/'));
    const manifest = [
      ...kept,
      ...files.map(({ path, width, height, bytes }) => ({ path, width, height, bytes })),
    ];
    await writeFile(MANIFEST, `${JSON.stringify({ files: manifest }, null, 2)}\n`);
    reportOverBudget(files);
    console.log(files.map(({ path, bytes }) => `${path} ${kb(bytes)}`).join('\n'));
    return;
  }

  const pictures = await inBatches(
    [
      ...catalogue.photos.map((photo) => () => renderPhoto(photo)),
      ...catalogue.cards.map((asset, i) => () => renderCard(asset, i)),
    ],
    Math.min(6, availableParallelism()),
  );
  const icons = await renderIcons();
  const files = [
    ...pictures.flatMap(({ full, thumb }) => (full === thumb ? [full] : [full, thumb])),
    ...icons,
    ...(await writeCreatives()),
  ];

  await mkdir(dirname(SOURCES_MODULE), { recursive: true });
  await writeFile(SOURCES_MODULE, sourcesModule(pictures));
  const manifest = files.map(({ path, width, height, bytes }) => ({ path, width, height, bytes }));
  await writeFile(MANIFEST, `${JSON.stringify({ files: manifest }, null, 2)}\n`);

  const total = files.reduce((sum, { bytes }) => sum + bytes, 0);
  const largest = files.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  console.log(
    `assets: ${files.length} files, ${(total / 1e6).toFixed(1)} MB, ` +
      `largest ${largest.path} (${kb(largest.bytes)})`,
  );
  reportOverBudget(files);
}

function reportOverBudget(files) {
  const over = files.filter(({ bytes, budget }) => budget !== undefined && bytes > budget);
  for (const { path, bytes, budget } of over) {
    console.error(`over budget: ${path} is ${kb(bytes)}, allowed ${kb(budget)}`);
  }
  if (over.length > 0) process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
