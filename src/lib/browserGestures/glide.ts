import { frameAnimation, type MotionValue } from '../motion/browserMotion';
import type { Animation } from '../motion/motionValues';

// A flicked picture gliding on and slowing down, in the browser: the speed falls by the same
// share every millisecond, as a thrown object's does on the phones.

const deceleration = 0.998;
/** Slower than this (points per second) the glide has ended. */
const restingSpeed = 5;

/**
 * Where a glide from `from` at `velocity` (points per second) is after `elapsed` ms, held within
 * ±`limit`, and whether it has come to rest there.
 */
export function glideAt(
  from: number,
  velocity: number,
  elapsed: number,
  limit: number,
): { position: number; isDone: boolean } {
  const decay = deceleration ** elapsed;
  const travel = ((velocity / 1000) * (decay - 1)) / Math.log(deceleration);
  const wanted = from + travel;
  const position = Math.min(limit, Math.max(-limit, wanted));
  return { position, isDone: position !== wanted || Math.abs(velocity * decay) < restingSpeed };
}

/** Glides `value` on from where it is; setting the value or another animation stops it. */
export function glide(value: MotionValue, velocity: number, limit: number): Animation {
  return frameAnimation(value, (from, elapsed) => {
    const { position, isDone } = glideAt(from, velocity, elapsed, limit);
    return { value: position, isDone };
  });
}
