import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** A drag's travel since it was granted, and its speed at the last move, in points per ms. */
export type DragState = { dx: number; dy: number; vx: number; vy: number };

type Handler<R> = (event: GestureResponderEvent, state: DragState) => R;

export type DragConfig = {
  onStartShouldSetPanResponder?: Handler<boolean>;
  onMoveShouldSetPanResponder?: Handler<boolean>;
  onPanResponderGrant?: Handler<void>;
  onPanResponderMove?: Handler<void>;
  onPanResponderRelease?: Handler<void>;
  onPanResponderTerminate?: Handler<void>;
  onPanResponderTerminationRequest?: Handler<boolean>;
};

/** A one-finger drag's responder handlers, built from its callbacks. */
export type PanDragApi = {
  PanDrag: { create: (config: DragConfig) => { panHandlers: GestureResponderHandlers } };
};
