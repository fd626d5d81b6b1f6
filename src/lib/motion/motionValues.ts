// Motion values and their maths for the browser's animations, apart from the views and the
// frame clock, so that Node can check them.

export type EndResult = { finished: boolean };
export type Animation = { start(callback?: (result: EndResult) => void): void; stop(): void };

type Listener = (state: { value: number }) => void;
type Extrapolate = 'extend' | 'clamp' | 'identity';
export type Interpolation<T extends number | string> = {
  inputRange: readonly number[];
  outputRange: readonly T[];
  extrapolate?: Extrapolate;
  extrapolateLeft?: Extrapolate;
  extrapolateRight?: Extrapolate;
};
let nextId = 0;

export abstract class MotionNode<T extends number | string = number> {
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

export class MotionValue extends MotionNode {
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

/** The value at `input` of the piecewise-linear map `config` describes. */
export function interpolate<T extends number | string>(input: number, config: Interpolation<T>): T {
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
const out = (easing: (t: number) => number) => (t: number) => 1 - easing(1 - t);

export const MotionEasing = {
  bezier,
  linear: (t: number) => t,
  ease,
  cubic: (t: number) => t * t * t,
  inOut,
  out,
};

/** An event handler that sets the values placed in `mapping` from the same places in its event. */
export function event(mapping: readonly unknown[], _config?: { useNativeDriver?: boolean }) {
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

export type { MotionInterpolation };
