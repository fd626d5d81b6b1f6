import type { InputTime } from './inputClockApi';

// The native gesture handler reports real velocities at release; the wall clock is enough for
// the little the gestures time themselves.
export const inputTime = function inputTime(): number {
  'worklet';
  return Date.now();
} satisfies InputTime;
