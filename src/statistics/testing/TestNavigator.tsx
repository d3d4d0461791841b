import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '@/core/navigationRef';

// Tests name their own routes: these navigators take any name, the app's stack only its own.
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

interface TestNavigatorProps {
  /** Route names; the first is the initial one unless `initialRoute` is given. */
  routes: readonly string[];
  initialRoute?: string;
  /** Screens by route name; the rest show their name. */
  screens?: Record<string, () => ReactElement>;
}

/** The app's root navigator ref on a plain stack of the given routes. */
export function TestNavigator({ routes, initialRoute, screens = {} }: TestNavigatorProps) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={initialRoute ?? routes[0]}
        screenOptions={{ headerShown: false }}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function DrawerHome() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="home" component={Placeholder} />
    </Drawer.Navigator>
  );
}

/** A stack whose first route holds a drawer, as an activity page with its drawer. */
export function TestDrawerNavigator({ routes }: { routes: readonly string[] }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="drawerHome" component={DrawerHome} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

interface StateNode {
  type?: string;
  history?: readonly unknown[];
  routes: readonly { name: string; state?: unknown }[];
}

function rootState(): StateNode {
  const state = navigationRef.getRootState() as StateNode | undefined;
  if (!state) throw new Error('The test navigator is not mounted.');
  return state;
}

/** The names of the routes the root navigator holds, bottom first. */
export function rootRouteNames(): string[] {
  return rootState().routes.map((route) => route.name);
}

/** Whether a drawer anywhere in the navigation state is open. */
export function drawerIsOpen(): boolean {
  const visit = (state: StateNode): boolean =>
    (state.type === 'drawer' &&
      (state.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer')) ||
    state.routes.some((route) => route.state !== undefined && visit(route.state as StateNode));
  return visit(rootState());
}
