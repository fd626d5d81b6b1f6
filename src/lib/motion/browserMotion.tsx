import { type Ref, useSyncExternalStore } from 'react';
import {
  type StyleProp,
  View,
  type ViewInstance,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  type Animation,
  type EndResult,
  event,
  MotionEasing,
  type MotionInterpolation,
  MotionNode,
  MotionValue,
} from './motionValues';

// The browser's few animations (fades, slides, a drawer following a finger) driven by values
// that re-render only the views that show them. The renderer's own animation library weighs
// more than a quarter of the first screen's script for these.

type TimingConfig = {
  toValue: number;
  duration?: number;
  easing?: (t: number) => number;
  /** Native drivers only; a browser always runs in script. */
  useNativeDriver?: boolean;
};

/** Where an animated value is this many ms after it started from `from`, and whether it is there. */
type FrameStep = (from: number, elapsed: number) => { value: number; isDone: boolean };

/**
 * An animation that sets `value` to what `step` answers, once at its start and then every frame,
 * until it says it is done; setting the value or starting another animation stops it.
 */
export function frameAnimation(value: MotionValue, step: FrameStep): Animation {
  let frame: number | undefined;
  let onEnd: ((result: EndResult) => void) | undefined;
  const finish = (finished: boolean) => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    if (value.animation === animation) value.animation = undefined;
    const callback = onEnd;
    onEnd = undefined;
    callback?.({ finished });
  };
  const animation: Animation = {
    start(callback) {
      value.stopAnimation();
      onEnd = callback;
      value.animation = animation;
      const from = value.get();
      const started = Date.now();
      const next = () => {
        const { value: now, isDone } = step(from, Date.now() - started);
        value.update(now);
        if (isDone) finish(true);
        else frame = requestAnimationFrame(next);
      };
      next();
    },
    stop() {
      if (value.animation === animation) finish(false);
    },
  };
  return animation;
}

function timing(value: MotionValue, config: TimingConfig): Animation {
  const { toValue, duration = 500, easing = MotionEasing.inOut(MotionEasing.ease) } = config;
  return frameAnimation(value, (from, elapsed) => {
    const t = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
    return { value: t === 1 ? toValue : from + (toValue - from) * easing(t), isDone: t === 1 };
  });
}

/** The style with every value in it read now, and the values it read. */
function resolveStyle(style: unknown, nodes: MotionNode<number | string>[]): unknown {
  if (style instanceof MotionNode) {
    nodes.push(style);
    return style.get();
  }
  if (Array.isArray(style)) {
    const items = style.map((item) => resolveStyle(item, nodes));
    return items.some((item, i) => item !== style[i]) ? items : style;
  }
  if (style && typeof style === 'object') {
    let copy: Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(style)) {
      const resolved = resolveStyle(value, nodes);
      if (resolved !== value) (copy ??= { ...style })[key] = resolved;
    }
    return copy ?? style;
  }
  return style;
}

/** The style as it is now; the caller renders again whenever a value in it changes. */
function useMotionStyle(style: unknown): unknown {
  const nodes: MotionNode<number | string>[] = [];
  const resolved = resolveStyle(style, nodes);
  const snapshot = () => nodes.map((node) => node.get()).join('|');
  useSyncExternalStore(
    (onChange) => {
      const unsubscribes = nodes.map((node) => node.subscribe(onChange));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
    snapshot,
    snapshot,
  );
  return resolved;
}

type MotionViewProps = Omit<ViewProps, 'style'> & {
  /** A view style whose numbers may be motion values, transforms' too. */
  style?: unknown;
  ref?: Ref<ViewInstance>;
};

function MotionView({ style, ...props }: MotionViewProps) {
  return <View {...props} style={useMotionStyle(style) as StyleProp<ViewStyle>} />;
}

export const Motion = { Value: MotionValue, View: MotionView, timing, event };
export { MotionEasing };
export type { MotionValue };
export type MotionNumber = MotionNode | MotionInterpolation<number>;
