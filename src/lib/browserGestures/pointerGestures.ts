import { followVelocity, releaseVelocity, type Vector } from '../gestures/gestureMath';

// The browser's picture gestures, told apart from the pointer events themselves: a pan of one
// finger, a pinch of two, a tap and a double tap. Timed on the events' own time stamps, so a busy
// page judges the gesture that was made and not when it got round to it.

/** One pointer event: which finger, where (in the gesture view's points), and when (ms). */
export type PointerSample = {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
};

export type PointerGestureCallbacks = {
  /** The first finger came down on the view, before anything else is told of it. */
  onTouchStart?: () => void;
  /** The last finger lifted or was cancelled, after the pan it made ended; whether it panned. */
  onTouchEnd?: (didPan: boolean) => void;
  /** One finger moved past the slop: the pan begins where it was put down. */
  onPanStart?: () => void;
  /** The panning finger moved by `delta` since the last call. */
  onPanMove?: (delta: Vector) => void;
  /** The pan's last finger lifted, at `velocity` (points per second), or the pan was cancelled. */
  onPanEnd?: (velocity: Vector, isCancelled: boolean) => void;
  /** A second finger came down: `focal` is the fingers' midpoint. */
  onPinchStart?: (focal: Vector) => void;
  /** `spread` is the fingers' distance over their distance at the start. */
  onPinchMove?: (spread: number, focal: Vector) => void;
  onPinchEnd?: () => void;
  /** A tap; with `onDoubleTap` too, only once no second tap came in time. */
  onTap?: (at: Vector) => void;
  onDoubleTap?: (at: Vector) => void;
};

export type PointerGestureOptions = {
  /** How far (points) a finger moves before it pans rather than taps. */
  panSlop?: number;
  /** How far a tap's finger may move and still tap. */
  tapSlop?: number;
  /** The longest press that is still a tap (ms). */
  tapMaxDuration?: number;
  /** The longest gap between a tap's lift and the next press for a double tap (ms). */
  doubleTapDelay?: number;
  /** How far apart the two taps of a double tap may land. */
  doubleTapDistance?: number;
  /** Runs `run` after `ms` unless the answer is called first; the page's timer by default. */
  schedule?: (run: () => void, ms: number) => () => void;
};

export type PointerGestures = {
  down(sample: PointerSample): void;
  move(sample: PointerSample): void;
  up(sample: PointerSample): void;
  cancel(sample: PointerSample): void;
  /** Forgets every finger and a tap waiting for its second, as when the view goes. */
  reset(): void;
};

type Finger = { x: number; y: number; startX: number; startY: number; startTime: number };

const browserSchedule = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

