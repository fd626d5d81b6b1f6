import { centredCrop } from '@/actions';
import { zoomAbout } from '@/lib/gestures';
import { seededRandom } from '@/test/seededRandom';

import {
  clampView,
  coverScale,
  cropRectFor,
  type CropView,
  defaultView,
  frameIn,
  maxZoom,
  type Size,
} from './cropMath';

const portrait = { width: 1440, height: 2560 };
const landscape = { width: 2560, height: 1440 };
const square = { width: 2048, height: 2048 };
const tall = { width: 400, height: 800 };
const phone = { width: 360, height: 640 };
const half = (screen: Size) => ({ width: screen.width / 2, height: screen.height / 2 });
const rect = (r: { left: number; top: number; width: number; height: number }) => [
  r.left,
  r.top,
  r.width,
  r.height,
];

describe('the rectangle under the frame', () => {
  it.each<[string, Size, Size, Partial<CropView>, number[]]>([
    // [left, top, width, height] in the picture's pixels
    ['landscape, untouched', landscape, tall, {}, [920, 0, 720, 1440]],
    [
      'landscape, dragged left by a third of the frame',
      landscape,
      tall,
      { x: -200 / 3 },
      [1160, 0, 720, 1440],
    ],
    ['landscape, zoomed twice', landscape, tall, { scale: 2 }, [1100, 360, 360, 720]],
    [
      'landscape, dragged far right: stops at its left edge',
      landscape,
      tall,
      { x: 10000 },
      [0, 0, 720, 1440],
    ],
    ['portrait, untouched', portrait, tall, {}, [80, 0, 1280, 2560]],
    ['portrait, dragged to its right edge', portrait, tall, { x: -12.5 }, [160, 0, 1280, 2560]],
    ['square, untouched', square, tall, {}, [512, 0, 1024, 2048]],
    ['square, zoomed four times', square, tall, { scale: 4 }, [896, 768, 256, 512]],
    [
      'square, zoomed past four times: held at four',
      square,
      tall,
      { scale: 9 },
      [896, 768, 256, 512],
    ],
    [
      'wide photo on a phone, untouched',
      { width: 1920, height: 1080 },
      phone,
      {},
      [656, 0, 607, 1080],
    ],
    ["portrait of the phone's proportions, untouched", portrait, phone, {}, [0, 0, 1440, 2560]],
    [
      'portrait, zoomed twice and dragged down',
      portrait,
      phone,
      { scale: 2, y: 40 },
      [360, 480, 720, 1280],
    ],
    ['square on a phone, dragged left', square, phone, { x: -30 }, [640, 0, 1152, 2048]],
    [
      'square on a phone, zoomed out past the fit: held at the fit',
      square,
      phone,
      { scale: 0.5 },
      [448, 0, 1152, 2048],
    ],
  ])('%s', (_, picture, screen, view, expected) => {
    expect(rect(cropRectFor(picture, half(screen), screen, { ...defaultView, ...view }))).toEqual(
      expected,
    );
  });

  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
    ['square', square],
    ['odd-sized', { width: 1999, height: 1333 }],
  ])('starts at the centred crop for a %s picture', (_, picture) => {
    for (const screen of [tall, phone, { width: 412, height: 915 }, { width: 915, height: 412 }]) {
      // the editor's frame is a scaled screen: any fit must give the same rectangle
      for (const area of [
        half(screen),
        { width: 364, height: 700 },
        { width: 1000, height: 333 },
      ]) {
        const frame = frameIn(area, screen);
        expect(cropRectFor(picture, frame, screen, defaultView)).toEqual(
          centredCrop(picture, screen),
        );
      }
    }
  });
});

