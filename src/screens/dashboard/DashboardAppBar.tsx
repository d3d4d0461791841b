import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DashboardConfig } from '@/config/activities';
import { ActivityToolbar } from '@/screens/frame/ActivityAppBar';
import type { SearchBarCubit } from '@/screens/search/searchBarCubit';
import { SearchOverlay, UnderSearchOverlay } from '@/screens/search/SearchOverlay';
import { appBarBackground, TOOLBAR_HEIGHT, appBarElevation } from '@/ui/appBar';
import { useScreenTheme } from '@/ui/ScreenTheme';

/** Height of the header at rest: the toolbar plus the status bar. */
export function useHeaderExtent(): number {
  return TOOLBAR_HEIGHT + useSafeAreaInsets().top;
}

/**
 * The dashboard's header: scrolls away with the grid (fading its toolbar) and comes back only
 * at the top. It casts its shadow only while content is scrolled under it.
 */
export function DashboardAppBar({
  descriptor,
  scrollY,
  scrolled,
  searchBar,
  onSearch,
  onFocus,
}: {
  descriptor: DashboardConfig;
  scrollY: Animated.Value;
  scrolled: boolean;
  searchBar: SearchBarCubit;
  onSearch: (text: string) => void;
  /** One of the header's controls took the focus. */
  onFocus?: () => void;
}) {
  const theme = useScreenTheme();
  const { top } = useSafeAreaInsets();
  const extent = TOOLBAR_HEIGHT + top;
  // Visible height minus the inset, over the toolbar height: the toolbar fades as it leaves.
  const translateY = scrollY.interpolate({
    inputRange: [0, extent],
    outputRange: [0, -extent],
    extrapolate: 'clamp',
  });
  const opacity = scrollY.interpolate({
    inputRange: [0, TOOLBAR_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.header,
        { height: extent, paddingTop: top, transform: [{ translateY }] },
        appBarBackground(theme, scrolled ? appBarElevation(theme) : 0),
      ]}
      testID="dashboard-app-bar"
      onFocus={onFocus}
    >
      <Animated.View style={{ opacity }}>
        <UnderSearchOverlay searchBar={searchBar}>
          <ActivityToolbar descriptor={descriptor} />
        </UnderSearchOverlay>
      </Animated.View>
      <SearchOverlay searchBar={searchBar} onSearch={onSearch} top={top} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ header: { position: 'absolute', top: 0, left: 0, right: 0 } });
