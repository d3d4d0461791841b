import type { ComponentType, ReactNode } from 'react';

export interface GridCellProps {
  /** Column 0 keeps its tile to the left edge, the last column to the right one. */
  column: number;
  /** The grid's column count. */
  columns: number;
  /** Every row but the last has the spacing below it. */
  spaced: boolean;
  children: ReactNode;
}

/** What the list places each cell in, or undefined for the list's own container. */
export type CellContainerComponent = ComponentType<any> | undefined;

/** Settings of the grid's scroll view for the platform. */
export interface GridScrollProps {
  scrollEventThrottle?: number;
  maintainVisibleContentPosition?: { disabled: boolean };
  renderScrollComponent?: ComponentType<any>;
}