describe('over random pictures, screens and views', () => {
  const next = seededRandom(17);
  const between = (low: number, high: number) => low + (high - low) * next();
  const cases = Array.from({ length: 2000 }, () => {
    const picture = { width: Math.round(between(64, 6000)), height: Math.round(between(64, 6000)) };
    const screen = {
      width: Math.round(between(240, 1400)),
      height: Math.round(between(240, 3000)),
    };
    const frame = frameIn({ width: between(100, 900), height: between(100, 2000) }, screen);
    const view = {
      scale: between(0.2, 7),
      x: between(-2, 2) * frame.width,
      y: between(-2, 2) * frame.height,
    };
    return { picture, screen, frame, view };
  });

  it("keeps the rectangle inside the picture, with the screen's proportions to a pixel", () => {
    for (const { picture, screen, frame, view } of cases) {
      const r = cropRectFor(picture, frame, screen, view);
      const where = JSON.stringify({ picture, screen, frame, view, r });
      expect([where, Number.isInteger(r.left) && Number.isInteger(r.top)]).toEqual([where, true]);
      expect([where, r.left >= 0 && r.top >= 0 && r.width >= 1 && r.height >= 1]).toEqual([
        where,
        true,
      ]);
      expect([where, r.right <= picture.width && r.bottom <= picture.height]).toEqual([
        where,
        true,
      ]);
      const heightOff = Math.abs(r.height - (r.width * screen.height) / screen.width);
      const widthOff = Math.abs(r.width - (r.height * screen.width) / screen.height);
      expect([where, heightOff < 1 || widthOff < 1]).toEqual([where, true]);
    }
  });

  it('covers what the frame shows: the picture always fills it, and the pixels are those under it', () => {
    for (const { picture, screen, frame, view } of cases) {
      const { scale, x, y } = clampView(view, picture, frame);
      expect(scale).toBeGreaterThanOrEqual(1);
      expect(scale).toBeLessThanOrEqual(maxZoom);
      // the picture on screen, around the frame's centre, reaches past every edge of the frame
      const k = coverScale(picture, frame) * scale;
      const slack = 1e-6;
      expect(Math.abs(x) + frame.width / 2).toBeLessThanOrEqual((picture.width * k) / 2 + slack);
      expect(Math.abs(y) + frame.height / 2).toBeLessThanOrEqual((picture.height * k) / 2 + slack);
      // and the rectangle is the frame's own, to rounding
      const r = cropRectFor(picture, frame, screen, view);
      const exactLeft = picture.width / 2 - (x + frame.width / 2) / k;
      const exactTop = picture.height / 2 - (y + frame.height / 2) / k;
      const where = JSON.stringify({ picture, screen, frame, view, r, exactLeft, exactTop });
      // the side worked out from the other carries its rounding times the screen's ratio
      const spread = 1 + 0.5 * Math.max(screen.width / screen.height, screen.height / screen.width);
      expect([where, Math.abs(r.left - exactLeft) < spread]).toEqual([where, true]);
      expect([where, Math.abs(r.top - exactTop) < spread]).toEqual([where, true]);
      expect([where, Math.abs(r.width - frame.width / k) < spread]).toEqual([where, true]);
      expect([where, Math.abs(r.height - frame.height / k) < spread]).toEqual([where, true]);
    }
  });
});

describe('the frame and the zoom', () => {
  it.each([
    ['a tall area', { width: 364, height: 1000 }, { width: 364, height: 728 }],
    ['a wide area', { width: 800, height: 400 }, { width: 200, height: 400 }],
  ])("fits the screen's proportions in %s", (_, area, frame) => {
    expect(frameIn(area, tall)).toEqual(frame);
  });

  it('keeps the point between the fingers still while zooming', () => {
    const focal = { x: 30, y: -50 };
    const start = { x: 10, y: 20 };
    const moved = zoomAbout(focal, start, 1.5, 3);
    // the picture point under the focal, in unscaled picture units, is the same before and after
    expect((focal.x - moved.x) / 3).toBeCloseTo((focal.x - start.x) / 1.5);
    expect((focal.y - moved.y) / 3).toBeCloseTo((focal.y - start.y) / 1.5);
  });
});
