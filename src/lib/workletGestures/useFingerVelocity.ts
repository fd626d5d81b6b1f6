import { useMemo } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import {
  followVelocity,
  releaseVelocity,
  restingAfterMs,
  type Vector,
} from '../gestures/gestureMath';
import { inputTime } from '../input/inputClock';

export type FingerVelocity = {
  /** A finger put down at `x`, `y` (whatever the caller measures moves in): no speed yet. */
  start(x: number, y: number): void;
  /** The finger is at `x`, `y`: answers how far it moved since the last call, and follows its speed. */
  moveTo(x: number, y: number): Vector;
  /** Whether the finger has stopped long enough before lifting to leave no fling. */
  isResting(): boolean;
  /** The speed to glide on as it lifts, from the handler's `reported` speed or the finger's own. */
  fling(reportedX: number, reportedY: number): Vector;
};

/**
 * One finger's moves and speed, for a pan's worklets. The web reports no velocity at release, so
 * the finger's own is followed too, timed on its input events' own times (`inputTime`).
 */
export function useFingerVelocity(): FingerVelocity {
  const lastX = useSharedValue(0);
  const lastY = useSharedValue(0);
  const lastMoveAt = useSharedValue(0);
  const velocityX = useSharedValue(0);
  const velocityY = useSharedValue(0);

  return useMemo(() => {
    const start = (x: number, y: number) => {
      'worklet';
      lastX.value = x;
      lastY.value = y;
      lastMoveAt.value = inputTime();
      velocityX.value = 0;
      velocityY.value = 0;
    };
    const moveTo = (x: number, y: number): Vector => {
      'worklet';
      const moved = { x: x - lastX.value, y: y - lastY.value };
      lastX.value = x;
      lastY.value = y;
      const now = inputTime();
      const elapsed = now - lastMoveAt.value;
      // a second event on the same time stamp leaves the speed as it was
      if (elapsed > 0) {
        velocityX.value = followVelocity(velocityX.value, moved.x, elapsed);
        velocityY.value = followVelocity(velocityY.value, moved.y, elapsed);
        lastMoveAt.value = now;
      }
      return moved;
    };
    const isResting = () => {
      'worklet';
      return inputTime() - lastMoveAt.value > restingAfterMs;
    };
    const fling = (reportedX: number, reportedY: number): Vector => {
      'worklet';
      const sinceMove = inputTime() - lastMoveAt.value;
      return {
        x: releaseVelocity(reportedX, velocityX.value, sinceMove),
        y: releaseVelocity(reportedY, velocityY.value, sinceMove),
      };
    };
    return { start, moveTo, isResting, fling };
    // shared values are stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
