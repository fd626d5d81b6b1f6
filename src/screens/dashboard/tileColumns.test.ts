/*
 * Pins the column count for several window shapes, and checks that the resulting square card is no
 * taller than the room under the bar.
 */
import { tileColumns } from './tileColumns';

describe('tileColumns', () => {
  it.each([
    ['a phone upright', { width: 412, height: 915 }, 56, 1],
    ['a phone on its side (the native window)', { width: 915, height: 412 }, 56, 3],
    ['a phone on its side, in the web column', { width: 480, height: 412 }, 56, 2],
    [
      'a square window, where one card would pass under the bar',
      { width: 600, height: 600 },
      56,
      2,
    ],
    ['a tablet upright', { width: 800, height: 1280 }, 80, 1],
  ])('%s: a whole card fits the height left', (_name, window, above, columns) => {
    // For the square window, 600 / (600 - 56) is about 1.10, rounded up to 2: cards 300 wide in
    // 544 of room.
    expect(tileColumns(window, above)).toBe(columns);
    expect(window.width / columns).toBeLessThanOrEqual(window.height - above);
  });

  // The room is 40 - 56 = -16, so the division is skipped.
  it('keeps one column in a window no taller than the bar', () => {
    expect(tileColumns({ width: 915, height: 40 }, 56)).toBe(1);
  });
});
