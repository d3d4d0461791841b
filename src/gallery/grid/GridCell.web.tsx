import { forwardRef, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import type { GridCellProps, GridScrollProps } from './GridCell.types';
import { GRID_SPACING, tileInset } from './gridLayout';

// The grid places, moves and refills its cells as it scrolls; as plain elements styled by one
// sheet they skip the toolkit's style resolution and the size watch every view of its own gets.
// Each cell is contained (its own layer order, layout and paint), so changing one lays out and
// paints that cell alone, not the whole grid.
const CSS = `
.grid-cell { position: absolute; display: flex; flex-direction: column; box-sizing: border-box;
  margin: 0; padding: 0; border: 0 solid black; min-width: 0; min-height: 0; flex-shrink: 0; z-index: 0;
  contain: layout paint style; }
.grid-tile-cell { display: flex; flex-direction: column; align-items: flex-start; box-sizing: border-box; }
.grid-tile-cell[data-end] { align-items: flex-end; }
.grid-tile-cell[data-spaced] { padding-bottom: ${GRID_SPACING}px; }
`;

function installStyles(): void {
  if (document.getElementById('grid-cell-styles')) return;
  const style = document.createElement('style');
  style.id = 'grid-cell-styles';
  style.textContent = CSS;
  document.head.append(style);
}

/**
 * The list hears of the scroll position every 100 ms rather than at each frame: it builds more
 * than a screen ahead, so it is never late, and each time it hears it renders and lays out its
 * cells again, a cost that rows brought in together share (a fast scroll measured about an eighth
 * less work than at every 50 ms). Its tiles are all of one size, so nothing above the screen moves
 * what is on it.
 */
export const gridScrollProps: GridScrollProps = {
  scrollEventThrottle: 100,
  maintainVisibleContentPosition: { disabled: true },
  // The list wraps its scroll view in an animated one of its own; its default is already animated,
  // a second layer rendered again each time a row comes in. The grid has no sticky headers to drive.
  renderScrollComponent: ScrollView,
};

/**
 * About a screen ahead (and behind), so fast scrolling does not outrun the tiles. The list builds
 * the rows that overlap the screen and that distance on both sides; a span of whole rows brings
 * one row in as another leaves, in one pass of the list instead of two.
 */
export function gridDrawDistance(
  windowHeight: number,
  listHeight: number | null,
  row: number,
): number {
  const viewport = listHeight ?? windowHeight;
  if (row <= 0) return viewport;
  const rows = Math.max(1, Math.round((3 * viewport) / row));
  return Math.max(0, (rows * row - viewport) / 2);
}

/** A column's share of the width: the outer tiles keep to the edges, so the gaps are the spacing. */
export function GridCell({ column, columns, spaced, children }: GridCellProps) {
  const middle = column > 0 && column < columns - 1;
  return (
    <div
      className="grid-tile-cell"
      data-end={column > 0 && !middle ? '' : undefined}
      data-spaced={spaced ? '' : undefined}
      style={middle ? { paddingLeft: tileInset(column, columns) } : undefined}
    >
      {children}
    </div>
  );
}

// What the list gives a cell's container: where it goes, and the size it holds it to. Every cell
// of the grid is one tile's size, so a row's cells are of one height already; the list's bounds
// that even a row out (a minimum height set once it has measured the row) would only lay the new
// row out a second time, as each row comes in.
interface Placement {
  position?: 'absolute' | 'relative';
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

interface ContainerProps {
  style: Placement;
  children?: ReactNode;
}

/** The element the list places each cell in (it measures it after each change). */
export const GridCellContainer = forwardRef<HTMLDivElement, ContainerProps>(
  function GridCellContainer({ style, children }, ref) {
    useLayoutEffect(installStyles, []);
    const { position, left, top, width, height } = style;
    const placed: CSSProperties = { position, left, top, width, height };
    return (
      <div ref={ref} className="grid-cell" style={placed}>
        {children}
      </div>
    );
  },
);
