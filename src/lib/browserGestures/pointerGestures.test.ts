/*
 * Feeds hand-made pointer samples to the gesture recogniser and checks which callbacks come back,
 * in what order and with what values. Each test builds its own recogniser through `recorded`,
 * drives it with down, move, up and cancel, then reads the shared `seen` log. Time is just the
 * number in each sample and the double-tap wait is a timer fired by hand, so nothing here waits on
 * a real clock. The last group checks `glideAt` by itself, as a plain function of elapsed time.
 */
import { glideAt } from './glide';
import { type PointerGestureCallbacks, pointerGestures } from './pointerGestures';

type Seen = [string, ...unknown[]];

/** A recogniser whose callbacks write what they saw, on a timer the test runs by hand. */
function recorded(callbacks: (keyof PointerGestureCallbacks)[], options = {}) {
  const seen: Seen[] = [];
  let timer: { run: () => void; at: number } | undefined;
  const handlers = Object.fromEntries(
    callbacks.map((name) => [name, (...args: unknown[]) => seen.push([name, ...args])]),
  );
  const gestures = pointerGestures(handlers, {
    ...options,
    // Spread after `options`, so this timer wins over one passed in. There is a single slot:
    // scheduling again replaces the waiting run, and cancelling empties it.
    schedule: (run, ms) => {
      timer = { run, at: ms };
      return () => (timer = undefined);
    },
  });
  const fireTimer = () => {
    const pending = timer;
    // Emptied before the run, so that firing twice cannot run the same callback twice.
    timer = undefined;
    pending?.run();
  };
  return { gestures, seen, fireTimer, names: () => seen.map(([name]) => name) };
}

/** Within 2 % of `expected`: the speed follows the finger's by blending, never quite reaching it. */
const isNear = (value: number, expected: number) =>
  expected === 0 ? value === 0 : Math.abs(value / expected - 1) < 0.02;

/**
 * The touch start and end callbacks are left out on purpose: `onTouchEnd` comes after `onPanEnd`,
 * and the tests that read `seen.at(-1)` expect the pan's end there. Having `onDoubleTap` in the
 * list is what makes a single tap wait for the timer.
 */
const all: (keyof PointerGestureCallbacks)[] = [
  'onPanStart',
  'onPanMove',
  'onPanEnd',
  'onPinchStart',
  'onPinchMove',
  'onPinchEnd',
  'onTap',
  'onDoubleTap',
];

/** One finger from x 200 to `to` in `steps` moves `every` ms apart, lifted `holdMs` later. */
function stroke(
  gestures: ReturnType<typeof pointerGestures>,
  {
    to,
    steps,
    every,
    holdMs = 0,
    start = 0,
  }: { to: number; steps: number; every: number; holdMs?: number; start?: number },
) {
  gestures.down({ id: 1, x: 200, y: 400, time: start });
  for (let i = 1; i <= steps; i++) {
    // With `to` 80 and 6 steps the finger goes 180, 160 and so on down to 80. The first step of 20
    // is already past the default slop of 8, so it starts the pan, and the other five build up the
    // speed.
    gestures.move({ id: 1, x: 200 + ((to - 200) * i) / steps, y: 400, time: start + i * every });
  }
  gestures.up({ id: 1, x: to, y: 400, time: start + steps * every + holdMs });
}

