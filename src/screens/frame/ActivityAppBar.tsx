/*
 * Draws an activity's app bar in two layers that share one search cubit. The toolbar picks its
 * leading button from the navigation type and the navigator's back state, then shows the title and
 * the actions. The outer bar adds the status bar inset, the background and the elevation, and lays
 * the search overlay over the toolbar. Submitted search text leaves through `onSearch`.
 */
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityConfig, AppBarActionContext } from '@/config/activities';
import { materialIcon } from '@/config/icon';
import { pushNamed } from '@/core/navigationRef';
import { useOwnedCubit } from '@/core/useCubit';
import { StatusBarStyle } from '@/platform/StatusBarStyle';
import { SearchBarCubit } from '@/screens/search/searchBarCubit';
import { SearchOverlay, UnderSearchOverlay } from '@/screens/search/SearchOverlay';
import { appBarBackground, appBarElevation, statusBarContent, TOOLBAR_HEIGHT } from '@/ui/appBar';
import { MaterialCodePoints } from '@/ui/AppIcon';
import { iconSource, MenuIcon } from '@/ui/iconSource';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { ToolbarButton } from '@/ui/ToolbarButton';
import { actionsFor } from './appBarAction';
import { AppBarActions } from './AppBarActions';
import { leadingButtonFor } from './leadingButton';

/**
 * Built once at module load, so every render hands the button the same icon source.
 */
const BACK_ICON = iconSource(materialIcon(MaterialCodePoints.arrowBack, true));

/**
 * What an action receives when it runs: it can push a route by name and needs no navigation object
 * of its own.
 */
export const actionContext: AppBarActionContext = { pushNamed: (route) => pushNamed(route) };

/** Leading button, title and actions of an activity's app bar (56 high, no background of its own). */
export function ActivityToolbar({ descriptor }: { descriptor: ActivityConfig }) {
  const theme = useScreenTheme();
  const navigation = useContext(NavigationContext);
  // Reading the context directly gives `undefined` outside a navigator, which counts as nothing to
  // go back to. A "drawer" activity still gets its menu button then, but a "backButton" one gets
  // no leading button.
  const leading = leadingButtonFor(descriptor.navigationType, navigation?.canGoBack() ?? false);
  const foreground = theme.css.primaryIconColor;
  return (
    <Appbar style={styles.toolbar}>
      {/* Every activity's bar, the dashboard's included, sits under the status bar. */}
      <StatusBarStyle content={statusBarContent(theme)} />
      {leading === 'menu' ? (
        <ToolbarButton
          icon={MenuIcon}
          color={foreground}
          label="Open navigation menu"
          onPress={() => navigation?.dispatch(DrawerActions.openDrawer())}
        />
      ) : null}
      {leading === 'back' ? (
        <ToolbarButton
          icon={BACK_ICON}
          color={foreground}
          label="Back"
          onPress={() => navigation?.goBack()}
        />
      ) : null}
      <Appbar.Content title={descriptor.title} titleStyle={theme.primaryTextTheme.headline6} />
      <AppBarActions actions={actionsFor(descriptor)} context={actionContext} color={foreground} />
    </Appbar>
  );
}

/** The frame's app bar: the toolbar below the status bar, the search overlay stacked on it. */
export function ActivityAppBar({
  descriptor,
  onSearch,
}: {
  descriptor: ActivityConfig;
  onSearch: (text: string) => void;
}) {
  const theme = useScreenTheme();
  // Both overlay components below must get this same instance, or the toolbar and the search field
  // would follow different search states.
  const searchBar = useOwnedCubit(() => new SearchBarCubit());
  // The top inset is used twice: as padding that pushes the toolbar below the status bar, and as a
  // value the search overlay receives.
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[{ paddingTop: top }, appBarBackground(theme, appBarElevation(theme))]}
      testID="activity-app-bar"
    >
      <UnderSearchOverlay searchBar={searchBar}>
        <ActivityToolbar descriptor={descriptor} />
      </UnderSearchOverlay>
      <SearchOverlay searchBar={searchBar} onSearch={onSearch} top={top} />
    </View>
  );
}

/**
 * Background, elevation and shadow are switched off on the Paper bar because the surrounding view
 * draws them, inset area included.
 */
const styles = StyleSheet.create({
  toolbar: {
    height: TOOLBAR_HEIGHT,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
  },
});
