import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCssColor } from '../../app/config/color';
import { materialIcon } from '../../app/config/icon';
import type { ActivityConfig } from '../../app/config/model';
import { pushNamed } from '../../app/navigation/navigationRef';
import { useOwnedCubit } from '../../app/state/useCubit';
import { MaterialCodePoints } from '../../app/theme/icons';
import { SearchBarCubit } from '../search/searchBarCubit';
import { SearchOverlay } from '../search/SearchOverlay';
import { appBarElevation } from './appBarElevation';
import { actionsFor, type AppBarActionContext } from './appBarAction';
import { AppBarActions } from './AppBarActions';
import { iconSource, MenuIcon } from './iconSource';
import { leadingButtonFor } from './leadingButton';
import { useScreenTheme } from './ScreenTheme';

export const TOOLBAR_HEIGHT = 56;
const BACK_ICON = iconSource(materialIcon(MaterialCodePoints.arrowBack, true));

export const actionContext: AppBarActionContext = { pushNamed: (route) => pushNamed(route) };

export interface ActivityToolbarProps {
  descriptor: ActivityConfig;
  /** Overrides the theme's elevation rule (the dashboard's header shows its shadow only when scrolled). */
  elevation?: number;
}

/** Leading button, title and actions of an activity's app bar, under the status bar. */
export function ActivityToolbar({ descriptor, elevation }: ActivityToolbarProps) {
  const theme = useScreenTheme();
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const leading = leadingButtonFor(descriptor.navigationType, navigation?.canGoBack() ?? false);
  const foreground = toCssColor(theme.primaryIconTheme.color);
  return (
    <Appbar.Header
      statusBarHeight={insets.top}
      style={{ backgroundColor: toCssColor(theme.primaryColor), elevation: elevation ?? appBarElevation(theme) }}
    >
      {leading === 'menu' ? (
        <Appbar.Action
          icon={MenuIcon}
          color={foreground}
          accessibilityLabel="Open navigation menu"
          onPress={() => navigation?.dispatch(DrawerActions.openDrawer())}
        />
      ) : null}
      {leading === 'back' ? (
        <Appbar.Action icon={BACK_ICON} color={foreground} accessibilityLabel="Back" onPress={() => navigation?.goBack()} />
      ) : null}
      <Appbar.Content
        title={descriptor.title}
        titleStyle={theme.primaryTextTheme.headline6}
      />
      <AppBarActions actions={actionsFor(descriptor)} context={actionContext} color={foreground} />
    </Appbar.Header>
  );
}

/** The frame's app bar: the toolbar with the search overlay stacked on it; one search bar per app bar. */
export function ActivityAppBar({ descriptor, onSearch }: { descriptor: ActivityConfig; onSearch: (text: string) => void }) {
  const searchBar = useOwnedCubit(() => new SearchBarCubit());
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.stack}>
      <ActivityToolbar descriptor={descriptor} />
      <SearchOverlay searchBar={searchBar} onSearch={onSearch} top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { zIndex: 1 },
});
