import { planCrop } from './imageManipulation.shared';

// A 50-megapixel photo with its screen copies; the crop page shows the 1920 one.
const renditions = [
  { uri: '1280', width: 1280, height: 960 },
  { uri: '1920', width: 1920, height: 1440 },
  { uri: '2560', width: 2560, height: 1920 },
  { uri: '3840', width: 3840, height: 2880 },
  { uri: 'own', width: 8160, height: 6120 },
];
const picture = { display: renditions[1], renditions };
const phone = { width: 1236, height: 2745 };

describe('where a wallpaper is cut from', () => {
  test.each([
    // A full-height cut needs 2745 rows: the 3840 copy has them, not the camera original.
    ['the full height', { left: 640, top: 0, width: 648, height: 1440 }, '3840', phone],
    // A small cut (zoomed in on a detail) needs the original's pixels.
    [
      'a detail',
      { left: 100, top: 100, width: 120, height: 267 },
      'own',
      { width: 567, height: 1260 },
    ],
    // A wallpaper never holds more pixels than its region has.
    [
      'a small screen',
      { left: 640, top: 0, width: 648, height: 1440 },
      '1920',
      { width: 540, height: 1200 },
    ],
  ])('%s', (_name, rect, source, output) => {
    const plan = planCrop(picture, rect, output);
    expect(plan.source.uri).toBe(source);
    // Never enlarged: the region holds the wallpaper's pixels.
    expect(plan.region.height).toBeGreaterThanOrEqual(plan.output.height - 1);
    expect(plan.output.height).toBeLessThanOrEqual(output.height);
    expect(plan.region.left + plan.region.width).toBeLessThanOrEqual(plan.source.width);
  });

  test('a cut larger than the original makes a wallpaper of the original pixels', () => {
    const small = { display: renditions[0], renditions: [renditions[0]] };
    const plan = planCrop(small, { left: 0, top: 0, width: 432, height: 960 }, phone);
    expect(plan.source.uri).toBe('1280');
    expect(plan.output.width).toBe(432);
    expect(Math.abs(plan.output.height - 960)).toBeLessThanOrEqual(1);
  });
});
