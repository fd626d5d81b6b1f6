import type { Animation, MotionValue } from '../motion/motionValues';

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
  let frame: number | undefined;
  const animation: Animation = {
    start(onEnd) {
      value.stopAnimation();
      value.animation = animation;
      const from = value.get();
      const started = performance.now();
      const step = (now: number) => {
        const { position, isDone } = glideAt(from, velocity, Math.max(0, now - started), limit);
        value.update(position);
        if (!isDone) {
          frame = requestAnimationFrame(step);
          return;
        }
        frame = undefined;
        value.animation = undefined;
        onEnd?.({ finished: true });
      };
      frame = requestAnimationFrame(step);
    },
    stop() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      if (value.animation === animation) value.animation = undefined;
    },
  };
  return animation;
}
