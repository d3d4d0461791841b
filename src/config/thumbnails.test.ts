import { GRID_COLUMNS, GRID_SPACING } from '@/gallery/grid/gridLayout';
import { COMMON_SCREENS, TILE_WIDTHS, tileFileFor, tileWidthsFor } from './thumbnails';

describe('tile thumbnail widths', () => {
  // A tile's device pixels on each screen, as the grid lays it out.
  const cases = COMMON_SCREENS.map(({ width, dpr }) => {
    const tile = ((width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS) * dpr;
    return { screen: `${width} @${dpr}`, tile };
  });

  test.each(cases)(
    '$screen: the tile draws within 1.3× of its pixels, never enlarged',
    ({ tile }) => {
      const width = TILE_WIDTHS.find((w) => w >= tile);
      expect(width).toBeDefined();
      expect((width! / tile) ** 2).toBeLessThanOrEqual(1.3);
    },
  );
});

describe('the file a tile draws', () => {
  const tilePixels = (width: number, dpr: number) =>
    ((width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS) * dpr;
  // The thumbnails the generator writes for a picture whose shorter side is `side`: the last one
  // at the picture's own size when it is narrower than that width.
  const thumbnailsOf = (side: number) =>
    tileWidthsFor(side).map((w) => ({ width: Math.min(w, side), height: Math.min(w, side) }));
  const camera = { width: 3024, height: 4032 };
  const cameraCopies = [
    { width: 960, height: 1280 },
    { width: 1440, height: 1920 },
    { width: 1920, height: 2560 },
    camera,
  ];
  const phones = COMMON_SCREENS.filter((s) => s.width <= 430);
  const tablets = COMMON_SCREENS.filter((s) => s.width >= 768);

  it('covers the screens it is meant for: phones 320–430 at 2–3.5×, tablets 768–1366 at 2×', () => {
    expect(phones.map((s) => s.dpr)).toEqual(expect.arrayContaining([2, 3, 3.5]));
    expect(Math.min(...tablets.map((s) => s.width))).toBe(768);
    expect(Math.max(...tablets.map((s) => s.width))).toBe(1366);
  });

  test.each([...phones, ...tablets])(
    'a camera picture at $width @$dpr: decoded within 1.3× of the tile, never enlarged',
    ({ width, dpr }) => {
      const tile = tilePixels(width, dpr);
      const file = tileFileFor(thumbnailsOf(camera.width), cameraCopies, tile)!;
      expect(file.width).toBeGreaterThanOrEqual(tile);
      expect((file.width * file.height) / tile ** 2).toBeLessThanOrEqual(1.3);
    },
  );

  test.each([
    // A picture narrower than the tile: its own size is the most there is.
    ['a picture smaller than the tile', thumbnailsOf(1080), [{ width: 1080, height: 1920 }], 1080],
    // Thumbnails that stop short of a tablet's tile: the smallest larger file, not an enlarged one.
    [
      'thumbnails that stop short of the tile',
      thumbnailsOf(camera.width).slice(0, 4),
      cameraCopies,
      1440,
    ],
    ['nothing but the picture', [], [camera], 3024],
  ])('%s', (_name, thumbnails, larger, expectedSide) => {
    const file = tileFileFor(thumbnails, larger, tilePixels(1366, 2));
    expect(Math.min(file!.width, file!.height)).toBe(expectedSide);
  });

  it('has nothing to draw for a picture without files', () => {
    expect(tileFileFor([], [], 500)).toBeNull();
  });
});
