import { type Ref, useSyncExternalStore } from 'react';
import {
  type StyleProp,
  View,
  type ViewInstance,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// The browser's few animations (fades, slides, a drawer following a finger) driven by values
// that re-render only the views that show them. The renderer's own animation library weighs
// more than a quarter of the first screen's script for these.

type Listener = (state: { value: number }) => void;
type Extrapolate = 'extend' | 'clamp' | 'identity';
type Interpolation<T extends number | string> = {
  inputRange: readonly number[];
  outputRange: readonly T[];
  extrapolate?: Extrapolate;
  extrapolateLeft?: Extrapolate;
  extrapolateRight?: Extrapolate;
};
type EndResult = { finished: boolean };
type Animation = { start(callback?: (result: EndResult) => void): void; stop(): void };

let nextId = 0;

abstract class MotionNode<T extends number | string = number> {
  readonly id = nextId++;
  abstract get(): T;
  /** Calls `onChange` after every change of the value; returns the unsubscribe. */
  abstract subscribe(onChange: () => void): () => void;

  private readonly listeners = new Map<string, () => void>();

  addListener(listener: Listener): string {
    const id = String(nextId++);
    this.listeners.set(
      id,
      this.subscribe(() => {
        const value = this.get();
        if (typeof value === 'number') listener({ value });
      }),
    );
    return id;
  }

  removeListener(id: string): void {
    this.listeners.get(id)?.();
    this.listeners.delete(id);
  }

  interpolate<U extends number | string>(config: Interpolation<U>): MotionInterpolation<U> {
    return new MotionInterpolation(this as MotionNode<T & number>, config);
  }
}

class MotionInterpolation<T extends number | string> extends MotionNode<T> {
  constructor(
    private readonly parent: MotionNode,
    private readonly config: Interpolation<T>,
  ) {
    super();
  }

  get(): T {
    return interpolate(this.parent.get(), this.config);
  }

  subscribe(onChange: () => void): () => void {
    return this.parent.subscribe(onChange);
  }
}

class MotionValue extends MotionNode {
  private value: number;
  private readonly watchers = new Set<() => void>();
  /** The running animation, stopped when another starts or the value is set. */
  animation: Animation | undefined;

  constructor(value: number) {
    super();
    this.value = value;
  }

  get(): number {
    return this.value;
  }

  subscribe(onChange: () => void): () => void {
    // a wrapper of its own, so one callback may subscribe twice
    const watcher = () => onChange();
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  setValue(value: number): void {
    this.stopAnimation();
    this.update(value);
  }

  stopAnimation(): void {
    this.animation?.stop();
  }

  /** For the animations: a new value without stopping them. */
  update(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const watcher of [...this.watchers]) watcher();
  }
}

function interpolate<T extends number | string>(input: number, config: Interpolation<T>): T {
  const { inputRange, outputRange } = config;
  let i = 1;
  while (i < inputRange.length - 1 && input > inputRange[i]!) i++;
  const from = inputRange[i - 1]!;
  const to = inputRange[i]!;
  const left = config.extrapolateLeft ?? config.extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? config.extrapolate ?? 'extend';
  let t = to === from ? 0 : (input - from) / (to - from);
  if (input < from && left !== 'extend') {
    if (left === 'identity') return input as T;
    t = 0;
  } else if (input > to && right !== 'extend') {
    if (right === 'identity') return input as T;
    t = 1;
  }
  const a = outputRange[i - 1]!;
  const b = outputRange[i]!;
  if (typeof a === 'number' && typeof b === 'number') return (a + (b - a) * t) as T;
  // strings such as '0deg' → '300deg': the numbers in them move, the rest is kept
  const bNumbers = String(b).match(numberPattern) ?? [];
  let k = 0;
  return String(a).replace(numberPattern, (number) => {
    const start = Number(number);
    const end = Number(bNumbers[k++] ?? number);
    return String(start + (end - start) * t);
  }) as T;
}

const numberPattern = /[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/gi;

/** A cubic Bézier timing curve from (0, 0) to (1, 1), as CSS's `cubic-bezier`. */
function bezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  const slope = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);
  return (x) => {
    if (x <= 0 || x >= 1) return x;
    // Newton's steps from x itself, then halving where the slope is too flat for them
    let t = x;
    for (let n = 0; n < 8; n++) {
      const error = at(t, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return at(t, y1, y2);
      const d = slope(t, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = x;
    for (let n = 0; n < 40; n++) {
      const value = at(t, x1, x2);
      if (Math.abs(value - x) < 1e-7) break;
      if (value < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(t, y1, y2);
  };
}

const ease = bezier(0.42, 0, 1, 1);
const inOut = (easing: (t: number) => number) => (t: number) =>
  t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2;

export const MotionEasing = {
  bezier,
  linear: (t: number) => t,
  ease,
  inOut,
};

type TimingConfig = {
  toValue: number;
  duration?: number;
  easing?: (t: number) => number;
  /** Native drivers only; a browser always runs in script. */
  useNativeDriver?: boolean;
};

function timing(value: MotionValue, config: TimingConfig): Animation {
  const { toValue, duration = 500, easing = inOut(ease) } = config;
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
      if (duration <= 0) {
        value.update(toValue);
        finish(true);
        return;
      }
      const from = value.get();
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / duration);
        value.update(t === 1 ? toValue : from + (toValue - from) * easing(t));
        if (t < 1) frame = requestAnimationFrame(step);
        else finish(true);
      };
      frame = requestAnimationFrame(step);
    },
    stop() {
      if (value.animation === animation) finish(false);
    },
  };
  return animation;
}

/** An event handler that sets the values placed in `mapping` from the same places in its event. */
function event(mapping: readonly unknown[], _config?: { useNativeDriver?: boolean }) {
  const apply = (target: unknown, source: unknown) => {
    if (target instanceof MotionValue) {
      if (typeof source === 'number') target.setValue(source);
    } else if (target && typeof target === 'object' && source && typeof source === 'object') {
      for (const [key, inner] of Object.entries(target)) {
        apply(inner, (source as Record<string, unknown>)[key]);
      }
    }
  };
  return (...args: unknown[]) => mapping.forEach((target, i) => apply(target, args[i]));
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
export type { MotionValue };
export type MotionNumber = MotionNode | MotionInterpolation<number>;
