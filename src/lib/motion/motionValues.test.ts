/*
 * Checks the maths behind the browser's motion without any view or frame clock. Tables of inputs
 * and expected results cover interpolation and the Bézier timing curves. The remaining tests cover
 * how a MotionValue notifies its subscribers, when it stops its animation, and how `event` copies
 * numbers out of an event into values.
 */
import { event, interpolate, type Interpolation, MotionEasing, MotionValue } from './motionValues';

describe('interpolation', () => {
  // Each row gives a name, an input, a range configuration and the expected output. For input 3
  // over [0, 1, 5] the second segment is chosen, t is (3 - 1) / 4 = 0.5, and the result is 10 + 40
  // * 0.5 = 30. On the joint at 1 the first segment is kept with t = 1, giving 10. A range of no
  // width uses t = 0 instead of dividing by zero.
  it.each<[string, number, Interpolation<number | string>, number | string]>([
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
    ['before the start, extended', -50, { inputRange: [0, 100], outputRange: [0, 10] }, -5],
    [
      'before the start, clamped on that side only',
      -50,
      { inputRange: [0, 100], outputRange: [0, 10], extrapolateLeft: 'clamp' },
      0,
    ],
    [
      'past the end, the other side clamped only',
      150,
      { inputRange: [0, 100], outputRange: [0, 10], extrapolateLeft: 'clamp' },
      15,
    ],
    [
      'past the end, as the input itself',
      150,
      { inputRange: [0, 100], outputRange: [0, 10], extrapolate: 'identity' },
      150,
    ],
    [
      'a side of its own over the general rule',
      150,
      {
        inputRange: [0, 100],
        outputRange: [0, 10],
        extrapolate: 'clamp',
        extrapolateRight: 'extend',
      },
      15,
    ],
    ['in a later segment', 3, { inputRange: [0, 1, 5], outputRange: [0, 10, 50] }, 30],
    ['on a segment’s joint', 1, { inputRange: [0, 1, 5], outputRange: [0, 10, 50] }, 10],
    [
      'past the last segment, clamped',
      9,
      { inputRange: [0, 1, 5], outputRange: [0, 10, 50], extrapolate: 'clamp' },
      50,
    ],
    ['a range of no width, at its start', 4, { inputRange: [4, 4], outputRange: [1, 2] }, 1],
    [
      'on a string with a unit',
      20,
      { inputRange: [-40, 80], outputRange: ['0deg', '300deg'], extrapolate: 'clamp' },
      '150deg',
    ],
    [
      'on a string with several numbers',
      0.5,
      { inputRange: [0, 1], outputRange: ['rgba(0, 0, 0, 0)', 'rgba(200, 100, 0, 1)'] },
      'rgba(100, 50, 0, 0.5)',
    ],
  ])('%s', (_, input, config, expected) => {
    // The comparison is exact, for strings too: 20 lies halfway from -40 to 80, so '0deg' to
    // '300deg' gives '150deg', with the unit kept from the first string.
    expect(interpolate(input, config)).toBe(expected);
    // The same answer must come through a node, which computes it from its parent on each read.
    expect(new MotionValue(input).interpolate(config).get()).toBe(expected);
  });
});

