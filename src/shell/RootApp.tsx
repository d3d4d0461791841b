import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppConfig } from '@/config/appConfig';
import { AppConfigProvider, useAppConfig } from '@/config/AppConfigContext';
import { firstScreenRendered } from '@/core/firstScreen';
import { print } from '@/core/log';
import { navigationRef, type RouteParams } from '@/core/navigationRef';
import { screenTransitions } from '@/core/screenTransitions';
import { errorReporting } from '@/platform/errorReporting';
import { GestureHandlerRootView } from '@/platform/GestureRoot';
import { PageHookService } from '@/screens/frame/pageHookService';
import { ScreenErrorBoundary } from '@/screens/frame/ScreenErrorBoundary';
import { toNavigationTheme } from '@/theme/navigationTheme';
import { toPaperTheme } from '@/theme/paperTheme';
import { usePackagedFonts } from '@/theme/usePackagedFonts';
import { installFocusRing } from '@/ui/focusRing';
import { AppColumn } from './AppColumn';
import { RootErrorBoundary } from './RootErrorBoundary';
import { loadScreensEarly, screensTellFirstDraw } from './routes/deferredScreens';
import { extraScreens } from './routes/extraScreens';
import { KeptScroll } from './routes/KeptScroll';
import { linkingFor } from './routes/linking';
import {
  buildRouteTable,
  initialRouteOf,
  SPLASH_ROUTE,
  type RouteBuilder,
} from './routes/routeTable';
import { registerAppScreens } from './routes/screenBuilders';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { handOverFirstScreenCopy } from './splash/firstScreenCopy';
import { removePageSplash } from './splash/pageSplash';

// The phones' stack tells each screen's slide in and out (the browser's has none).
const TRANSITION_LISTENERS = {
  transitionStart: () => screenTransitions.started(),
  transitionEnd: () => screenTransitions.ended(),
};

const Stack = createNativeStackNavigator<RouteParams>();

registerAppScreens();
installFocusRing();
handOverFirstScreenCopy();

function routeComponent(route: string, builder: RouteBuilder) {
  function Screen() {
    return builder(useAppConfig());
  }
  // A screen that fails to render shows the error card in its place; the others go on.
  return function RouteScreen() {
    return (
      <KeptScroll>
        <ScreenErrorBoundary route={route}>
          <Screen />
        </ScreenErrorBoundary>
      </KeptScroll>
    );
  };
}

/** The root view: provides the configuration, owns the navigator and its route table. */
export function RootApp({ config }: { config: AppConfig }) {
  // Set once, before the first page frame renders. A ref, because StrictMode calls a state
  // initializer twice but keeps refs, and the service refuses a second setting.
  const initialised = useRef(false);
  const startsOnSplash = initialRouteOf(config) === SPLASH_ROUTE;
  // eslint-disable-next-line react-hooks/refs -- once-per-mount set-up must happen in render
  if (!initialised.current) {
    initialised.current = true;
    PageHookService.set(config.pageHook);
    // The first screen's code loads while the fonts do.
    if (!startsOnSplash) loadScreensEarly();
  }
  const { loaded: fontsLoaded, error: fontError } = usePackagedFonts(startsOnSplash);
  useEffect(() => {
    if (fontError) print(`Fonts could not be loaded: ${fontError.message}`);
  }, [fontError]);

  const routes = useMemo(() => {
    const table = buildRouteTable(config);
    return [...table.entries()].map(([name, builder]) => ({
      name,
      component: routeComponent(name, builder),
    }));
  }, [config]);

  const linking = useMemo(
    () =>
      linkingFor(
        config,
        routes.map((r) => r.name),
      ),
    [config, routes],
  );
  const paperTheme = useMemo(() => toPaperTheme(config.theme), [config]);
  const navigationTheme = useMemo(() => toNavigationTheme(config.theme), [config]);
  const [safeArea] = useState(initialSafeAreaMetrics);
  // The way home after a failure outside the screens: a new navigator on the first screen.
  const [restarts, setRestarts] = useState(0);

  // Text needs its packaged faces; a failed load still shows the app in system fonts. The splash
  // draws no text, so it need not wait for them.
  const waitingForFonts = !fontsLoaded && !fontError && !startsOnSplash;
  useEffect(() => {
    if (!waitingForFonts && (startsOnSplash || !screensTellFirstDraw)) firstScreenRendered();
  }, [waitingForFonts, startsOnSplash]);
  if (waitingForFonts) return null;

  return (
    <AppConfigProvider value={config}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <AppColumn>
          <SafeAreaProvider initialMetrics={safeArea}>
            <PaperProvider theme={paperTheme}>
              <RootErrorBoundary onHome={() => setRestarts((n) => n + 1)}>
                <NavigationContainer
                  key={restarts}
                  initialState={restarts ? { routes: [{ name: config.initialRoute }] } : undefined}
                  ref={navigationRef}
                  theme={navigationTheme}
                  linking={linking}
                  documentTitle={{ formatter: () => config.title }}
                  onReady={() => {
                    // An address that opens another screen has no splash to hand the page's over to.
                    if (navigationRef.getCurrentRoute()?.name !== SPLASH_ROUTE) removePageSplash();
                    errorReporting().registerNavigationContainer(navigationRef);
                  }}
                >
                  <Stack.Navigator
                    initialRouteName={initialRouteOf(config)}
                    screenOptions={{ headerShown: false }}
                    screenListeners={TRANSITION_LISTENERS}
                  >
                    {routes.map((route) => (
                      <Stack.Screen
                        key={route.name}
                        name={route.name}
                        component={route.component}
                      />
                    ))}
                    {extraScreens.map((screen) => (
                      <Stack.Screen
                        key={screen.name}
                        name={screen.name}
                        component={screen.component}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </RootErrorBoundary>
            </PaperProvider>
          </SafeAreaProvider>
        </AppColumn>
      </GestureHandlerRootView>
    </AppConfigProvider>
  );
}
