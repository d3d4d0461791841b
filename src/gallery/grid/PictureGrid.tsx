import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PhotoGalleryConfig, PhotoItem } from '@/config/activities';
import { debugPrint } from '@/core/log';
import { GalleryTile } from './GalleryTile';
import { GridCell, GridCellContainer, gridDrawDistance, gridScrollProps } from './GridCell';
import {
  firstVisibleIndex,
  gridColumns,
  GRID_SPACING,
  picturesAhead,
  tileSide,
} from './gridLayout';
import { GridRefreshControl } from './GridRefreshControl';
import { isPaginationTrigger } from './paginationTrigger';
import { prefetchTiles } from './prefetchTiles';
import { WhileOnScreen } from './WhileOnScreen';

// How far ahead of the screen, in screens, the pictures are asked for as the grid scrolls: further
// than the list builds its tiles, so a fast scroll finds each picture fetched and decoded.
const PREFETCH_SCREENS = 3;

interface PictureGridProps {
  pictures: readonly PhotoItem[];
  gallery: PhotoGalleryConfig;
  /** Pull-to-refresh keeps its spinner until this completes. */
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  /** The picture the grid starts with at its top (a reload after a rotation keeps the place). */
  initialIndex?: number;
  /** The first picture on screen, as the grid scrolls. */
  onFirstVisible?: (index: number) => void;
}

/**
 * The pictures as a grid of square tiles in the gallery's columns (two unless it names others), built as they scroll into view; tiles that
 * leave the screen are reused for the ones that come in.
 */
export const PictureGrid = forwardRef<FlashListRef<PhotoItem>, PictureGridProps>(
  function PictureGrid(
    { pictures, gallery, onRefresh, onLoadMore, initialIndex = 0, onFirstVisible },
    ref,
  ) {
    const list = useRef<FlashListRef<PhotoItem>>(null);
    useImperativeHandle(ref, () => list.current as FlashListRef<PhotoItem>, []);
    const window = useWindowDimensions();
    // The window's width until the grid has been laid out (a page may be narrower than it).
    const [measured, setMeasured] = useState<number | null>(null);
    const [height, setHeight] = useState<number | null>(null);
    const width = measured ?? window.width;
    const [refreshing, setRefreshing] = useState(false);
    const lastOffset = useRef(0);
    const firstVisible = useRef(Math.min(initialIndex, Math.max(0, pictures.length - 1)));
    const lastCell = useRef<number | null>(null);
    const lastWidth = useRef<number | null>(null);
    // Set while the grid is to go back to `firstVisible`: until it has, the offsets it reports
    // (a grid built again starts at the top) are not the place to remember.
    const restoring = useRef(firstVisible.current > 0);
    const mounted = useRef(true);
    useEffect(() => {
      // Set again each time: StrictMode cleans up and runs effects again on mount.
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    const columns = gridColumns(gallery.columnCount);
    useEffect(() => {
      if (columns !== gallery.columnCount)
        debugPrint(
          `Gallery column count ${gallery.columnCount} cannot be drawn: ${columns} columns`,
        );
    }, [columns, gallery.columnCount]);
    const cell = tileSide(width, columns);
    const lastRow = Math.floor((pictures.length - 1) / columns);
    const drawDistance = gridDrawDistance(window.height, height, cell + GRID_SPACING);

    // A hidden grid (its screen covered by the viewer) is laid out at width 0: keeping the last
    // width leaves its tiles as they are instead of building every one of them at no size.
    const onLayout = useCallback((event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout;
      if (laidOut.width > 0) {
        if (lastWidth.current !== null && lastWidth.current !== laidOut.width)
          restoring.current = true;
        lastWidth.current = laidOut.width;
        setMeasured(laidOut.width);
      }
      if (laidOut.height > 0) setHeight(laidOut.height);
    }, []);

    // Tiles of a new size (a rotation, a resized window) put other rows at the old offset, and a
    // grid built again after a reload starts at the top: either goes back to the picture that was
    // first on screen. Rows are all one height, so its offset is known without measuring.
    useEffect(() => {
      if (measured === null || cell <= 0) return;
      const previous = lastCell.current;
      lastCell.current = cell;
      if (previous !== cell && firstVisible.current > 0) {
        const row = Math.floor(firstVisible.current / columns);
        list.current?.scrollToOffset({ offset: row * (cell + GRID_SPACING), animated: false });
      }
      restoring.current = false;
    }, [measured, cell, columns]);

    // Before the first scroll: the rows below the first screen.
    useEffect(() => {
      if (measured === null || height === null) return;
      const offset = lastOffset.current;
      const ahead = picturesAhead(
        offset,
        offset,
        height,
        measured,
        pictures.length,
        columns,
        PREFETCH_SCREENS,
      );
      prefetchTiles(pictures, ahead, cell);
    }, [measured, height, pictures, columns, cell]);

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
      ({ index }: ListRenderItemInfo<PhotoItem>) => (
        <GridCell
          column={index % columns}
          columns={columns}
          spaced={Math.floor(index / columns) < lastRow}
        >
          <GalleryTile
            pictures={pictures}
            index={index}
            gallery={gallery}
            size={cell}
            laidOut={measured !== null}
          />
        </GridCell>
      ),
      [pictures, gallery, cell, measured, lastRow, columns],
    );

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      // The tiles' size as this event saw them: one sent while the grid takes a new width is
      // still read against the width it was sent for.
      const first = firstVisibleIndex(offset, layoutMeasurement.width, pictures.length, columns);
      if (first !== null && !restoring.current && first !== firstVisible.current) {
        firstVisible.current = first;
        onFirstVisible?.(first);
      }
      if (
        isPaginationTrigger(
          lastOffset.current,
          offset,
          contentSize.height - layoutMeasurement.height,
        )
      ) {
        debugPrint('onPaginationTriggered');
        onLoadMore();
      }
      if (measured !== null) {
        const ahead = picturesAhead(
          offset,
          lastOffset.current,
          layoutMeasurement.height,
          layoutMeasurement.width,
          pictures.length,
          columns,
          PREFETCH_SCREENS,
        );
        prefetchTiles(pictures, ahead, cell);
      }
      lastOffset.current = offset;
    };

    return (
      <WhileOnScreen>
        <FlashList
          ref={list}
          style={styles.grid}
          onLayout={onLayout}
          data={pictures}
          numColumns={columns}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderItem}
          CellRendererComponent={GridCellContainer}
          {...gridScrollProps}
          onScroll={onScroll}
          drawDistance={drawDistance}
          refreshControl={
            <GridRefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              progressViewOffset={40}
            />
          }
          testID="picture-grid"
        />
      </WhileOnScreen>
    );
  },
);

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
