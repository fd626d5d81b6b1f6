/*
 * Drives the browser's animations with a clock and a frame queue held in the test, so that every
 * step is exact. Requested frames wait in a map until `elapse` moves the time on and runs them.
 * The tests cover how a timing ends, by itself or interrupted, and how a Motion.View follows its
 * values.
 */
import { act, render } from '@testing-library/react';

import { Motion, MotionEasing } from './browserMotion';

// the clock and the frames by hand: the animations read Date.now on each frame
let now = 0;
/**
 * Keyed by the id handed out, so that a cancelled frame can be taken out before it runs.
 */
let frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;
// The time is not set back between tests: an animation uses only the difference from its own
// start.
beforeEach(() => {
  frames = new Map();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  jest
    .spyOn(window, 'cancelAnimationFrame')
    .mockImplementation((id) => void frames.delete(Number(id)));
});
afterEach(() => jest.restoreAllMocks());

/** Lets `ms` pass in frames of 16 ms. */
function elapse(ms: number) {
  // Time passes in whole frames, so 100 ms takes 7 of them and really moves the clock by 112.
  for (let passed = 0; passed < ms; passed += 16) {
    now += 16;
    const due = [...frames.values()];
    // Emptied before the callbacks run, because each may request its next frame; clearing
    // afterwards would drop that request and freeze the animation.
    frames.clear();
    due.forEach((callback) => callback(now));
  }
}

describe('motion values in the browser', () => {
  it('eases a timing to its target and reports it finished', () => {
    const value = new Motion.Value(0);
    const done = jest.fn();
    Motion.timing(value, { toValue: 100, duration: 200, easing: MotionEasing.linear }).start(done);
    act(() => elapse(100));
    // After 112 of 200 ms the linear timing stands at about 56.
    expect(value.get()).toBeGreaterThan(30);
    expect(value.get()).toBeLessThan(70);
    expect(done).not.toHaveBeenCalled();
    act(() => elapse(150));
    expect(value.get()).toBe(100);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it.each([
    ['stopped', (animation: { stop(): void }) => animation.stop()],
    ['set by hand', (_: unknown, value: InstanceType<typeof Motion.Value>) => value.setValue(7)],
    [
      'taken over by another timing',
      (_: unknown, value: InstanceType<typeof Motion.Value>) =>
        Motion.timing(value, { toValue: 0, duration: 50 }).start(),
    ],
  ])('ends a timing unfinished when %s, and leaves the value alone after', (_, interrupt) => {
    const value = new Motion.Value(0);
    const done = jest.fn();
    const animation = Motion.timing(value, { toValue: 100, duration: 200 });
    animation.start(done);
    act(() => elapse(50));
    interrupt(animation, value);
    // All three interruptions reach the running animation's stop, which calls back synchronously,
    // so no frame has to pass first.
    expect(done).toHaveBeenCalledWith({ finished: false });
    const after = value.get();
    act(() => elapse(500));
    expect(done).toHaveBeenCalledTimes(1);
    // A stopped or hand-set value stays as it was; the 0 allows for the timing that took over,
    // which runs on to its own target.
    expect(value.get() === after || value.get() === 0).toBe(true);
    expect(value.get()).not.toBe(100);
  });

  it('settles a timing of no duration at once', () => {
    const value = new Motion.Value(1);
    const done = jest.fn();
    Motion.timing(value, { toValue: 0, duration: 0 }).start(done);
    // A duration of 0 counts as complete on the first step, which start runs itself, so the value
    // is there before any frame.
    expect(value.get()).toBe(0);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it('draws a view with the current values, and again on each change', () => {
    const progress = new Motion.Value(0);
    const page = render(
      <Motion.View
        testID="panel"
        style={[
          { opacity: progress },
          {
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-300, 0] }) },
            ],
          },
        ]}
      />,
    );
    const panel = page.getByTestId('panel');
    expect(panel.style.opacity).toBe('0');
    expect(panel.style.transform).toBe('translateX(-300px)');
    // The change notifies the view's subscription and act flushes the new render. Halfway, the
    // slide is -300 + 300 * 0.5 = -150.
    act(() => progress.setValue(0.5));
    expect(panel.style.opacity).toBe('0.5');
    expect(panel.style.transform).toBe('translateX(-150px)');
  });
});
