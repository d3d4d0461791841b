import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCssColor } from '../../app/config/color';
import { ABOUT_ROUTE } from '../../app/config/routes';
import { pushNamed } from '../../core/navigationRef';
import { openActivityFromDrawer } from '../../statistics/appEventHub';
import { useScreenTheme } from '../../ui/ScreenTheme';
import { AppDrawer } from './AppDrawer';

const Drawer = createDrawerNavigator();

const DRAWER_WIDTH = 304;
const EDGE_SWIPE_WIDTH = 20;
const SCRIM = 'rgba(0, 0, 0, 0.54)';

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  // A closed drawer stays mounted off screen; keep it out of the accessibility tree there.
  const closed = useDrawerStatus() === 'closed';
  return (
    <View
      style={styles.fill}
      aria-hidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <AppDrawer
        onOpenActivity={openActivityFromDrawer}
        onOpenAbout={() => {
          navigation.dispatch(DrawerActions.closeDrawer());
          pushNamed(ABOUT_ROUTE);
        }}
      />
    </View>
  );
}

/**
 * A scaffold with the app's navigation drawer: opens from the menu button or an edge swipe.
 * Its one page carries the activity's route name, so the current route still names the activity.
 */
export function DrawerScaffold({
  routeName,
  children,
}: {
  routeName: string;
  children: ReactNode;
}) {
  const theme = useScreenTheme();
  return (
    <Drawer.Navigator
      drawerContent={DrawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: true,
        swipeEdgeWidth: EDGE_SWIPE_WIDTH,
        overlayColor: SCRIM,
        drawerStyle: {
          width: DRAWER_WIDTH,
          backgroundColor: toCssColor(theme.colorScheme.background),
        },
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name={routeName}>{() => children}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
