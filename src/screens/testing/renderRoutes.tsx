import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppConfig } from '@/config/appConfig';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { navigationRef } from '@/core/navigationRef';
import { PageHookService } from '@/screens/frame/pageHookService';
import { toPaperTheme } from '@/theme/paperTheme';

// Tests name their own routes: this navigator takes any name, the app's stack only its own.
const Stack = createNativeStackNavigator();

export interface TestRoute {
  name: string;
  render: () => ReactElement;
}

/**
 * Renders a navigator with `routes` the way the root app does (configuration, theme, safe
 * area, the app's navigator ref); `stack` names the routes on the stack at start, bottom first.
 * Resolves once the first frame's follow-up work (icon fonts, page hooks) has settled.
 */
export async function renderRoutes(
  config: AppConfig,
  routes: readonly TestRoute[],
  stack: readonly string[] = [routes[0].name],
) {
  PageHookService.resetForTests();
  PageHookService.set(config.pageHook);
  // StrictMode as in the app: effects run, clean up and run again on mount.
  const result = render(
    <StrictMode>
      <AppConfigProvider value={config}>
        <SafeAreaProvider>
          <PaperProvider theme={toPaperTheme(config.theme)}>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {routes.map((route) => (
                  <Stack.Screen key={route.name} name={route.name}>
                    {route.render}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </AppConfigProvider>
    </StrictMode>,
  );
  await settle();
  return result;
}

// React Native's Jest mocks end a native-driver animation one 16 ms frame after it starts; two
// frames let one that a step's promises start end too.
const TWO_FRAMES_MS = 32;

// Jest's modern fake timers mark the functions they replace with their clock.
const fakeTimers = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** Lets timers, animation frames and promises of the current step run, on either kind of timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    if (fakeTimers()) await jest.advanceTimersByTimeAsync(TWO_FRAMES_MS);
    else await new Promise((resolve) => setTimeout(resolve, TWO_FRAMES_MS));
  });
}
