/*
 * Checks the viewer's pure geometry, page turning and zoom states on plain numbers, with no
 * component rendered. The expected values follow from a view of 400 × 800 points unless a row
 * brings its own.
 */
import { scaleStateAfterDoubleTap, scaleStateAfterPinch } from './scaleState';
import { coveringScale, containedSize, maxScale, panBounds, restingPage } from './zoomMath';

const phone = { width: 400, height: 800 };

describe('zoom geometry', () => {
  // For aspect 2 the width limits: 400 wide gives 400 / 2 = 200 high, and covering needs 800 / 200
  // = 4.
  it.each([
    ['landscape picture', 2, { width: 400, height: 200 }, 4],
    ['portrait picture, taller than the view', 0.25, { width: 200, height: 800 }, 2],
    ['same shape as the view', 0.5, { width: 400, height: 800 }, 1],
    ['unknown shape', 0, { width: 400, height: 800 }, 1],
  ])('%s: contained box and covering scale', (_name, aspect, box, cover) => {
    expect(containedSize(aspect, phone)).toEqual(box);
    expect(coveringScale(aspect, phone)).toBe(cover);
    expect(maxScale(aspect, phone)).toBe(2 * cover);
  });

  it.each([
    // A 50 MP photo on a 412-wide phone at 2.625: each photo pixel on a device pixel at 7.55×.
    [
      'a camera photo, past twice covering',
      8160 / 6120,
      { width: 412, height: 915 },
      8160,
      2.625,
      8160 / (412 * 2.625),
    ],
    ['a screen-sized picture, at twice covering', 0.5, phone, 800, 2, 2],
    ['a picture of unknown size, at twice covering', 2, phone, 0, 3, 8],
  ])('%s: pinching stops at %#', (_name, aspect, view, pixels, ratio, most) => {
    // The photo is contained at 412 × 309, so twice covering is about 5.92 and the 7.55 of its own
    // detail wins. The last row's 0 pixels leave only 2 × 4 = 8.
    expect(maxScale(aspect, view, pixels, ratio)).toBeCloseTo(most, 5);
  });

  it('lets a covering landscape picture move sideways only', () => {
    expect(panBounds(2, phone, 1)).toEqual({ x: 0, y: 0 });
    // At scale 4 the 400 × 200 box is 1600 × 800: (1600 - 400) / 2 = 600 sideways, and nothing to
    // spare in height.
    expect(panBounds(2, phone, 4)).toEqual({ x: 600, y: 0 });
  });
});

describe('restingPage', () => {
  const page = 440; // 1.1 × 400
  // A negative velocity moves to the next page. For example, 40 / 440 past page 5 would round back
  // to 5, but -900 is beyond the fling limit of 500 and rounds up to 6. The 7.6 rounds to 8 and is
  // then held to 6.
  it.each([
    ['a short drag springs back', 5, 5 * page + 100, 0, 5],
    ['past half-way turns the page', 5, 5 * page + 230, 0, 6],
    ['a fling turns it early', 5, 5 * page + 40, -900, 6],
    ['a fling back', 5, 5 * page - 40, 900, 4],
    ['never more than one page', 5, 7.6 * page, 0, 6],
    ['not before the first', 0, -30, 900, 0],
    ['not after the last', 9, 9 * page + 30, -900, 9],
  ])('%s', (_name, active, scroll, velocity, expected) => {
    expect(restingPage(scroll, velocity, page, active, 10)).toBe(expected);
  });
});

describe('scale states', () => {
  // The starting scale is 1, so the first row stays initial although it grows; an unchanged scale
  // counts as zooming in.
  it.each([
    [1, 1.3, 'initial'],
    [1.3, 1.6, 'zoomedIn'],
    [1.6, 1.6, 'zoomedIn'],
    [1.6, 1.5, 'zoomedOut'],
    [1.2, 1, 'zoomedOut'],
  ])('pinch from %s to %s reports %s', (from, to, state) => {
    expect(scaleStateAfterPinch(from, to)).toBe(state);
  });

  it('double tap alternates between initial and covering', () => {
    expect(scaleStateAfterDoubleTap('initial')).toBe('covering');
    expect(scaleStateAfterDoubleTap('covering')).toBe('initial');
    expect(scaleStateAfterDoubleTap('zoomedIn')).toBe('initial');
  });
});
