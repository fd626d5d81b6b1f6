import type { InputTime } from './inputClockApi';

// A gesture's speed is the input's own: the time each event says it happened, not when a busy
// page got round to handling it. Listening in the capture phase on the window sees every event
// before the gesture handlers do.

// an object, so that worklets read its property as it changes instead of a copy of the value
const clock = { last: -1 };

const note = (event: Event) => {
  clock.last = event.timeStamp;
};

// the server's prerender has no window and no input
if (typeof window !== 'undefined') {
  for (const type of [
    'pointerdown',
    'pointermove',
    'pointerup',
    'pointercancel',
    'touchstart',
    'touchmove',
    'touchend',
    'touchcancel',
  ]) {
    window.addEventListener(type, note, { capture: true, passive: true });
  }
}

export const inputTime = function inputTime(): number {
  'worklet';
  // event time stamps are on the performance clock; before any input, read that clock itself
  return clock.last < 0 ? performance.now() : clock.last;
} satisfies InputTime;
