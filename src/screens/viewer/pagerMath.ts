// Pure arithmetic of the zoom pager, shared by its gesture worklets and tested in Node.
import type { Vector } from '@/lib/gestures';

export type Size = { readonly width: number; readonly height: number };

/** A flick at least this fast (points per second) turns the page however short it was. */
const flickVelocity = 350;
/** How far past the first or last page a drag still moves, as a share of the finger's travel. */
const edgeResistance = 0.3;

/** The picture's size when it fits inside the screen, and the scale at which it covers it. */
export function fitting(natural: Size, screen: Size): { fitted: Size; cover: number } {
  const fit = Math.min(screen.width / natural.width, screen.height / natural.height);
  const fitted = { width: natural.width * fit, height: natural.height * fit };
  return { fitted, cover: Math.max(screen.width / fitted.width, screen.height / fitted.height) };
}

/** How far a picture scaled by `scale` may move from the centre before an edge shows a gap. */
export function panLimits(fitted: Size, screen: Size, scale: number): Vector {
  'worklet';
  return {
    x: Math.max(0, (fitted.width * scale - screen.width) / 2),
    y: Math.max(0, (fitted.height * scale - screen.height) / 2),
  };
}

/**
 * The page a released drag settles on: the next one when dragged past half a page or flicked,
 * else the one it started from; never outside the list.
 */
export function settlePage(
  index: number,
  count: number,
  displacement: number,
  velocity: number,
  pageWidth: number,
): number {
  'worklet';
  let target = index;
  if (displacement < -pageWidth / 2 || (displacement < 0 && velocity < -flickVelocity)) {
    target = index + 1;
  } else if (displacement > pageWidth / 2 || (displacement > 0 && velocity > flickVelocity)) {
    target = index - 1;
  }
  return Math.min(count - 1, Math.max(0, target));
}

/** The pager's displacement for a finger's travel, damped past the first and last page. */
export function dragDisplacement(travel: number, index: number, count: number): number {
  'worklet';
  const isPastStart = travel > 0 && index === 0;
  const isPastEnd = travel < 0 && index === count - 1;
  return isPastStart || isPastEnd ? travel * edgeResistance : travel;
}
