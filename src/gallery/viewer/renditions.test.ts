/*
 * Checks which renditions `viewerChoice` picks, at rest and zoomed in, for every pairing of the
 * phones and photos listed here. Each case builds a rendition list, asks for both choices, and
 * measures them against the screen's pixels and the phone's decoding limit. Two edge cases follow:
 * a picture with no copies, and an empty list.
 */
import type { SizedImage } from '@/config/packagedImages';
import { SCREEN_LONG_SIDES, screenCopySides } from '@/config/thumbnails';
import { PHONE_MAX_DECODED_PIXELS, viewerChoice } from './renditions';
import { containedSize, maxScale } from './zoomMath';

/** A picture as the generator packages it: its screen copies, then itself. */
function packaged(width: number, height: number): SizedImage[] {
  const copies = screenCopySides(width, height).map((side) => {
    // Scales by the longer side, so portrait and landscape work alike: a side of 2000 for a 4000 ×
    // 3000 photo gives 0.5, hence 2000 × 1500.
    const scale = side / Math.max(width, height);
    return {
      uri: `screen/${side}`,
      width: Math.round(width * scale),
      height: Math.round(height * scale),
    };
  });
  // The picture itself goes last, the order the viewer's renditions must have.
  return [...copies, { uri: 'own', width, height }];
}

const PHONES = [
  { name: '360 × 800 @3', width: 360, height: 800, dpr: 3 },
  { name: '412 × 915 @2.625', width: 412, height: 915, dpr: 2.625 },
  { name: '412 × 915 @3', width: 412, height: 915, dpr: 3 },
  { name: '430 × 932 @3', width: 430, height: 932, dpr: 3 },
];
const PHOTOS = [
  { name: '12 MP landscape', width: 4000, height: 3000 },
  { name: '12 MP portrait', width: 3000, height: 4000 },
  { name: 'panorama', width: 8000, height: 2000 },
  { name: '50 MP', width: 8160, height: 6120 },
];
/**
 * The photo stays nested because its `width` and `height` would otherwise overwrite the phone's.
 * Four phones by four photos make 16 cases.
 */
const cases = PHONES.flatMap((phone) => PHOTOS.map((photo) => ({ ...phone, photo })));

describe('what a phone decodes of a camera photo in the viewer', () => {
  test.each(cases)('$name, $photo.name', ({ width, height, dpr, photo }) => {
    const view = { width, height };
    const aspect = photo.width / photo.height;
    const renditions = packaged(photo.width, photo.height);
    const rest = viewerChoice(renditions, aspect, view, dpr, false, PHONE_MAX_DECODED_PIXELS)!;
    const shown = containedSize(aspect, view);
    // At rest: a copy, no more pixels than the screen has (1.3× at most), none enlarged much.
    expect(rest.zoom).toBeNull();
    expect(rest.rest.uri).not.toBe('own');
    // View sizes are in points, so the density counts once per axis: 360 × 800 at 3 is 1080 ×
    // 2400, or 2,592,000 pixels, and the bound is 3,369,600.
    expect(rest.rest.width * rest.rest.height).toBeLessThanOrEqual(1.3 * width * height * dpr ** 2);
    // A 4:3 photo on that phone is shown 360 points wide, so its copy needs at least 0.98 × 1080,
    // about 1058 pixels.
    expect(rest.rest.width).toBeGreaterThanOrEqual(0.98 * shown.width * dpr);

    // Zoomed in: what the largest zoom draws, within the phone's bitmap limit.
    const zoomed = viewerChoice(renditions, aspect, view, dpr, true, PHONE_MAX_DECODED_PIXELS)!;
    // The very same object: zooming adds a picture over the resting one and leaves that one
    // unchanged.
    expect(zoomed.rest).toBe(rest.rest);
    const drawn = zoomed.zoom!;
    expect(drawn.width * drawn.height).toBeLessThanOrEqual(PHONE_MAX_DECODED_PIXELS);
    // Device pixels across the whole picture at the largest zoom.
    const atMax = shown.width * maxScale(aspect, view) * dpr;
    if (photo.width * photo.height <= PHONE_MAX_DECODED_PIXELS) {
      // Every pixel of the photo: the largest zoom spreads each over a device pixel or more.
      expect(drawn.uri).toBe('own');
      expect(atMax / photo.width).toBeGreaterThanOrEqual(1);
    } else {
      expect(drawn.uri).toBe(`screen/${SCREEN_LONG_SIDES[SCREEN_LONG_SIDES.length - 1]}`);
    }
  });

  test('a picture without copies is drawn as it is; an unknown shape fills the view', () => {
    const own = [{ uri: 'own', width: 1080, height: 1920 }];
    expect(viewerChoice(own, 0, { width: 412, height: 915 }, 3, true)).toEqual({
      rest: own[0],
      zoom: null,
    });
    // An empty list has nothing to draw, and `ViewerImage` renders nothing on null.
    expect(viewerChoice([], 0.5, { width: 412, height: 915 }, 3, false)).toBeNull();
  });
});
