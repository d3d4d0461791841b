import { StyleSheet, View } from 'react-native';
import type { CellContainerComponent, GridCellProps, GridScrollProps } from './GridCell.types';
import { GRID_SPACING } from './gridLayout';

/** Half the grid's width: the tile keeps to its column's outer edge, so the gap between is the spacing. */
export function GridCell({ column, spaced, children }: GridCellProps) {
  return (
    <View style={[column === 0 ? styles.start : styles.end, spaced && styles.rowGap]}>
      {children}
    </View>
  );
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
