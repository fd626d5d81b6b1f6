// Pure arithmetic of the picture gestures: called from their worklets and tested in Node.

export type Vector = { readonly x: number; readonly y: number };

/** A picture's zoom and how far (points) its centre is moved from where it rests. */
export type ZoomView = { readonly scale: number; readonly x: number; readonly y: number };

/** A finger still for longer than this (ms) before lifting has no fling left. */
export const restingAfterMs = 100;
// how much a move within `restingAfterMs` of the last counts against the speed before it:
// enough to follow a flick, little enough to smooth one late event
const moveWeight = 0.6;

export function clamp(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

/**
 * The finger's speed (points per second) after it moved `moved` points in `elapsed` ms: a move
 * after a pause is the speed itself, a quick one is blended with the speed before it.
 */
export function followVelocity(velocity: number, moved: number, elapsed: number): number {
  'worklet';
  if (!(elapsed > 0)) return velocity;
  const weight = elapsed > restingAfterMs ? 1 : moveWeight;
  return weight * ((moved * 1000) / elapsed) + (1 - weight) * velocity;
}

/**
 * The speed to glide on when the finger lifts, `sinceMove` ms after its last move: none after a
 * rest, else what the gesture handler reports or, where it reports none, the finger's own.
 */
export function releaseVelocity(reported: number, own: number, sinceMove: number): number {
  'worklet';
  return sinceMove > restingAfterMs ? 0 : reported || own;
}

/**
 * The translation that keeps the picture point under `focal` under it while the scale goes
 * from `fromScale` to `toScale`; `focal` is relative to the picture's resting centre.
 */
export function zoomAbout(
  focal: Vector,
  translation: Vector,
  fromScale: number,
  toScale: number,
): Vector {
  'worklet';
  const ratio = toScale / fromScale;
  return {
    x: focal.x - (focal.x - translation.x) * ratio,
    y: focal.y - (focal.y - translation.y) * ratio,
  };
}

/**
 * The view a pinch makes of `start`, the view when it began with the fingers' midpoint at
 * `startFocal`: zoomed by `spread` within `minScale` to `maxScale` about that point, which then
 * follows the midpoint to `focal`. Both points are relative to the picture's resting centre.
 */
export function pinchedView(
  start: ZoomView,
  startFocal: Vector,
  spread: number,
  focal: Vector,
  minScale: number,
  maxScale: number,
): ZoomView {
  'worklet';
  const scale = Math.min(maxScale, Math.max(minScale, start.scale * spread));
  const moved = zoomAbout(startFocal, start, start.scale, scale);
  return {
    scale,
    x: moved.x + focal.x - startFocal.x,
    y: moved.y + focal.y - startFocal.y,
  };
}

/**
 * One axis of a picture moved by a finger's `delta` within ±`limit`. What the picture's edge
 * stops is handed over, added to `handedOver` (the pager's share of the drag); a move back takes
 * that back first, and only what is left of it moves the picture.
 */
export function panHandingOver(
  position: number,
  delta: number,
  limit: number,
  handedOver: number,
): { position: number; handedOver: number } {
  'worklet';
  let move = delta;
  let over = handedOver;
  if (over !== 0) {
    const next = over + move;
    if (Math.sign(next) === Math.sign(over)) {
      over = next;
      move = 0;
    } else {
      over = 0;
      move = next;
    }
  }
  const wanted = position + move;
  const held = clamp(wanted, limit);
  return { position: held, handedOver: over + wanted - held };
}
