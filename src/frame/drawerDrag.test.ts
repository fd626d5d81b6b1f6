import {
  closingReach,
  isOpeningDrag,
  isSidewaysDrag,
  openingReach,
  releaseOpening,
  settleDrawer,
} from './drawerDrag';

describe('where a released drawer drag settles', () => {
  // reached: the share of the panel out; vx: the release speed in points per ms, + is opening
  it.each([
    ['a fling open from a quarter out opens', 0.25, 1.2, 1],
    ['a fling shut from three quarters out closes', 0.75, -1.2, 0],
    ['a slow release past half opens', 0.6, 0.1, 1],
    ['a slow release short of half closes', 0.4, 0, 0],
    ['a slow drift back past half still opens', 0.6, -0.3, 1],
    ['a fling back against a drag nearly open closes', 0.9, -0.8, 0],
    ['a fling open against a drag nearly shut opens', 0.1, 0.8, 1],
    ['just at the fling speed is no fling: short of half closes', 0.3, 0.5, 0],
    ['just at the fling speed back is no fling: past half opens', 0.7, -0.5, 1],
  ] as const)('%s', (_, reached, vx, expected) => {
    expect(settleDrawer(reached, vx)).toBe(expected);
  });
});

describe('which drags are the drawer’s', () => {
  it.each([
    ['away from the edge past the slop', 9, 0, true],
    ['sideways more than down', 20, -15, true],
    ['within the slop', 8, 0, false],
    ['more down than sideways', 20, 25, false],
    ['towards the edge', -20, 0, false],
  ])('from the edge: %s', (_, dx, dy, expected) => {
    expect(isOpeningDrag(dx, dy)).toBe(expected);
  });

  it.each([
    ['back towards the edge', -20, 5, true],
    ['away from the edge', 20, 5, true],
    ['within the slop', -8, 0, false],
    ['more up than sideways', -10, -30, false],
  ])('on the open drawer: %s', (_, dx, dy, expected) => {
    expect(isSidewaysDrag(dx, dy)).toBe(expected);
  });
});

describe('how far a drag brings the panel out', () => {
  // a panel 300 wide
  it.each([
    ['from the edge, a third of its width', 100, 1 / 3],
    ['from the edge, past its width: no further than all out', 420, 1],
    ['from the edge, behind it: not out at all', -5, 0],
  ])('opening %s', (_, position, expected) => {
    expect(openingReach(position, 300)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['back a quarter of its width', -75, 0.75],
    ['back past its width: shut', -400, 0],
    ['away from the edge: no further than all out', 50, 1],
  ])('closing %s', (_, dx, expected) => {
    expect(closingReach(dx, 300)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['a drag that never turned sideways leaves it shut, however fast', undefined, 2, 0],
    ['released past half slowly opens', 200, 0, 1],
    ['released short of half slowly stays shut', 100, 0.2, 0],
    ['flung open from near the edge opens', 30, 0.9, 1],
    ['flung back from far out stays shut', 280, -0.9, 0],
  ] as const)('from the edge: %s', (_, position, vx, expected) => {
    expect(releaseOpening(position, vx, 300)).toBe(expected);
  });
});
