/*
 * Checks the gesture arithmetic in two ways: tables of worked cases, and loops that test a general
 * rule on generated input. The loops draw from one generator shared by the module, so adding,
 * removing or reordering draws changes the values that later ones get. The speed and pan loops
 * feed each result into the next call, as a drag does, while the pinch loop makes one call per
 * run. The pinch and pan loops gather their failures as JSON, so one run shows each bad case with
 * its values.
 */
import { seededRandom } from '@/test/seededRandom';

import {
  clamp,
  followVelocity,
  panHandingOver,
  pinchedView,
  releaseVelocity,
  type ZoomView,
} from './gestureMath';

const next = seededRandom(23);
const between = (low: number, high: number) => low + (high - low) * next();

describe("the finger's speed", () => {
  // Points over ms, times 1000, gives points per second: 10 points in 20 ms is 500, blended to 0.6
  // * 500 + 0.4 * 100 = 340. Past 100 ms the old speed drops out, so 30 points in 150 ms is
  // plainly 200.
  it.each([
    // [velocity before, points moved, ms since the last move, speed after]
    ['a move after a pause is its own speed', 400, 30, 150, 200],
    ['a quick move is blended with the speed before', 100, 10, 20, 0.6 * 500 + 0.4 * 100],
    ['a move 100 ms after the last is still a quick one', 0, 10, 100, 60],
    ['a quick move back slows it past zero', 200, -20, 20, 0.6 * -1000 + 0.4 * 200],
    ['no time passed: the speed stays', 120, 5, 0, 120],
    ['an event timed before the last leaves the speed too', 120, 5, -3, 120],
  ])('%s', (_, before, moved, elapsed, after) => {
    expect(followVelocity(before, moved, elapsed)).toBeCloseTo(after, 9);
  });

  it('closes in on a steady drag whatever the gaps between events', () => {
    for (let run = 0; run < 200; run++) {
      const speed = between(-3000, 3000);
      const moves = 1 + Math.floor(between(0, 12));
      let velocity = 0;
      for (let i = 0; i < moves; i++) {
        // Kept within 1 to 100 ms so that every move is blended: a longer gap would jump straight
        // to the finger's speed and break the formula below.
        const elapsed = between(1, 100);
        velocity = followVelocity(velocity, (speed * elapsed) / 1000, elapsed);
      }
      // each quick move takes 0.6 of the way from the speed before to the finger's
      expect(velocity).toBeCloseTo(speed * (1 - 0.4 ** moves), 6);
    }
  });

  it.each([
    // [reported by the handler, the finger's own, ms since its last move, fling]
    ['the handler reports one: that', -900, -300, 16, -900],
    ["the handler reports none (the web): the finger's own", 0, -300, 16, -300],
    ['a finger still for 100 ms still flings', 0, -300, 100, -300],
    ['a finger that stopped before lifting: none', -900, -300, 101, 0],
  ])('at release, %s', (_, reported, own, sinceMove, fling) => {
    // Exact equality holds here because the result is one of the inputs or a literal 0, with no
    // arithmetic to round.
    expect(releaseVelocity(reported, own, sinceMove)).toBe(fling);
  });
});

