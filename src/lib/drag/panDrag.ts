/*
 * Turns responder events into one running drag state and hands that state to the config's
 * callbacks. The capture handlers never claim a touch; they run first and keep the state current,
 * so the config can decide on travel that includes the present move. Once granted, moves go
 * through the same `follow`, and release or termination reports the state and then clears it.
 */
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import type { DragConfig, DragState, PanDragApi } from './panDragApi';

// A one-finger drag on the renderer's responder events, for the browser: the platform's pan
// responder brings an interaction scheduler and multi-touch bookkeeping the app never uses.

type TouchRecord = {
  touchActive: boolean;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
};
type TouchHistory = { mostRecentTimeStamp: number; touchBank: (TouchRecord | undefined)[] };

/**
 * The renderer attaches the history to the event, but the event's public type does not have it,
 * hence the cast.
 */
const historyOf = (event: GestureResponderEvent) =>
  (event as unknown as { touchHistory: TouchHistory }).touchHistory;

function create(config: DragConfig): { panHandlers: GestureResponderHandlers } {
  // One object, changed in place and passed to every callback. A callback that wants to keep the
  // values must copy them.
  const state: DragState = { dx: 0, dy: 0, vx: 0, vy: 0 };
  // the moves the state accounts for, by their time stamp
  let seenUpTo = 0;

  const reset = () => {
    state.dx = state.dy = state.vx = state.vy = 0;
    seenUpTo = 0;
  };
  /** Adds the moves since the last one seen; false when there were none. */
  const follow = (event: GestureResponderEvent): boolean => {
    const history = historyOf(event);
    // The same event can reach both the capture handler and `onResponderMove`. The second call
    // stops here, so no travel is counted twice, and `dt` below cannot be zero.
    if (history.mostRecentTimeStamp === seenUpTo) return false;
    let moveX = 0;
    let moveY = 0;
    let moved = 0;
    for (const touch of history.touchBank) {
      if (!touch?.touchActive || touch.currentTimeStamp <= seenUpTo) continue;
      moveX += touch.currentPageX - touch.previousPageX;
      moveY += touch.currentPageY - touch.previousPageY;
      moved++;
    }
    // The mean over the touches that moved: two fingers moving 10 and 20 give 15. With none moved
    // it is 0 rather than a division by zero.
    const dx = moved ? moveX / moved : 0;
    const dy = moved ? moveY / moved : 0;
    const dt = history.mostRecentTimeStamp - seenUpTo;
    state.vx = dx / dt;
    state.vy = dy / dt;
    state.dx += dx;
    state.dy += dy;
    seenUpTo = history.mostRecentTimeStamp;
    return true;
  };
  const end = (callback: DragConfig['onPanResponderRelease'], event: GestureResponderEvent) => {
    callback?.(event, state);
    // Only after the callback, which still needs the final travel and speed.
    reset();
  };

  const panHandlers = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      // A second finger landing leaves the travel so far alone.
      if (event.nativeEvent.touches.length === 1) reset();
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      follow(event);
      return false;
    },
    onStartShouldSetResponder: (event: GestureResponderEvent) =>
      config.onStartShouldSetPanResponder?.(event, state) ?? false,
    onMoveShouldSetResponder: (event: GestureResponderEvent) =>
      config.onMoveShouldSetPanResponder?.(event, state) ?? false,
    onResponderGrant: (event: GestureResponderEvent) => {
      // Travel restarts at the claim, but `seenUpTo` stays, so the move that won the claim is not
      // added again.
      state.dx = 0;
      state.dy = 0;
      config.onPanResponderGrant?.(event, state);
      return true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (follow(event)) config.onPanResponderMove?.(event, state);
    },
    onResponderRelease: (event: GestureResponderEvent) => end(config.onPanResponderRelease, event),
    onResponderTerminate: (event: GestureResponderEvent) =>
      end(config.onPanResponderTerminate, event),
    // Without a callback the drag gives way to another view that asks for the touch.
    onResponderTerminationRequest: (event: GestureResponderEvent) =>
      config.onPanResponderTerminationRequest?.(event, state) ?? true,
  };
  return { panHandlers: panHandlers as GestureResponderHandlers };
}

export const PanDrag = { create } satisfies PanDragApi['PanDrag'];
