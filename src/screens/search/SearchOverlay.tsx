import { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/useCubit';
import { InertView } from '@/ui/InertView';
import { useScreenTheme } from '@/ui/ScreenTheme';
import type { SearchBarCubit } from './searchBarCubit';
import { SearchField } from './SearchField';
import { useAnimatedSwitch } from './useAnimatedSwitch';
import { useSearchBackGuard } from './useSearchBackGuard';

export const SEARCH_OVERLAY_HEIGHT = 56;
export const SEARCH_OVERLAY_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** What the open search overlay covers (the toolbar): out of reach while the bar is open. */
export function UnderSearchOverlay({
  searchBar,
  children,
}: {
  searchBar: SearchBarCubit;
  children: ReactNode;
}) {
  const open = useCubitState(searchBar).kind === 'SearchBarOpen';
  return <InertView inert={open}>{children}</InertView>;
}

/**
 * The layer over the app bar holding the search field. It grows from the right edge to the
 * full width while the bar is open and shrinks back when it closes. Place it absolutely
 * where it should cover the toolbar.
 */
export function SearchOverlay({
  searchBar,
  onSearch,
  top,
}: {
  searchBar: SearchBarCubit;
  onSearch: (text: string) => void;
  top: number;
}) {
  const theme = useScreenTheme();
  const open = useCubitState(searchBar).kind === 'SearchBarOpen';
  const [width, setWidth] = useState(0);
  const { progress, mounted: shown } = useAnimatedSwitch(open, SEARCH_OVERLAY_MS, EASE);
  useSearchBackGuard(searchBar);

  return (
    <View
      style={[styles.slot, { top }]}
      pointerEvents={shown ? 'box-none' : 'none'}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {shown ? (
        <Animated.View
          style={[
            styles.box,
            { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
            { borderBottomColor: theme.css.scheme.onBackground },
          ]}
        >
          {/* The content keeps the full width, anchored left, while the box grows from the right. */}
          <View style={[styles.content, { width }]}>
            <SearchField searchBar={searchBar} onSearch={onSearch} />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SEARCH_OVERLAY_HEIGHT,
    alignItems: 'flex-end',
  },
  box: { height: '100%', backgroundColor: '#ffffff', borderBottomWidth: 0.3, overflow: 'hidden' },
  content: { flex: 1, flexDirection: 'row' },
});
