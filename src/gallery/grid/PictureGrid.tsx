import { forwardRef, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PhotoGalleryConfig, PhotoItem } from '../../app/config/activities';
import { debugPrint } from '../../core/log';
import { GalleryTile } from './GalleryTile';
import { GridRefreshControl } from './GridRefreshControl';
import { isPaginationTrigger } from './paginationTrigger';

export const GRID_COLUMNS = 2;
export const GRID_SPACING = 4;
const AHEAD_SCREENS = 3;

interface PictureGridProps {
  pictures: readonly PhotoItem[];
  gallery: PhotoGalleryConfig;
  /** Pull-to-refresh keeps its spinner until this completes. */
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
}

const RowGap = () => <View style={styles.rowGap} />;

/** The pictures as a two-column grid of square tiles, built as they scroll into view. */
export const PictureGrid = forwardRef<FlatList<PhotoItem>, PictureGridProps>(function PictureGrid(
  { pictures, gallery, onRefresh, onLoadMore },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [refreshing, setRefreshing] = useState(false);
  const lastOffset = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again each time: StrictMode cleans up and runs effects again on mount.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const cell = Math.max(0, (width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
  // Three screens of tiles from the start: the list renders more only as it scrolls, so a first
  // fling would otherwise build its next batch of tiles in the middle of the fling.
  const initialTiles =
    GRID_COLUMNS * Math.ceil((AHEAD_SCREENS * window.height) / Math.max(1, cell + GRID_SPACING));

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  // Stable between scroll events, so the list's re-renders while scrolling leave the tiles alone.
  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <GalleryTile
        tileStyle="imageOnly"
        pictures={pictures}
        index={index}
        gallery={gallery}
        size={cell}
      />
    ),
    [pictures, gallery, cell],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    if (
      isPaginationTrigger(lastOffset.current, offset, contentSize.height - layoutMeasurement.height)
    ) {
      debugPrint('onPaginationTriggered');
      onLoadMore();
    }
    lastOffset.current = offset;
  };

  return (
    <FlatList
      ref={ref}
      style={styles.grid}
      data={pictures}
      numColumns={GRID_COLUMNS}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      // Every row has the same height, so the list need not measure rows to know where they are.
      getItemLayout={(_data, row) => ({
        length: cell + GRID_SPACING,
        offset: (cell + GRID_SPACING) * row,
        index: row,
      })}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      // The list's own scroll-event rate is kept: every event on the phones, one per 50 ms in the
      // browser, where each costs layout reads on the page's only thread. The end is always reported.
      onScroll={onScroll}
      // Tiles rendered well ahead of the viewport, so fast scrolling does not outrun them.
      windowSize={21}
      initialNumToRender={initialTiles}
      refreshControl={
        <GridRefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />
      }
      testID="picture-grid"
    />
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { gap: GRID_SPACING },
  rowGap: { height: GRID_SPACING },
});
