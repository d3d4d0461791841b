/*
 * Checks the crop arithmetic with plain numbers, without gestures or rendering. The first group
 * follows a rectangle from the displayed picture to whole picture pixels; the second moves and
 * resizes one, and finds what a touch at a given point does.
 */
import {
  containedFrame,
  dragModeAt,
  initialCropRect,
  moveRect,
  resizeRect,
  toPixelRect,
} from './cropGeometry';

// A 412 × 732 phone: the crop area is what is left below the app bar and between the bands.
const SCREEN_RATIO = 412 / 732;
const AREA = { width: 412, height: 540 };

describe('crop rectangle to picture pixels', () => {
  it.each([
    ['larger than the screen', { width: 4000, height: 3000 }],
    ['smaller than the screen', { width: 200, height: 150 }],
    ['taller than the screen', { width: 1080, height: 2400 }],
  ])('for a picture %s, keeps the screen ratio and stays inside the picture', (_case, picture) => {
    // The tall picture is shown 243 × 540, so its width is the limit: the rectangle is 243 wide
    // and about 431.7 high, which becomes 1080 × 1918 pixels.
    const frame = containedFrame(AREA, picture);
    const pixels = toPixelRect(initialCropRect(frame, SCREEN_RATIO), frame.scale, picture);
    expect(pixels.left + pixels.width).toBeLessThanOrEqual(picture.width);
    expect(pixels.top + pixels.height).toBeLessThanOrEqual(picture.height);
    // Truncation to whole pixels costs at most one pixel on each side.
    expect(Math.abs(pixels.width - pixels.height * SCREEN_RATIO)).toBeLessThanOrEqual(
      1 + SCREEN_RATIO,
    );
  });

  it.each([
    // Shown at scale 0.103 (412 × 309): one display point is about ten pixels.
    [
      'larger than the screen, shown reduced',
      { width: 4000, height: 3000 },
      { x: 10.3, y: 20.6, width: 103 },
      { left: 100, top: 200, width: 1000, height: 1776 },
    ],
    // Shown at scale 2.06 (412 × 309): two display points make a pixel.
    [
      'smaller than the screen, shown enlarged',
      { width: 200, height: 150 },
      { x: 41.2, y: 0, width: 82.4 },
      { left: 20, top: 0, width: 40, height: 71 },
    ],
  ])('maps a picture %s to whole pixels, truncating', (_case, picture, shown, pixels) => {
    // Just the scale is needed from the frame, as `shown` already counts from the picture's
    // corner. In the reduced case the height is 103 / 0.5628 = 183, and 183 / 0.103 gives 1776
    // after truncation.
    const frame = containedFrame(AREA, picture);
    expect(
      toPixelRect({ ...shown, height: shown.width / SCREEN_RATIO }, frame.scale, picture),
    ).toEqual(pixels);
  });
});

describe('dragging the crop rectangle', () => {
  const picture = { width: 400, height: 300 };
  // About 177.7 high, so the bottom-right corner lies near (200, 227.7).
  const rect = { x: 100, y: 50, width: 100, height: 100 / SCREEN_RATIO };

  it('moves it, but not out of the picture', () => {
    expect(moveRect(rect, 20, 10, picture)).toMatchObject({ x: 120, y: 60 });
    // Each axis is clamped by itself: x stops at 0 and y at 300 - 177.7, about 122.3, with the
    // size unchanged.
    expect(moveRect(rect, -500, 500, picture)).toMatchObject({
      x: 0,
      y: 300 - rect.height,
      width: rect.width,
    });
  });

  it('resizes it by the corner with the ratio kept, no larger than the picture allows', () => {
    // The drag of 5 down counts as only 2.8 in width, so the 30 to the right decides.
    const grown = resizeRect(rect, 30, 5, SCREEN_RATIO, picture);
    expect(grown).toMatchObject({ x: 100, y: 50, width: 130 });
    expect(grown.width / grown.height).toBeCloseTo(SCREEN_RATIO);
    // The height is the limit here: 250 remain below y 50, which allows a width of about 140.7,
    // although 300 remain to the right.
    const largest = resizeRect(rect, 1000, 1000, SCREEN_RATIO, picture);
    expect(largest.y + largest.height).toBeCloseTo(300);
    expect(largest.width / largest.height).toBeCloseTo(SCREEN_RATIO);
    // Shrinking stops at `MIN_CROP_WIDTH`.
    expect(resizeRect(rect, -1000, 0, SCREEN_RATIO, picture).width).toBe(48);
  });

  it('resizes from the handle, moves from inside, and ignores drags outside', () => {
    const corner = { x: rect.x + rect.width, y: rect.y + rect.height };
    // About 14.1 from the corner: outside the rectangle, but within the touch radius of 26.
    expect(dragModeAt({ x: corner.x + 10, y: corner.y + 10 }, rect)).toBe('resize');
    expect(dragModeAt({ x: 150, y: 100 }, rect)).toBe('move');
    expect(dragModeAt({ x: 20, y: 20 }, rect)).toBeNull();
  });
});
