/*
 * Checks tile placement in a grid of two columns and a width of 400, so one cell is 200 wide and
 * 200 high in these cases.
 */
import { layoutTiles } from './staggeredLayout';

describe('layoutTiles', () => {
  const place = (tiles: [number, number][]) =>
    layoutTiles(
      tiles.map(([across, along]) => ({ across, along })),
      2,
      400,
    );

  it('stacks full-width tiles as rows half as high as the grid is wide, with nothing between', () => {
    const { frames, height } = place([
      [2, 1],
      [2, 1],
      [2, 1],
    ]);
    expect(frames).toEqual([0, 200, 400].map((top) => ({ left: 0, top, width: 400, height: 200 })));
    expect(height).toBe(600);
  });

  it('puts each tile where its columns are least filled, leftmost first', () => {
    // The first tile fills column 0 down to 400, and the next two stack in column 1 at 0 and 200.
    // The wide tile needs both columns, so it starts at 400 and adds 0.5 * 200 = 100.
    const { frames, height } = place([
      [1, 2],
      [1, 1],
      [1, 1],
      [2, 0.5],
    ]);
    expect(frames.map(({ left, top }) => [left, top])).toEqual([
      [0, 0],
      [200, 0],
      [200, 200],
      [0, 400],
    ]);
    expect(height).toBe(500);
  });

  it('keeps a tile wider than the grid within its columns', () => {
    expect(place([[3, 1]]).frames[0]).toEqual({ left: 0, top: 0, width: 400, height: 200 });
  });
});
