import type { CDPSession, Locator, Page } from 'playwright-core';

// Real touch input through the DevTools protocol: the browser sees the same events a finger makes.

export type Point = { x: number; y: number };

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

/**
 * The times the page sees, in seconds since the epoch as the protocol takes them. Each gesture
 * runs on planned times: its steps are the intervals it asks for, however long a loaded machine
 * takes between sends, so the app judges the gesture meant and not the machine's delays.
 */
class Clock {
  private now = 0;
  /** Starts a gesture: now, or where the last one ended if that is later. */
  start(): void {
    this.now = Math.max(Date.now() / 1000, this.now);
  }
  advance(ms: number): void {
    this.now += ms / 1000;
  }
  get seconds(): number {
    return this.now;
  }
}

const clocks = new WeakMap<Page, Clock>();

function clockOf(page: Page): Clock {
  let clock = clocks.get(page);
  if (!clock) {
    clock = new Clock();
    clocks.set(page, clock);
  }
  return clock;
}

async function send(page: Page, type: TouchType, points: readonly Point[]): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    timestamp: clockOf(page).seconds,
  });
}

/** Lets `ms` pass for the page's clock, and at least as long in fact so that it gets frames. */
async function wait(page: Page, ms: number): Promise<void> {
  clockOf(page).advance(ms);
  await pause(ms);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

export type Stroke = {
  /** Time from touch start to release. */
  durationMs?: number;
  steps?: number;
  /** Keep the finger still this long before lifting, which kills the fling. */
  holdMs?: number;
};

/** One finger from `from` to `to` in even steps, then lifted. */
export async function drag(
  page: Page,
  from: Point,
  to: Point,
  { durationMs = 300, steps = 12, holdMs = 0 }: Stroke = {},
): Promise<void> {
  clockOf(page).start();
  await send(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await wait(page, durationMs / steps);
    await send(page, 'touchMove', [lerp(from, to, i / steps)]);
  }
  if (holdMs) {
    await wait(page, holdMs);
    await send(page, 'touchMove', [to]);
  }
  await send(page, 'touchEnd', []);
}

/** A horizontal swipe across the middle of the screen: `dx` < 0 moves the finger left. */
export function swipe(page: Page, dx: number, options?: Stroke & { y?: number }): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const y = options?.y ?? viewport.height / 2;
  const startX = dx < 0 ? viewport.width * 0.8 : viewport.width * 0.2;
  return drag(page, { x: startX, y }, { x: startX + dx, y }, options);
}

/** Two fingers about `center`, moving apart (`to` > `from`) or together. */
export async function pinch(
  page: Page,
  center: Point,
  from: number,
  to: number,
  { durationMs = 400, steps = 12 }: Stroke = {},
): Promise<void> {
  const fingers = (d: number): Point[] => [
    { x: center.x - d / 2, y: center.y },
    { x: center.x + d / 2, y: center.y },
  ];
  clockOf(page).start();
  await send(page, 'touchStart', fingers(from));
  for (let i = 1; i <= steps; i++) {
    await wait(page, durationMs / steps);
    await send(page, 'touchMove', fingers(from + ((to - from) * i) / steps));
  }
  await send(page, 'touchEnd', []);
}

/** A finger put down and lifted at once. */
export async function tap(page: Page, at: Point): Promise<void> {
  clockOf(page).start();
  await press(page, at);
}

/** A finger down and up at `at`, on the page's clock as it stands. */
async function press(page: Page, at: Point): Promise<void> {
  await send(page, 'touchStart', [at]);
  await wait(page, 40);
  await send(page, 'touchEnd', []);
}

/** A finger's tap on the middle of what `target` finds, once it is on screen. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  // a finger reaches only what is on screen: bring it there first, as a scroll would
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target has no box');
  await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

export async function doubleTap(page: Page, at: Point): Promise<void> {
  // one gesture: the gap between the taps is the planned one, however long it took
  clockOf(page).start();
  await press(page, at);
  await wait(page, 90);
  await press(page, at);
}
