import { zoomAbout } from '@/lib/gestures';

import { dragDisplacement, fitting, panLimits, settlePage } from './pagerMath';

const page = 453.2; // 1.1 × a 412-wide screen

describe('where a released drag settles', () => {
  it.each([
    ['a short slow drag springs back', 5, -100, -50, 5],
    ['past half a page turns forward', 5, -240, 0, 6],
    ['past half a page back turns back', 5, 240, 0, 4],
    ['a slow drag just short of half a page springs back', 5, -220, -100, 5],
    ['a slow drag back just short of half a page springs back', 5, 220, 100, 5],
    ['a short fast flick turns', 5, -30, -900, 6],
    ['a flick against the drag does not turn', 5, -30, 900, 5],
    ['never before the first page', 0, 300, 2000, 0],
    ['never past the last page', 11, -300, -2000, 11],
  ])('%s', (_, index, displacement, velocity, expected) => {
    expect(settlePage(index, 12, displacement, velocity, page)).toBe(expected);
  });

  it('damps a drag past either end only', () => {
    expect(dragDisplacement(100, 0, 12)).toBeCloseTo(30);
    expect(dragDisplacement(-100, 11, 12)).toBeCloseTo(-30);
    expect(dragDisplacement(-100, 0, 12)).toBe(-100);
  });
});

describe('zoom geometry', () => {
  it('fits a portrait picture to the width and covers the height', () => {
    const { fitted, cover } = fitting({ width: 1440, height: 2560 }, { width: 412, height: 915 });
    expect(fitted.width).toBeCloseTo(412);
    expect(fitted.height).toBeCloseTo(732.44, 1);
    expect(cover).toBeCloseTo(915 / 732.44, 3);
    expect(panLimits(fitted, { width: 412, height: 915 }, 1)).toEqual({ x: 0, y: 0 });
    expect(panLimits(fitted, { width: 412, height: 915 }, 2).x).toBeCloseTo(206);
  });

  it('keeps the point under the fingers where it is', () => {
    const focal = { x: 100, y: -50 };
    const from = { x: 10, y: 20 };
    const to = zoomAbout(focal, from, 1.5, 3);
    // the picture point under the focal point, before and after
    expect((focal.x - to.x) / 3).toBeCloseTo((focal.x - from.x) / 1.5);
    expect((focal.y - to.y) / 3).toBeCloseTo((focal.y - from.y) / 1.5);
  });
});
