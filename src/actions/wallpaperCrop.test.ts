import { centredCrop } from './wallpaperCrop';

const rect = (r: ReturnType<typeof centredCrop>) => [r.left, r.top, r.right, r.bottom];

describe('centredCrop', () => {
  it.each([
    ['a picture of the screen ratio', [1080, 1920], [360, 640], [0, 0, 1080, 1920]],
    ['a landscape picture', [1920, 1080], [360, 640], [656, 0, 1263, 1080]],
    ['a tall picture', [1000, 3000], [400, 800], [0, 500, 1000, 2500]],
    ['a square picture on a phone', [2048, 2048], [412, 915], [563, 0, 1485, 2048]],
  ])('%s %j on %j → %j', (_, [W, H], [w, h], expected) => {
    expect(rect(centredCrop({ width: W!, height: H! }, { width: w!, height: h! }))).toEqual(
      expected,
    );
  });

  it.each([[{ width: 0, height: 0 }], [{ width: 412, height: 0 }], [{ width: 0, height: 915 }]])(
    'takes the whole picture for a screen without a size, %j',
    (screen) => {
      expect(rect(centredCrop({ width: 1440, height: 2560 }, screen))).toEqual([0, 0, 1440, 2560]);
    },
  );

  it('gives an empty rectangle for a picture without pixels', () => {
    expect(rect(centredCrop({ width: 0, height: 0 }, { width: 412, height: 915 }))).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('stays inside the picture, centred, with the screen ratio, for any sizes', () => {
    let seed = 7;
    const random = (max: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return 1 + (seed % max);
    };
    for (let i = 0; i < 2000; i++) {
      const picture = { width: random(5000), height: random(5000) };
      const screen = { width: random(1500), height: random(3000) };
      const crop = centredCrop(picture, screen);
      expect(crop.left).toBeGreaterThanOrEqual(0);
      expect(crop.top).toBeGreaterThanOrEqual(0);
      expect(crop.right).toBeLessThanOrEqual(picture.width);
      expect(crop.bottom).toBeLessThanOrEqual(picture.height);
      // one side is kept whole; the other matches the screen's ratio to within a pixel
      if (crop.width === picture.width) {
        expect(Math.abs(crop.height - (picture.width * screen.height) / screen.width)).toBeLessThan(
          1,
        );
      } else {
        expect(crop.height).toBe(picture.height);
        expect(Math.abs(crop.width - (picture.height * screen.width) / screen.height)).toBeLessThan(
          1,
        );
      }
      expect(Math.abs(crop.left - (picture.width - crop.right))).toBeLessThanOrEqual(1);
      expect(Math.abs(crop.top - (picture.height - crop.bottom))).toBeLessThanOrEqual(1);
    }
  });
});
