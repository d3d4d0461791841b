/*
 * Checks both halves of placing the indicator: a picture point becomes an alignment from -1 to 1
 * on the screen, and an alignment becomes a square's top-left corner.
 */
import { alignedOrigin, progressAlignment } from './progressPlacement';

const PICTURE = { width: 1512, height: 2688 };

describe('progressAlignment', () => {
  // Expected values worked out by hand from the cover scaling of a 1512 × 2688 picture.
  it.each([
    ['a 9:16 screen, same ratio as the picture', 360, 640, 756, 1820, 0, (2 * 1820) / 2688 - 1],
    ['a square screen, picture cropped top and bottom', 640, 640, 756, 1820, 0, 17 / 27],
    [
      'a narrow screen, picture cropped left and right',
      300,
      900,
      756,
      1820,
      0,
      (2 * 1820) / 2688 - 1,
    ],
    ['a point cropped away to the bottom-left', 300, 900, 0, 2688, -1, 1],
    ['a point cropped away to the top-right', 300, 900, 1512, 0, 1, -1],
  ])('on %s', (_case, width, height, px, py, ax, ay) => {
    // On the square screen the scale is 640 / 1512, which makes the picture about 1137.8 high with
    // 248.9 cropped at the top; y 1820 lands at about 521.5, and 521.5 / 320 - 1 is 17 / 27.
    const alignment = progressAlignment({ width, height }, PICTURE, px, py);
    expect(alignment.x).toBeCloseTo(ax, 9);
    expect(alignment.y).toBeCloseTo(ay, 9);
  });
});

describe('alignedOrigin', () => {
  it.each([
    [
      { x: -1, y: -1 },
      { left: 0, top: 0 },
    ],
    [
      { x: 1, y: 1 },
      { left: 320, top: 600 },
    ],
    [
      { x: 0, y: 0 },
      { left: 160, top: 300 },
    ],
  ])('places the square for alignment %j at %j', (alignment, origin) => {
    // The alignment shares out the free space, 320 by 600 here: -1 takes none, 0 half and 1 all of
    // it.
    expect(alignedOrigin({ width: 360, height: 640 }, 40, alignment)).toEqual(origin);
  });
});
