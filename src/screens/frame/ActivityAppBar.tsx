import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Appbar, shadow } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCssColor } from '../../app/config/color';
import { materialIcon } from '../../app/config/icon';
import type { ActivityConfig } from '../../app/config/model';
import { pushNamed } from '../../app/navigation/navigationRef';
import { useOwnedCubit } from '../../app/state/useCubit';
import type { AppTheme } from '../../app/theme/appTheme';
import { MaterialCodePoints } from '../../app/theme/icons';
import { SearchBarCubit } from '../search/searchBarCubit';
import { SearchOverlay } from '../search/SearchOverlay';
import { actionsFor, type AppBarActionContext } from './appBarAction';
import { AppBarActions } from './AppBarActions';
import { appBarElevation } from './appBarElevation';
import { iconSource, MenuIcon } from './iconSource';
import { leadingButtonFor } from './leadingButton';
import { useScreenTheme } from './ScreenTheme';
import { ToolbarButton } from './ToolbarButton';

export const TOOLBAR_HEIGHT = 56;
const BACK_ICON = iconSource(materialIcon(MaterialCodePoints.arrowBack, true));

export const actionContext: AppBarActionContext = { pushNamed: (route) => pushNamed(route) };

/** The bar's background reaching up under the status bar, with its shadow. */
export function appBarBackground(theme: AppTheme, elevation: number): ViewStyle {
  return {
    backgroundColor: toCssColor(theme.primaryColor),
    elevation,
    ...(shadow(elevation) as ViewStyle),
    zIndex: 1,
  };
}

/** Leading button, title and actions of an activity's app bar (56 high, no background of its own). */
export function ActivityToolbar({ descriptor }: { descriptor: ActivityConfig }) {
  const theme = useScreenTheme();
  const navigation = useContext(NavigationContext);
  const leading = leadingButtonFor(descriptor.navigationType, navigation?.canGoBack() ?? false);
  const foreground = toCssColor(theme.primaryIconTheme.color);
  return (
    <Appbar style={styles.toolbar}>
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
  const searchBar = useOwnedCubit(() => new SearchBarCubit());
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[{ paddingTop: top }, appBarBackground(theme, appBarElevation(theme))]}
      testID="activity-app-bar"
    >
      <ActivityToolbar descriptor={descriptor} />
      <SearchOverlay searchBar={searchBar} onSearch={onSearch} top={top} />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    height: TOOLBAR_HEIGHT,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
  },
});
