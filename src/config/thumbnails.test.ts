import { GRID_COLUMNS, GRID_SPACING } from '../gallery/grid/gridLayout';
import { COMMON_SCREENS, TILE_WIDTHS } from './thumbnails';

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