describe('one finger', () => {
  it('pans by every point it moved, the slop too, and flings at its own speed', () => {
    const { gestures, seen, names } = recorded(all);
    // 120 points in 60 ms: 2000 points per second
    stroke(gestures, { to: 80, steps: 6, every: 10 });
    const moved = seen
      .filter(([name]) => name === 'onPanMove')
      .map(([, d]) => (d as { x: number }).x);
    expect(names().filter((n) => n === 'onPanStart')).toHaveLength(1);
    // The first `onPanMove` carries the whole distance from where the finger landed. Were the slop
    // dropped, the sum would fall short of -120.
    expect(moved.reduce((a, b) => a + b, 0)).toBeCloseTo(-120, 9);
    const [, velocity, isCancelled] = seen.at(-1)!;
    expect(isCancelled).toBe(false);
    expect(isNear((velocity as { x: number }).x, -2000)).toBe(true);
    expect(names()).not.toContain('onTap');
  });

  // The speed at the last move is the same in both rows; what differs is the time between that
  // move and the lift. For an expected 0 `isNear` wants exactly 0, so the held drag must lose its
  // fling entirely.
  it.each([
    ['held still before lifting', 150, 0],
    ['lifted at once', 0, -2000],
  ])('a drag %s leaves a fling of %s', (_, holdMs, fling) => {
    const { gestures, seen } = recorded(all);
    stroke(gestures, { to: 80, steps: 6, every: 10, holdMs });
    expect(isNear((seen.at(-1)![1] as { x: number }).x, fling)).toBe(true);
  });

  it('times the fling on the events, however late they are handled', () => {
    // the same stroke with its events spread over ten times the time is ten times slower
    const { gestures, seen } = recorded(all);
    // The calls still run back to back, so only the samples' `time` can make the result slower: 20
    // points per 100 ms is 200 points per second.
    stroke(gestures, { to: 80, steps: 6, every: 100 });
    expect(isNear((seen.at(-1)![1] as { x: number }).x, -200)).toBe(true);
  });

  it('ends a cancelled pan without a fling', () => {
    const { gestures, seen } = recorded(all);
    gestures.down({ id: 1, x: 200, y: 400, time: 0 });
    gestures.move({ id: 1, x: 150, y: 400, time: 10 });
    gestures.move({ id: 1, x: 100, y: 400, time: 20 });
    // The finger was moving at 5 points per ms, so the zero velocity comes from the cancel and not
    // from a finger at rest.
    gestures.cancel({ id: 1, x: 100, y: 400, time: 30 });
    expect(seen.at(-1)).toEqual(['onPanEnd', { x: 0, y: 0 }, true]);
  });
});

describe('taps', () => {
  const tapAt = (
    gestures: ReturnType<typeof pointerGestures>,
    x: number,
    time: number,
    heldMs = 40,
  ) => {
    // The lift comes at `time + heldMs`. A second tap put down at `40 + gap` therefore starts
    // `gap` ms after the first one's lift, which is the interval the recogniser measures.
    gestures.down({ id: 1, x, y: 400, time });
    gestures.up({ id: 1, x, y: 400, time: time + heldMs });
  };

  it('waits for a second tap before it calls one a tap', () => {
    const { gestures, names, fireTimer } = recorded(all);
    tapAt(gestures, 200, 0);
    expect(names()).toEqual([]);
    fireTimer();
    expect(names()).toEqual(['onTap']);
  });

  // Against the defaults of 280 ms and 24 points: 100 ms and 10 points make a double tap, 300 ms
  // is too late, and 60 points is too far. In the last two rows the second press reports the first
  // tap at once, and the timer then reports the second.
  it.each([
    ['a second tap in time and near is a double tap', 100, 210, ['onDoubleTap']],
    ['a second tap too late is two taps', 300, 200, ['onTap', 'onTap']],
    ['a second tap too far away is two taps', 100, 260, ['onTap', 'onTap']],
  ])('%s', (_, gap, secondX, expected) => {
    const { gestures, names, fireTimer } = recorded(all);
    tapAt(gestures, 200, 0);
    tapAt(gestures, secondX, 40 + gap);
    fireTimer();
    expect(names()).toEqual(expected);
  });

  // The first press moves 15 points and so becomes a pan; its lift back at x 200 ends that pan and
  // is never weighed as a tap. The second stays put but lasts 600 ms, over the limit of 500.
  it.each([
    ['moved past the slop', () => [{ x: 215, time: 20 }], 40],
    ['held too long', () => [], 600],
  ])('a press %s is no tap', (_, moves, heldMs) => {
    const { gestures, names, fireTimer } = recorded(['onTap', 'onDoubleTap']);
    gestures.down({ id: 1, x: 200, y: 400, time: 0 });
    for (const move of moves()) gestures.move({ id: 1, y: 400, ...move });
    gestures.up({ id: 1, x: 200, y: 400, time: heldMs });
    // A tap would only be reported when the timer runs, so without this call the empty list would
    // prove nothing.
    fireTimer();
    expect(names()).toEqual([]);
  });

  it('calls a tap at once where no double tap is asked for', () => {
    const { gestures, names } = recorded(['onTap']);
    tapAt(gestures, 200, 0);
    // No timer is fired here: the tap must already be in the log when the finger lifts.
    expect(names()).toEqual(['onTap']);
  });
});

