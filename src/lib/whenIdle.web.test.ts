import type * as WhenIdle from './whenIdle';

type WhenIdleModule = typeof WhenIdle;

/** A fresh copy of the module, as a new page would have it. */
function freshModule(): WhenIdleModule {
  let loaded: WhenIdleModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WhenIdleModule>('./whenIdle');
  });
  return loaded!;
}

const setReadyState = (state: string) =>
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });

/** Lets the settled promise's handlers run, then the timers due within `ms`. */
async function pass(ms: number) {
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
  await Promise.resolve();
  // the idle stand-in's own delay
  jest.advanceTimersByTime(300);
}

/** A test body on fake timers, given back before the suite's own clean-up runs. */
const onFakeTimers = (body: () => Promise<void>) => async () => {
  jest.useFakeTimers();
  try {
    await body();
  } finally {
    jest.useRealTimers();
  }
};

beforeEach(() => setReadyState('complete'));

describe('whenIdle on a page', () => {
  it(
    'holds a task through the quiet spell after load, then runs it once',
    onFakeTimers(async () => {
      const { whenIdle, quietAfterLoadMs } = freshModule();
      const task = jest.fn();
      whenIdle(task);
      await pass(quietAfterLoadMs - 400);
      expect(task).not.toHaveBeenCalled();
      await pass(400);
      expect(task).toHaveBeenCalledTimes(1);
      await pass(quietAfterLoadMs);
      expect(task).toHaveBeenCalledTimes(1);
    }),
  );

  it.each([
    ['a tap', ['pointerdown', 'pointerup']],
    ['a cancelled touch', ['pointerdown', 'pointercancel']],
    ['a key press', ['keydown', 'keyup']],
  ])('runs it as soon as %s is over, before the spell ends', (_name, events) =>
    onFakeTimers(async () => {
      const { whenIdle } = freshModule();
      const task = jest.fn();
      whenIdle(task);
      await pass(100);
      window.dispatchEvent(new Event(events[0]!));
      await pass(0);
      expect(task).not.toHaveBeenCalled();
      window.dispatchEvent(new Event(events[1]!));
      await pass(0);
      expect(task).toHaveBeenCalledTimes(1);
    })(),
  );

  it(
    'holds it past the spell while a finger is still down, until the finger lifts',
    onFakeTimers(async () => {
      const { whenIdle, quietAfterLoadMs } = freshModule();
      const task = jest.fn();
      whenIdle(task);
      window.dispatchEvent(new Event('pointerdown'));
      await pass(quietAfterLoadMs * 2);
      expect(task).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('pointerup'));
      await pass(0);
      expect(task).toHaveBeenCalledTimes(1);
    }),
  );

  it(
    'counts the spell from the load event while the page is still loading',
    onFakeTimers(async () => {
      setReadyState('loading');
      const { whenIdle, quietAfterLoadMs } = freshModule();
      const task = jest.fn();
      whenIdle(task);
      await pass(quietAfterLoadMs * 2);
      expect(task).not.toHaveBeenCalled();
      setReadyState('complete');
      window.dispatchEvent(new Event('load'));
      await pass(quietAfterLoadMs);
      expect(task).toHaveBeenCalledTimes(1);
    }),
  );

  it(
    'never runs a task cancelled before the page settled, and runs the others',
    onFakeTimers(async () => {
      const { whenIdle, quietAfterLoadMs } = freshModule();
      const cancelled = jest.fn();
      const kept = jest.fn();
      const cancel = whenIdle(cancelled);
      whenIdle(kept);
      cancel();
      await pass(quietAfterLoadMs);
      expect(cancelled).not.toHaveBeenCalled();
      expect(kept).toHaveBeenCalledTimes(1);
    }),
  );

  it(
    'runs first-input work only at the first touch or key, never on a page left alone',
    onFakeTimers(async () => {
      const { whenFirstInput, quietAfterLoadMs } = freshModule();
      const touched = jest.fn();
      const keyed = jest.fn();
      whenFirstInput(touched);
      await pass(quietAfterLoadMs * 3);
      expect(touched).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('pointerdown'));
      await pass(0);
      expect(touched).toHaveBeenCalledTimes(1);
      // the page stays touched: later work runs at the next idle moment
      whenFirstInput(keyed);
      await pass(0);
      expect(keyed).toHaveBeenCalledTimes(1);
    }),
  );
});
