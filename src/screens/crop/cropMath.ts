// Arithmetic of the crop editor: a picture moved and zoomed under a fixed frame, and the
// rectangle of its pixels that the frame covers. Shared by the gesture worklets and tested in Node.
import { centredCrop, CropRect } from '@/actions';
import type { Vector } from '@/lib/gestures';

export type { Vector };

export type Size = { readonly width: number; readonly height: number };

/**
 * Where the picture sits under the frame: `scale` 1 is the picture just covering the frame, and
 * `x`, `y` are how far (points) the picture's centre is from the frame's.
 */
export type CropView = { readonly scale: number; readonly x: number; readonly y: number };

export const defaultView: CropView = { scale: 1, x: 0, y: 0 };
/** The closest zoom, as a multiple of the picture just covering the frame. */
export const maxZoom = 4;

/** The largest frame of the screen's proportions that fits in `area`. */
export function frameIn(area: Size, screen: Size): Size {
  if (!(screen.width > 0 && screen.height > 0)) return area;
  const fit = Math.min(area.width / screen.width, area.height / screen.height);
  return { width: screen.width * fit, height: screen.height * fit };
}

/** Points per picture pixel at scale 1: the picture's shorter side (for the frame) fills it. */
export function coverScale(picture: Size, frame: Size): number {
  'worklet';
  return Math.max(frame.width / picture.width, frame.height / picture.height);
}

/** How far the picture's centre may move from the frame's before an edge enters the frame. */
export function cropPanLimits(picture: Size, frame: Size, scale: number): Vector {
  'worklet';
  const k = coverScale(picture, frame) * scale;
  return {
    x: Math.max(0, (picture.width * k - frame.width) / 2),
    y: Math.max(0, (picture.height * k - frame.height) / 2),
  };
}

function within(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** The nearest view in which the picture covers the frame and is zoomed no closer than allowed. */
export function clampView(view: CropView, picture: Size, frame: Size): CropView {
  'worklet';
  const scale = within(view.scale, 1, maxZoom);
  const limits = cropPanLimits(picture, frame, scale);
  return {
    scale,
    x: within(view.x, -limits.x, limits.x),
    y: within(view.y, -limits.y, limits.y),
  };
}

/**
 * The picture's pixels under the frame, as a whole-pixel rectangle inside the picture with the
 * screen's proportions (the side that follows from the other is rounded down). The side that
 * the centred crop keeps whole is the one measured, so the untouched view gives that crop exactly.
 */
export function cropRectFor(picture: Size, frame: Size, screen: Size, view: CropView): CropRect {
  const { width: W, height: H } = picture;
  const { width: w, height: h } = screen;
  if (!(w > 0 && h > 0 && W > 0 && H > 0)) return centredCrop(picture, screen);
  const { scale, x, y } = clampView(view, picture, frame);
  const pixelsPerPoint = 1 / (coverScale(picture, frame) * scale);
  const isFullWidthAtFit = !(H / W < h / w);
  let width: number;
  let height: number;
  if (isFullWidthAtFit) {
    width = within(Math.round(frame.width * pixelsPerPoint), 1, W);
    height = Math.floor((width * h) / w);
  } else {
    height = within(Math.round(frame.height * pixelsPerPoint), 1, H);
    width = Math.floor((height * w) / h);
  }
  const centreX = W / 2 - x * pixelsPerPoint;
  const centreY = H / 2 - y * pixelsPerPoint;
  return new CropRect(
    within(Math.floor(centreX - width / 2), 0, W - width),
    within(Math.floor(centreY - height / 2), 0, H - height),
    width,
    height,
  );
}
