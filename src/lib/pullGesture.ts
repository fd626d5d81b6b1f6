// The browser's pull to refresh as plain steps, apart from the DOM events that drive it, so that
// Node can check which movements are a pull and where a release leaves the indicator.

/** The indicator's side: at `-indicatorSize` below the top it is out of sight. */
export const indicatorSize = 40;
/** Travel before a pointer's movement counts as a pull rather than a tap or a scroll. */
const pullSlop = 8;
/** The indicator moves this much for every unit the pointer travels. */
const pullResistance = 0.6;

/** A pointer's gesture: where it went down, if it may pull, and whether it is pulling. */
export type PullTrack = {
  readonly start: { readonly x: number; readonly y: number } | undefined;
  readonly isPulling: boolean;
  /** The downward travel past the slop, while pulling. */
  readonly travel: number;
};

export const noPull: PullTrack = { start: undefined, isPulling: false, travel: 0 };

/** `canStart`: nothing is pulling or refreshing, and the view under the pointer is at its top. */
export function pressPull(canStart: boolean, x: number, y: number): PullTrack {
  return canStart ? { start: { x, y }, isPulling: false, travel: 0 } : noPull;
}

/**
 * A move of the pointer. `pass`: the movement is the browser's (the gesture is no pull, or not
 * yet one and going up); `hold`: undecided but downward, kept from the browser meanwhile;
 * `follow`: the indicator's top edge goes to `top`, and `hasBegun` on the move that made it a pull.
 */
export type PullMove =
  | { readonly kind: 'pass' }
  | { readonly kind: 'hold' }
  | { readonly kind: 'follow'; readonly top: number; readonly hasBegun: boolean };

export function movePull(
  track: PullTrack,
  x: number,
  y: number,
  maxTop: number,
): { track: PullTrack; move: PullMove } {
  const { start } = track;
  if (!start) return { track, move: { kind: 'pass' } };
  const dx = x - start.x;
  const dy = y - start.y;
  const hasBegun = !track.isPulling;
  if (!track.isPulling && !(dy > pullSlop && dy > Math.abs(dx))) {
    // gone up or sideways past the slop: the browser's scroll, for the rest of the gesture
    if (dy < -pullSlop || Math.abs(dx) > pullSlop) return { track: noPull, move: { kind: 'pass' } };
    return { track, move: { kind: dy > 0 ? 'hold' : 'pass' } };
  }
  const travel = Math.max(0, dy - pullSlop);
  return {
    track: { start, isPulling: true, travel },
    move: { kind: 'follow', top: Math.min(maxTop, topAt(travel)), hasBegun },
  };
}

/**
 * The pointer lifted, or the gesture cancelled. `none` when it was no pull; a pull released with
 * the indicator at `displacement` or lower refreshes, any other goes back out of sight.
 */
export type PullEnd = 'none' | 'refresh' | 'return';

export function endPull(track: PullTrack, isCancelled: boolean, displacement: number): PullEnd {
  if (!track.isPulling) return 'none';
  return !isCancelled && topAt(track.travel) >= displacement ? 'refresh' : 'return';
}

// unclamped: a pull past the indicator's lowest place still counts as far enough
const topAt = (travel: number) => -indicatorSize + travel * pullResistance;
