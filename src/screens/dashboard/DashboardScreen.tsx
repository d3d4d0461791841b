/*
 * Turns a dashboard configuration into a list of items and shows them as a scrolling grid, with
 * the app bar lying over its top. One animated value carries the scroll offset from the scroll
 * view to the app bar, while a separate flag only tells whether the page has left its top. The
 * grid and the search results share the space under the bar through a cross-fade, both inset by
 * the header's extent so that neither starts hidden behind it.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, type ScrollView } from 'react-native';
import type { DashboardConfig } from '@/config/activities';
import { dashboardItems, type AppConfig } from '@/config/appConfig';
import { useAppConfig } from '@/config/AppConfigContext';
import type { ItemAppearance } from '@/config/appearances';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { useOwnedCubit } from '@/core/useCubit';
import { ActivityScaffold } from '@/screens/frame/ActivityScaffold';
import { useActivitySearch } from '@/screens/search/ActivitySearchScope';
import { SearchBarCubit } from '@/screens/search/searchBarCubit';
import { SearchCrossFade } from '@/screens/search/SearchCrossFade';
import { SearchResultsView } from '@/screens/search/SearchResultsView';
import { DashboardAppBar, useHeaderExtent } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';

/** The home activity: picture buttons and native-ad cards under a header that scrolls away. */
export function DashboardScreen({ descriptor }: { descriptor: DashboardConfig }) {
  return (
    <ActivityScaffold descriptor={descriptor}>
      <DashboardBody descriptor={descriptor} />
    </ActivityScaffold>
  );
}

// A configuration whose links name a missing item shows an empty grid instead of failing the screen.
function resolveItems(descriptor: DashboardConfig, config: AppConfig): readonly ItemAppearance[] {
  // The error is logged and swallowed; from the empty list the grid computes a height of 0 and
  // draws nothing.
  try {
    return dashboardItems(descriptor, config);
  } catch (error) {
    print(`Dashboard items not resolved: ${errorText(error)}`);
    return [];
  }
}

function DashboardBody({ descriptor }: { descriptor: DashboardConfig }) {
  const config = useAppConfig();
  const search = useActivitySearch();
  const searchBar = useOwnedCubit(() => new SearchBarCubit());
  // The grid compares this list by identity and starts a new copy when it changes. Without the
  // memo, each render here, such as the one when `scrolled` flips, would bring back cards whose
  // ads had failed.
  const items = useMemo(() => resolveItems(descriptor, config), [descriptor, config]);
  const extent = useHeaderExtent();
  // Created once and kept for the screen's lifetime, since the scroll event and the app bar must
  // hold the same value.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scroller = useRef<ScrollView>(null);
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        // The offset itself reaches `scrollY` without a render; the listener sets state only for
        // crossing the top. Offsets 0 and -8 (an overscroll) give false and 12 gives true, and
        // going on from 12 to 300 changes nothing.
        listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
          const isScrolled = event.nativeEvent.contentOffset.y > 0;
          setScrolled((was) => (was === isScrolled ? was : isScrolled));
        },
      }),
    [scrollY],
  );
  // The header comes first, so that reading and Tab order start with it; it lies over the grid.
  return (
    <>
      <DashboardAppBar
        descriptor={descriptor}
        scrollY={scrollY}
        scrolled={scrolled}
        searchBar={searchBar}
        onSearch={search.search}
        // A header scrolled away comes back when the keyboard reaches one of its buttons.
        onFocus={() => scroller.current?.scrollTo({ y: 0, animated: false })}
      />
      <SearchCrossFade
        body={
          <Animated.ScrollView
            ref={scroller}
            style={styles.fill}
            contentContainerStyle={{ paddingTop: extent }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="dashboard-scroll"
          >
            <DashboardGrid items={items} columnCount={descriptor.columnCount} />
          </Animated.ScrollView>
        }
        results={<SearchResultsView insetTop={extent} />}
      />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
