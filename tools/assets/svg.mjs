// SVG building blocks: numbers, tags, smooth curves and the layered canvas.
import { clamp } from './colour.mjs';

// Two decimals keep the SVG small without visible rounding.
export const num = (n) => (Number.isInteger(n) ? n : +n.toFixed(2));
const pt = ([x, y]) => `${num(x)},${num(y)}`;

export function tag(name, attrs, children) {
  const list = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');
  return children === undefined ? `<${name}${list}/>` : `<${name}${list}>${children}</${name}>`;
}

export const samples = (from, to, count) =>
  Array.from({ length: count + 1 }, (_, i) => from + ((to - from) * i) / count);

/** One Catmull-Rom span from p1 to p2 as a cubic Bézier. */
function span(p0, p1, p2, p3) {
  const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
  const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
  return `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
}

/** A smooth open curve through the points; `L` as `move` continues the current path. */
export function curve(points, move = 'M') {
  const at = (j) => points[clamp(j, 0, points.length - 1)];
  let d = `${move}${pt(points[0])}`;
  for (let i = 0; i < points.length - 1; i++) d += span(at(i - 1), at(i), at(i + 1), at(i + 2));
  return d;
}

/** A smooth closed curve; indices wrap so the seam is as smooth as the rest. */
export function loop(points) {
  const at = (j) => points[(j + points.length) % points.length];
  let d = `M${pt(points[0])}`;
  for (let i = 0; i < points.length; i++) d += span(at(i - 1), at(i), at(i + 1), at(i + 2));
  return `${d}Z`;
}

export const polyline = (points) => `M${points.map(pt).join('L')}`;
export const polygon = (points) => `${polyline(points)}Z`;

/**
 * Collects defs and a stack of layers; def helpers return a ready `url(#id)`.
 *
 * librsvg spends about half a second on each full-size blur, so blurred drawing goes into its
 * own layer, rendered small and enlarged: a blur hides the lost detail, and it costs a
 * fraction. The layers are stacked with sharp.
 */
export class Canvas {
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
