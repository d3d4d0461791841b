import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ItemAppearance } from '../../app/config/appearances';
import { useAppWindow } from '../../ui/useAppWindow';
import { DashboardButton } from './DashboardButton';
import { NativeAdCard } from './NativeAdCard';
import { NativeAdFailedNoticeListener, type NativeAdFailedNotice } from './NativeAdFailedNotice';
import { layoutTiles } from './staggeredLayout';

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
  const [width, setWidth] = useState(window.width);
  const { frames, height } = layoutTiles(
    current.map((item) => item.tile),
    columnCount,
    width,
  );
  return (
    <NativeAdFailedNoticeListener value={onNotice}>
      <View
        style={{ height }}
        // A screen hidden beneath another measures 0 wide: keep the layout it had.
        onLayout={(event) => {
          if (event.nativeEvent.layout.width > 0) setWidth(event.nativeEvent.layout.width);
        }}
        testID="dashboard-grid"
      >
        {current.map((item, index) => (
          <View key={item.instanceKey} style={[styles.tile, frames[index]]}>
            <AppearanceView appearance={item} onFirstScreen={frames[index].top < window.height} />
          </View>
        ))}
      </View>
    </NativeAdFailedNoticeListener>
  );
}

const styles = StyleSheet.create({ tile: { position: 'absolute' } });