const distance = (a: Vector, b: Vector) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Vector, b: Vector): Vector => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export function pointerGestures(
  callbacks: PointerGestureCallbacks,
  {
    panSlop = 8,
    tapSlop = 10,
    tapMaxDuration = 500,
    doubleTapDelay = 280,
    doubleTapDistance = 24,
    schedule = browserSchedule,
  }: PointerGestureOptions = {},
): PointerGestures {
  const fingers = new Map<number, Finger>();
  let isPanning = false;
  let didPan = false;
  let isPinching = false;
  // a touch that had two fingers or moved too far is no tap, whatever it does next
  let mayTap = false;
  let pinchStart = 1;
  const velocity = { x: 0, y: 0 };
  let lastMoveAt = 0;
  // the first tap of what may be a double tap, waiting for the second
  let pendingTap: { at: Vector; liftedAt: number; cancel: () => void } | undefined;

  const pair = (): [Finger, Finger] | undefined => {
    const [a, b] = fingers.values();
    return a && b ? [a, b] : undefined;
  };

  const startPinch = () => {
    const both = pair();
    if (!both) return;
    isPinching = true;
    pinchStart = Math.max(1, distance(both[0], both[1]));
    callbacks.onPinchStart?.(midpoint(both[0], both[1]));
  };

  const endPinch = () => {
    if (!isPinching) return;
    isPinching = false;
    callbacks.onPinchEnd?.();
  };

  const endPan = (time: number, isCancelled: boolean) => {
    if (!isPanning) return;
    isPanning = false;
    const since = time - lastMoveAt;
    const fling = isCancelled
      ? { x: 0, y: 0 }
      : { x: releaseVelocity(0, velocity.x, since), y: releaseVelocity(0, velocity.y, since) };
    callbacks.onPanEnd?.(fling, isCancelled);
  };

  const flushPendingTap = () => {
    const tap = pendingTap;
    pendingTap = undefined;
    tap?.cancel();
    if (tap) callbacks.onTap?.(tap.at);
  };

  const tapped = (at: Vector, time: number) => {
    if (!callbacks.onDoubleTap) {
      callbacks.onTap?.(at);
      return;
    }
    const cancel = schedule(flushPendingTap, doubleTapDelay);
    pendingTap = { at, liftedAt: time, cancel };
  };

  /** A lifted finger that neither panned nor pinched: a tap, or the second of a double tap. */
  const takeTap = (finger: Finger, sample: PointerSample) => {
    const isTap =
      mayTap &&
      sample.time - finger.startTime <= tapMaxDuration &&
      Math.hypot(sample.x - finger.startX, sample.y - finger.startY) <= tapSlop;
    if (!isTap) return;
    const at = { x: finger.startX, y: finger.startY };
    if (pendingTap) {
      const first = pendingTap;
      pendingTap = undefined;
      first.cancel();
      callbacks.onDoubleTap?.(at);
      return;
    }
    tapped(at, sample.time);
  };

  return {
    down(sample) {
      if (fingers.size === 0) {
        callbacks.onTouchStart?.();
        didPan = false;
        mayTap = true;
        velocity.x = velocity.y = 0;
        lastMoveAt = sample.time;
        if (pendingTap) {
          const isSecond =
            sample.time - pendingTap.liftedAt <= doubleTapDelay &&
            distance(sample, pendingTap.at) <= doubleTapDistance;
          if (!isSecond) flushPendingTap();
        }
      } else {
        mayTap = false;
      }
      fingers.set(sample.id, {
        x: sample.x,
        y: sample.y,
        startX: sample.x,
        startY: sample.y,
        startTime: sample.time,
      });
      if (fingers.size === 2) {
        // the pan waits while two fingers pinch, and goes on from where the one left is
        startPinch();
      }
    },

    move(sample) {
      const finger = fingers.get(sample.id);
      if (!finger) return;
      const delta = { x: sample.x - finger.x, y: sample.y - finger.y };
      finger.x = sample.x;
      finger.y = sample.y;
      if (isPinching) {
        const both = pair();
        if (both)
          callbacks.onPinchMove?.(distance(both[0], both[1]) / pinchStart, midpoint(...both));
        return;
      }
      if (fingers.size !== 1) return;
      const travelled = Math.hypot(sample.x - finger.startX, sample.y - finger.startY);
      if (travelled > tapSlop) mayTap = false;
      if (!isPanning) {
        if (travelled <= panSlop) return;
        isPanning = didPan = true;
        mayTap = false;
        lastMoveAt = sample.time;
        callbacks.onPanStart?.();
        // the slop's distance moves the picture too, so it stays under the finger
        callbacks.onPanMove?.({ x: sample.x - finger.startX, y: sample.y - finger.startY });
        return;
      }
      const elapsed = sample.time - lastMoveAt;
      // a second event on the same time stamp leaves the speed as it was
      if (elapsed > 0) {
        velocity.x = followVelocity(velocity.x, delta.x, elapsed);
        velocity.y = followVelocity(velocity.y, delta.y, elapsed);
        lastMoveAt = sample.time;
      }
      callbacks.onPanMove?.(delta);
    },

    up(sample) {
      const finger = fingers.get(sample.id);
      if (!finger) return;
      fingers.delete(sample.id);
      if (isPinching) {
        endPinch();
        // the finger left behind pans on from where it is, with no speed from before
        for (const left of fingers.values()) {
          left.startX = left.x;
          left.startY = left.y;
        }
        velocity.x = velocity.y = 0;
        lastMoveAt = sample.time;
        return;
      }
      if (fingers.size > 0) return;
      if (isPanning) {
        endPan(sample.time, false);
      } else {
        takeTap(finger, sample);
      }
      callbacks.onTouchEnd?.(didPan);
    },

    cancel(sample) {
      if (!fingers.delete(sample.id)) return;
      mayTap = false;
      endPinch();
      if (fingers.size > 0) return;
      endPan(sample.time, true);
      callbacks.onTouchEnd?.(didPan);
    },

    reset() {
      fingers.clear();
      isPanning = isPinching = mayTap = false;
      pendingTap?.cancel();
      pendingTap = undefined;
    },
  };
}