describe('timing curves', () => {
  // reference points of the CSS curves, to 4 decimals
  it.each<[string, readonly [number, number, number, number], [number, number][]]>([
    [
      'ease',
      [0.25, 0.1, 0.25, 1],
      [
        [0.1, 0.0948],
        [0.25, 0.4085],
        [0.5, 0.8024],
        [0.9, 0.9943],
      ],
    ],
    [
      'ease-in',
      [0.42, 0, 1, 1],
      [
        [0.25, 0.0935],
        [0.5, 0.3154],
        [0.9, 0.8394],
      ],
    ],
    [
      'ease-out',
      [0, 0, 0.58, 1],
      [
        [0.25, 0.3781],
        [0.5, 0.6846],
      ],
    ],
    [
      'ease-in-out',
      [0.42, 0, 0.58, 1],
      [
        [0.1, 0.0197],
        [0.5, 0.5],
        [0.75, 0.8708],
      ],
    ],
    // flat in the middle of x(t): the Newton steps give up and halving finds it
    [
      'steep in the middle',
      [0.9, 0, 0.1, 1],
      [
        [0.25, 0.0373],
        [0.5, 0.5],
        [0.9, 0.9953],
      ],
    ],
    [
      'overshooting',
      [0.34, 1.56, 0.64, 1],
      [
        [0.25, 0.8163],
        [0.5, 1.0874],
      ],
    ],
  ])('%s', (_, points, table) => {
    // The four numbers are the curve's two control points, x1, y1, x2, y2. For each x the curve
    // first solves x(t) = x, then returns y(t), so a table's second number is a height and may
    // pass 1.
    const curve = MotionEasing.bezier(...points);
    for (const [x, y] of table) expect(curve(x)).toBeCloseTo(y, 4);
  });

  it('keeps the ends, and whatever lies past them, as they are', () => {
    const curve = MotionEasing.bezier(0.25, 0.1, 0.25, 1);
    // Outside 0 to 1 the input comes back unchanged, so 1.5 is neither clamped nor run through the
    // curve.
    expect([-0.5, 0, 1, 1.5].map(curve)).toEqual([-0.5, 0, 1, 1.5]);
  });

  it('mirrors a curve about its middle for in-and-out', () => {
    // MotionEasing.ease is the table's ease-in curve, not the one it calls 'ease'.
    const curve = MotionEasing.inOut(MotionEasing.ease);
    expect(curve(0.5)).toBeCloseTo(0.5, 6);
    // For t = 0.3 both halves use easing(0.6) / 2, once added and once taken from 1, so the two
    // cancel and the sum is 1.
    for (const t of [0.1, 0.3, 0.45]) expect(curve(t) + curve(1 - t)).toBeCloseTo(1, 6);
    // the first half is the ease-in curve at twice the speed, at half the height
    expect(curve(0.25)).toBeCloseTo(0.3154 / 2, 4);
  });
});

describe('motion values', () => {
  it('tells listeners of an interpolation about every change of its source, until removed', () => {
    const value = new MotionValue(0);
    const seen: number[] = [];
    const opacity = value.interpolate({ inputRange: [0, 10], outputRange: [1, 0] });
    // An interpolation holds no value of its own: the listener subscribes to the source and is
    // given the mapped number. Adding it does not call it, so the first entry comes from the
    // change to 5.
    const id = opacity.addListener(({ value: v }) => seen.push(v));
    value.setValue(5);
    opacity.removeListener(id);
    value.setValue(10);
    // 5 maps to 0.5; the change to 10 comes after the removal and leaves no entry.
    expect(seen).toEqual([0.5]);
  });

  it('calls a watcher once per change, for each of its subscriptions, none for the same value', () => {
    const value = new MotionValue(1);
    const onChange = jest.fn();
    value.subscribe(onChange);
    // The same function subscribes twice and must count as two, so this unsubscribe ends only the
    // second subscription.
    const unsubscribe = value.subscribe(onChange);
    value.setValue(1);
    value.setValue(2);
    unsubscribe();
    value.setValue(3);
    // Setting 1 again calls nobody, 2 calls both subscriptions and 3 calls the one left: 0 + 2 + 1
    // = 3.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('stops the running animation when set by hand, not when updated by it', () => {
    const value = new MotionValue(0);
    const stop = jest.fn();
    value.animation = { start: () => {}, stop };
    value.update(5);
    expect(stop).not.toHaveBeenCalled();
    value.setValue(7);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(value.get()).toBe(7);
  });

  it('sets a value from its place in a scroll event', () => {
    const scrollY = new MotionValue(0);
    // The mapping's first entry matches the handler's first argument. The walk follows the
    // mapping's keys, so the event's x, which has no place there, is ignored.
    const onScroll = event([{ nativeEvent: { contentOffset: { y: scrollY } } }]);
    onScroll({ nativeEvent: { contentOffset: { x: 0, y: 42 } } });
    expect(scrollY.get()).toBe(42);
  });

  it('leaves a value alone where its event has no number', () => {
    const scrollY = new MotionValue(3);
    const onScroll = event([{ nativeEvent: { contentOffset: { y: scrollY } } }]);
    // The walk ends quietly where the event lacks a branch, so a partial event does not throw.
    onScroll({ nativeEvent: {} });
    onScroll({ nativeEvent: { contentOffset: { y: 'far' } } });
    expect(scrollY.get()).toBe(3);
  });
});
