import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';
import { ABOUT_ROUTE } from '@/config/routes';
import { pushNamed, type ActivityRoute, type DrawerParams } from '@/core/navigationRef';
import { useFirstScreenDrawn } from '@/core/useFirstScreenDrawn';
import { openActivityFromDrawer } from '@/statistics/appEventHub';
import { InertView } from '@/ui/InertView';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { AppDrawer } from './AppDrawer';
import { useDrawerFocus } from './drawerFocus';

const Drawer = createDrawerNavigator<DrawerParams>();

const DRAWER_WIDTH = 304;
const EDGE_SWIPE_WIDTH = 20;
const SCRIM = 'rgba(0, 0, 0, 0.54)';

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  // A closed drawer stays mounted off screen: out of reach there, holding the focus while open.
  const open = useDrawerStatus() === 'open';
  // Its rows are built after the first screen is drawn, unless it opens before.
  const firstScreenDrawn = useFirstScreenDrawn();
  const panel = useRef<View>(null);
  useDrawerFocus(panel, open);
  return (
    <InertView ref={panel} style={styles.fill} inert={!open}>
      {open || firstScreenDrawn ? (
        <AppDrawer
          onOpenActivity={openActivityFromDrawer}
          onOpenAbout={() => {
            navigation.dispatch(DrawerActions.closeDrawer());
            pushNamed(ABOUT_ROUTE);
          }}
        />
      ) : null}
    </InertView>
  );
}

/** The page beside the drawer, out of reach while the drawer lies over it. */
function DrawerScene({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return (
    <InertView style={styles.fill} inert={open}>
      {children}
    </InertView>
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
  routeName: ActivityRoute;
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
          backgroundColor: theme.css.scheme.background,
        },
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name={routeName}>{() => <DrawerScene>{children}</DrawerScene>}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
