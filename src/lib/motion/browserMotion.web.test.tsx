import { act, render } from '@testing-library/react';

import { Motion, MotionEasing } from './browserMotion';

// the clock and the frames by hand: the animations read Date.now on each frame
let now = 0;
let frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;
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
  for (let passed = 0; passed < ms; passed += 16) {
    now += 16;
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(now));
  }
}

describe('motion values in the browser', () => {
  type Case = [
    string,
    number,
    { inputRange: number[]; outputRange: (number | string)[]; extrapolate?: 'clamp' },
    number | string,
  ];
  it.each<Case>([
    ['inside the range', 50, { inputRange: [0, 100], outputRange: [1, 0] }, 0.5],
    [
      'past the end, clamped',
      150,
      { inputRange: [0, 100], outputRange: [1, 0], extrapolate: 'clamp' },
      0,
    ],
    [
      'before the start, clamped',
      -20,
      { inputRange: [0, 100], outputRange: [56, 0], extrapolate: 'clamp' },
      56,
    ],
    ['past the end, extended', 150, { inputRange: [0, 100], outputRange: [0, 10] }, 15],
    ['in a later segment', 3, { inputRange: [0, 1, 5], outputRange: [0, 10, 50] }, 30],
    [
      'on a string with a unit',
      20,
      { inputRange: [-40, 80], outputRange: ['0deg', '300deg'], extrapolate: 'clamp' },
      '150deg',
    ],
  ])('interpolates %s', (_, input, config, expected) => {
    const value = new Motion.Value(input);
    expect(value.interpolate(config).get()).toBe(expected);
  });

  it('tells listeners of an interpolation about every change of its source, until removed', () => {
    const value = new Motion.Value(0);
    const seen: number[] = [];
    const opacity = value.interpolate({ inputRange: [0, 10], outputRange: [1, 0] });
    const id = opacity.addListener(({ value: v }) => seen.push(v));
    value.setValue(5);
    opacity.removeListener(id);
    value.setValue(10);
    expect(seen).toEqual([0.5]);
  });

  it('eases a timing to its target and reports it finished', () => {
    const value = new Motion.Value(0);
    const done = jest.fn();
    Motion.timing(value, { toValue: 100, duration: 200, easing: MotionEasing.linear }).start(done);
    act(() => elapse(100));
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
    expect(done).toHaveBeenCalledWith({ finished: false });
    const after = value.get();
    act(() => elapse(500));
    expect(done).toHaveBeenCalledTimes(1);
    expect(value.get() === after || value.get() === 0).toBe(true);
    expect(value.get()).not.toBe(100);
  });

  it('settles a timing of no duration at once', () => {
    const value = new Motion.Value(1);
    const done = jest.fn();
    Motion.timing(value, { toValue: 0, duration: 0 }).start(done);
    expect(value.get()).toBe(0);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it('follows the curve of a cubic Bézier', () => {
    const curve = MotionEasing.bezier(0.25, 0.1, 0.25, 1);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // the CSS "ease" curve is past 80% of its way at half its time
    expect(curve(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('sets a value from its place in a scroll event', () => {
    const scrollY = new Motion.Value(0);
    const onScroll = Motion.event([{ nativeEvent: { contentOffset: { y: scrollY } } }]);
    onScroll({ nativeEvent: { contentOffset: { x: 0, y: 42 } } });
    expect(scrollY.get()).toBe(42);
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
    act(() => progress.setValue(0.5));
    expect(panel.style.opacity).toBe('0.5');
    expect(panel.style.transform).toBe('translateX(-150px)');
  });
});
