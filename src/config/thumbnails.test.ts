import { GRID_COLUMNS, GRID_SPACING } from '@/gallery/grid/gridLayout';
import {
  COMMON_SCREENS,
  coverThumbnail,
  coverWidthsFor,
  fileCovering,
  TILE_WIDTHS,
  tileFileFor,
  tileWidthsFor,
} from './thumbnails';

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

describe('the file a dashboard cover draws', () => {
  // A button spans the screen less its margins of 6 and is half as high less its margins; the web
  // draws the app in a column at most 600 wide.
  const boxOf = (width: number, dpr: number) => ({
    width: (width - 12) * dpr,
    height: (width / 2 - 12) * dpr,
  });
  // What the generator writes for a `width` × `height` cover: 2:1 cuts, never enlarged.
  const thumbnailsOf = (width: number, height: number) =>
    coverWidthsFor(width, height).map((w) => {
      const box = coverThumbnail(w);
      const across = Math.min(w, width, height * 2);
      return { width: across, height: Math.round((across * box.height) / box.width) };
    });
  const screens = [...COMMON_SCREENS, { width: 412, dpr: 1.75 }, { width: 1440, dpr: 1 }];
  const large = thumbnailsOf(6000, 4000);

  test.each(screens.flatMap((s) => [s, { ...s, width: Math.min(s.width, 600) }]))(
    '$width @$dpr: within 1.3× of the button, never enlarged',
    ({ width, dpr }) => {
      const box = boxOf(width, dpr);
      const file = fileCovering(large, box.width, box.height)!;
      expect(file.width).toBeGreaterThanOrEqual(box.width);
      expect(file.height).toBeGreaterThanOrEqual(box.height);
      expect((file.width * file.height) / (box.width * box.height)).toBeLessThanOrEqual(1.3);
    },
  );

  test.each([
    // The sample's covers: 1200 × 600, the last thumbnail at their own size.
    [
      'a cover smaller than the box: the largest there is',
      thumbnailsOf(1200, 600),
      1600,
      790,
      1200,
    ],
    // A tall cover is cut to 2:1 across its width: 900 wide at most.
    ['a tall cover', thumbnailsOf(900, 1600), 800, 390, 840],
    // A box wider than 2:1 needs the width; one taller needs the height.
    ['a wide box', large, 1000, 300, 1092],
    ['a tall box', large, 600, 500, 1092],
    ['nothing but the cover itself', [{ width: 800, height: 800 }], 400, 200, 800],
  ])('%s', (_name, files, boxWidth, boxHeight, expectedWidth) => {
    expect(fileCovering(files, boxWidth, boxHeight)?.width).toBe(expectedWidth);
  });

  it('has nothing to draw without files', () => {
    expect(fileCovering([], 400, 200)).toBeNull();
  });
});
