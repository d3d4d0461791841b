import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ItemAppearance } from '@/config/appearances';
import { useAppWindow } from '@/ui/useAppWindow';
import { DashboardButton } from './DashboardButton';
import { NativeAdCard } from './NativeAdCard';
import { NativeAdFailedNoticeListener, type NativeAdFailedNotice } from './NativeAdFailedNotice';
import { layoutTiles, type TileFrame } from './staggeredLayout';

/** Each appearance draws itself. */
function AppearanceView({
  appearance,
  onFirstScreen,
}: {
  appearance: ItemAppearance;
  onFirstScreen: boolean;
}) {
  return appearance.kind === 'dashboardButton' ? (
    <DashboardButton appearance={appearance} onFirstScreen={onFirstScreen} />
  ) : (
    <NativeAdCard appearance={appearance} />
  );
}

/**
 * The dashboard's items laid out by their tile sizes. Keeps its own copy of the list, from
 * which failed native-ad cards are removed; the shared resolved list is never changed.
 */
export function DashboardGrid({
  items,
  columnCount,
}: {
  items: readonly ItemAppearance[];
  columnCount: number;
}) {
  const [own, setOwn] = useState({ source: items, items });
  // A new resolved list starts a new copy.
  const current = own.source === items ? own.items : items;
  if (own.source !== items) setOwn({ source: items, items });

  const onNotice = useCallback(
    (notice: NativeAdFailedNotice) =>
      setOwn((state) => ({
        ...state,
        items: state.items.filter((item) => item !== notice.appearance),
      })),
    [],
  );

  const window = useAppWindow();
  // Laid out for a width of 1 and drawn in proportions of the grid's own width: the layout needs
  // no measuring and fits any width it gets, the same on every platform and in the web page's
  // copy of the first screen.
  const { frames, height } = layoutTiles(
    current.map((item) => item.tile),
    columnCount,
    1,
  );
  return (
    <NativeAdFailedNoticeListener value={onNotice}>
      <View
        style={height > 0 ? { width: '100%', aspectRatio: `1 / ${rounded(height)}` } : styles.empty}
        testID="dashboard-grid"
      >
        {current.map((item, index) => (
          <View key={item.instanceKey} style={[styles.tile, proportionsOf(frames[index], height)]}>
            <AppearanceView
              appearance={item}
              onFirstScreen={frames[index].top * window.width < window.height}
            />
          </View>
        ))}
      </View>
    </NativeAdFailedNoticeListener>
  );
}

// To a precision the browser keeps when it writes a style out (six digits), so that the page's copy
// of the grid, taken from the app's elements, lays out to the same fractions of a pixel.
const rounded = (value: number) => Number(value.toPrecision(6));
const percent = (fraction: number) => `${rounded(fraction * 100)}%` as const;

/** A tile's frame as shares of the grid's width (across) and height (along). */
function proportionsOf(frame: TileFrame, height: number) {
  return {
    left: percent(frame.left),
    width: percent(frame.width),
    top: percent(frame.top / height),
    height: percent(frame.height / height),
  };
}

const styles = StyleSheet.create({ tile: { position: 'absolute' }, empty: { height: 0 } });
