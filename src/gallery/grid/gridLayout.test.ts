import { picturesAhead } from './gridLayout';

const range = (from: number, to: number) =>
  from <= to
    ? Array.from({ length: to - from + 1 }, (_, i) => from + i)
    : Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('picturesAhead', () => {
  // 412 px wide in two columns: 204 px tiles, rows 208 px apart; a 624 px screen shows 3 rows
  // and 3 screens ahead are 9 rows.
  it.each([
    ['down from the top: the rows below the screen', 0, 0, 1000, range(6, 23)],
    ['down, part way', 1040, 0, 1000, range(16, 33)],
    ['up: the rows above, the nearest first', 1040, 2000, 1000, range(9, 0)],
    ['up, part way into a row: not the row still on screen', 1100, 2000, 1000, range(9, 0)],
    ['down near the end: no further than the last picture', 2000, 1500, 30, range(26, 29)],
    ['at the end: nothing below', 6000, 5000, 30, []],
  ])('%s', (_case, offset, previous, count, expected) => {
    expect(picturesAhead(offset, previous, 624, 412, count, 2, 3)).toStrictEqual(expected);
  });

  it('counts rows of the grid’s own columns', () => {
    // 600 px in three: rows 201.3 px apart; 3 rows on screen, 9 ahead.
    expect(picturesAhead(0, 0, 600, 600, 1000, 3, 3)).toStrictEqual(range(9, 35));
  });

  it.each([
    ['no width', 0, 624, 1000],
    ['no height', 412, 0, 1000],
    ['no pictures', 412, 624, 0],
  ])('asks for nothing with %s', (_case, width, viewport, count) => {
    expect(picturesAhead(0, 0, viewport, width, count, 2, 3)).toStrictEqual([]);
  });
});
