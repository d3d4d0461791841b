import { StyleSheet, View } from 'react-native';
import type { CellContainerComponent, GridCellProps, GridScrollProps } from './GridCell.types';
import { GRID_SPACING, tileInset } from './gridLayout';

/** A column's share of the width: the outer tiles keep to the edges, so the gaps are the spacing. */
export function GridCell({ column, columns, spaced, children }: GridCellProps) {
  const place =
    column === 0
      ? styles.start
      : column === columns - 1
        ? styles.end
        : { alignItems: 'flex-start' as const, paddingLeft: tileInset(column, columns) };
  return <View style={[place, spaced && styles.rowGap]}>{children}</View>;
}

/** Tiles built a screen ahead (and kept a screen behind), so fast scrolling does not outrun them. */
export function gridDrawDistance(windowHeight: number, _listHeight: number | null, _row: number) {
  return windowHeight;
}

/** The list's own scroll settings. */
export const gridScrollProps: GridScrollProps = {};

/** The list's own cell container. */
export const GridCellContainer: CellContainerComponent = undefined;

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  rowGap: { paddingBottom: GRID_SPACING },
});