describe('two fingers', () => {
  it('pinch by their spread about their midpoint, and are no tap', () => {
    const { gestures, seen, names, fireTimer } = recorded(all);
    gestures.down({ id: 1, x: 180, y: 400, time: 0 });
    gestures.down({ id: 2, x: 220, y: 400, time: 5 });
    // The fingers start 40 apart about (200, 400). This move puts them 120 across and 40 down from
    // each other, a spread of about 3.16, with the midpoint at (240, 420).
    gestures.move({ id: 2, x: 300, y: 440, time: 20 });
    gestures.up({ id: 1, x: 180, y: 400, time: 30 });
    gestures.up({ id: 2, x: 300, y: 440, time: 30 });
    fireTimer();
    expect(seen).toEqual([
      ['onPinchStart', { x: 200, y: 400 }],
      ['onPinchMove', Math.hypot(120, 40) / 40, { x: 240, y: 420 }],
      ['onPinchEnd'],
    ]);
    expect(names()).not.toContain('onTap');
  });

  it('hand the finger left over to a pan from where it is, without a jump', () => {
    const { gestures, seen } = recorded(all);
    gestures.down({ id: 1, x: 100, y: 400, time: 0 });
    gestures.down({ id: 2, x: 300, y: 400, time: 0 });
    // The pinch takes finger 1 from 100 to 40. Lifting finger 2 makes 40 its new starting point,
    // so the move to 30 is past the slop and starts the pan with -10. Counted from 100 it would
    // jump by -70.
    gestures.move({ id: 1, x: 40, y: 400, time: 20 });
    gestures.up({ id: 2, x: 300, y: 400, time: 30 });
    gestures.move({ id: 1, x: 30, y: 400, time: 40 });
    gestures.move({ id: 1, x: 20, y: 400, time: 50 });
    const moves = seen
      .filter(([name]) => name === 'onPanMove')
      .map(([, d]) => (d as { x: number }).x);
    // 20 points since the pinch ended, however far it had gone before
    expect(moves.reduce((a, b) => a + b, 0)).toBeCloseTo(-20, 9);
  });
});

describe('a touch', () => {
  it.each([
    ['a tap', [], false],
    ['a pan', [{ x: 150 }], true],
    [
      'a pinch',
      [
        { id: 2, x: 260 },
        { id: 2, x: 300 },
      ],
      false,
    ],
  ])('tells when %s begins and ends, once, and whether it panned', (_, steps, panned) => {
    const { gestures, seen } = recorded(['onTouchStart', 'onTouchEnd']);
    gestures.down({ id: 1, x: 200, y: 400, time: 0 });
    for (const [i, step] of (steps as { id?: number; x: number }[]).entries()) {
      const id = step.id ?? 1;
      // Finger 2 has to come down before it can move, so its first step is a press and its second
      // a move. Steps without an id belong to finger 1.
      if (id === 2 && i === 0) gestures.down({ id, x: step.x, y: 400, time: 5 });
      else gestures.move({ id, x: step.x, y: 400, time: 10 + i });
    }
    // Finger 2 is lifted in every row, though only the pinch put it down; a lift of an unknown
    // finger is ignored. The touch ends once, with finger 1, the last to go.
    for (const id of [2, 1]) gestures.up({ id, x: 150, y: 400, time: 40 });
    expect(seen).toEqual([['onTouchStart'], ['onTouchEnd', panned]]);
  });

  it('ends a cancelled touch too', () => {
    const { gestures, seen } = recorded(['onTouchStart', 'onTouchEnd']);
    gestures.down({ id: 1, x: 200, y: 400, time: 0 });
    gestures.cancel({ id: 1, x: 200, y: 400, time: 10 });
    expect(seen).toEqual([['onTouchStart'], ['onTouchEnd', false]]);
  });
});

describe('a glide', () => {
  it('slows down to rest, never past its limit', () => {
    const free = [0, 100, 500, 2000, 5000].map((t) => glideAt(0, 1000, t, 1e6));
    const positions = free.map((g) => g.position);
    // Compared with a sorted copy, because `sort` works in place and would otherwise compare the
    // array with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // at rest it has gone velocity / -ln(deceleration) / 1000 points: 500 from 1000 points/s
    expect(positions.at(-1)).toBeCloseTo(499.5, 0);
    expect(free.at(-1)!.isDone).toBe(true);
    // The limit is a distance from the start in either direction: 50 stops the glide at 50 or at
    // -50, and reaching it counts as done.
    expect(glideAt(0, 1000, 300, 50)).toEqual({ position: 50, isDone: true });
    expect(glideAt(0, -1000, 300, 50)).toEqual({ position: -50, isDone: true });
  });
});