describe('a pinch about the fingers', () => {
  const start: ZoomView = { scale: 1.5, x: 10, y: 20 };

  const fingers = { x: 100, y: -50 };

  // The offset from the fingers grows by the ratio of the scales after clamping. Spread 10 asks
  // for scale 15 and is held at 4, a ratio of 8/3, so x = 100 - (100 - 10) * 8/3 = -140.
  it.each<[string, number, { x: number; y: number }, ZoomView]>([
    [
      'fingers that only move carry the picture along',
      1,
      { x: 130, y: -80 },
      { scale: 1.5, x: 40, y: -10 },
    ],
    ['spread twice about where they are', 2, fingers, { scale: 3, x: -80, y: 90 }],
    ['spread past the closest zoom: held there', 10, fingers, { scale: 4, x: -140, y: 410 / 3 }],
    ['pinched past the farthest: held there', 0.1, fingers, { scale: 0.5, x: 70, y: -80 / 3 }],
  ])('%s', (_, spread, focal, expected) => {
    const view = pinchedView(start, fingers, spread, focal, 0.5, 4);
    expect(view.scale).toBeCloseTo(expected.scale, 9);
    expect(view.x).toBeCloseTo(expected.x, 9);
    expect(view.y).toBeCloseTo(expected.y, 9);
  });

  it('keeps the picture point first under the fingers under them, over random pinches', () => {
    const wrong: string[] = [];
    for (let run = 0; run < 2000; run++) {
      const from = { scale: between(0.5, 4), x: between(-400, 400), y: between(-400, 400) };
      const startFocal = { x: between(-300, 300), y: between(-500, 500) };
      const focal = { x: between(-300, 300), y: between(-500, 500) };
      // Low never exceeds 1 and high is never below it, so the range is never empty, though the
      // starting scale may lie outside it.
      const [low, high] = [between(0.3, 1), between(1, 5)];
      const view = pinchedView(from, startFocal, between(0.1, 8), focal, low, high);
      // the point in unscaled picture units under the fingers, when they landed and now
      const was = {
        x: (startFocal.x - from.x) / from.scale,
        y: (startFocal.y - from.y) / from.scale,
      };
      // Undoes the view: a picture point p is drawn at p * scale + translation.
      const is = { x: (focal.x - view.x) / view.scale, y: (focal.y - view.y) / view.scale };
      // Phrased as what must be true, so a NaN in the view fails the comparisons and counts as
      // wrong.
      const isRight =
        view.scale >= low &&
        view.scale <= high &&
        Math.abs(was.x - is.x) < 1e-9 &&
        Math.abs(was.y - is.y) < 1e-9;
      if (!isRight) wrong.push(JSON.stringify({ from, startFocal, focal, low, high, view }));
    }
    expect(wrong).toEqual([]);
  });
});

describe('a zoomed picture panned up to its edge, and the pager beyond it', () => {
  // With 30 handed over, a move of -50 first cancels the 30, and the remaining -20 takes the
  // picture from 100 to 80.
  it.each([
    // [position, finger's move, limit, handed over before, position after, handed over after]
    ['moves freely inside its limits', 20, -30, 100, 0, -10, 0],
    ['stops at its edge and hands over the rest', 80, 50, 100, 0, 100, 30],
    ['a fitting picture hands over the whole move', 0, -40, 0, 0, 0, -40],
    ['hands over more while the pager has some', 100, 25, 100, 30, 100, 55],
    ['takes back what it handed over before moving', 100, -20, 100, 30, 100, 10],
    ['a move back past that moves it by the rest', 100, -50, 100, 30, 80, 0],
    ['a move back of just that leaves it at the edge', 100, -30, 100, 30, 100, 0],
  ])('%s', (_, position, delta, limit, over, positionAfter, overAfter) => {
    const after = panHandingOver(position, delta, limit, over);
    expect(after.position).toBeCloseTo(positionAfter, 9);
    expect(after.handedOver).toBeCloseTo(overAfter, 9);
  });

  it('ends where the finger went: the picture as far as it may, the pager the rest', () => {
    const wrong: string[] = [];
    for (let run = 0; run < 500; run++) {
      // About a fifth of the runs get a limit of 0, the picture that fits and cannot move at all.
      const limit = next() < 0.2 ? 0 : between(0, 600);
      let state = { position: between(-limit, limit), handedOver: 0 };
      let reached = state.position;
      for (let i = 0; i < 40; i++) {
        const delta = between(-120, 120);
        state = panHandingOver(state.position, delta, limit, state.handedOver);
        // The finger's path without any limit; the picture should sit at its clamped value and the
        // pager should hold the difference, however often the drag turns back.
        reached += delta;
        const picture = clamp(reached, limit);
        const isRight =
          Math.abs(state.position - picture) < 1e-6 &&
          Math.abs(state.handedOver - (reached - picture)) < 1e-6;
        if (!isRight) wrong.push(JSON.stringify({ run, i, limit, state, reached }));
      }
    }
    expect(wrong).toEqual([]);
  });
});
