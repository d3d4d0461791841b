import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig } from '../../app/AppConfigContext';
import { toCssColor } from '../../app/config/color';
import type { ActivityConfig } from '../../app/config/model';
import { DrawerScaffold } from '../drawer/DrawerScaffold';
import { ActivitySearchScope, useActivitySearch } from '../search/activitySearchScope';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsView } from '../search/SearchResultsView';
import { ActivityAppBar } from './ActivityAppBar';
import { BottomArea } from './BottomArea';
import { hasDrawer } from './leadingButton';
import { ScreenThemeProvider, themeOf } from './ScreenTheme';
import { usePageHook } from './usePageHook';

export interface ActivityPageFrameProps {
  descriptor: ActivityConfig;
  /** The screen's own content, shown below the app bar. */
  children: ReactNode;
}

/**
 * The frame every activity screen is drawn in: its theme and page colour, the app bar with
 * leading button and actions, the drawer when the activity has one, the search results in
 * place of the body while a search holds results, and the banner and tab bar below.
 */
export function ActivityPageFrame({ descriptor, children }: ActivityPageFrameProps) {
  const config = useAppConfig();
  const theme = themeOf(descriptor, config.theme);
  usePageHook();
  useNoBackSwipe();
  const page = <FramePage descriptor={descriptor}>{children}</FramePage>;
  return (
    <ScreenThemeProvider theme={theme}>
      <View style={[styles.page, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
        <ActivitySearchScope>{hasDrawer(descriptor.navigationType) ? <DrawerScaffold>{page}</DrawerScaffold> : page}</ActivitySearchScope>
      </View>
    </ScreenThemeProvider>
  );
}

function FramePage({ descriptor, children }: ActivityPageFrameProps) {
  const search = useActivitySearch();
  return (
    <View style={styles.page}>
      <ActivityAppBar descriptor={descriptor} onSearch={search.search} />
      <SearchCrossFade body={children} results={<SearchResultsView />} />
      <BottomArea descriptor={descriptor} />
    </View>
  );
}

/**
 * Back requests pass through the search first, which a swipe gesture cannot wait for, so the
 * edge swipe back is not offered on activity screens.
 */
export function useNoBackSwipe(): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
}

const styles = StyleSheet.create({ page: { flex: 1 } });
