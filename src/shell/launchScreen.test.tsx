/*
 * Checks that the launch screen is hidden once the first screen has been drawn, not when it has
 * merely rendered. The native module is mocked so that calls to `hideAsync` can be counted, and
 * animation frames are queued until `drawFrames` releases them. Both tests render, see the launch
 * screen still up, then release frames and expect a single hide; one goes through the whole app
 * host without a splash, the other mounts the splash in a navigator.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';
import type { DashboardConfig } from '@/config/activities';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { PageHookService } from '@/screens/frame/pageHookService';
import { createStatisticsClient } from '@/statistics/statisticsClient';
import { TestNavigator } from '@/statistics/testing/TestNavigator';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { AppHost, runRootApp } from './AppHost';
import { SplashScreen } from './splash/SplashScreen';

// The native module's calls, as expo-splash-screen exposes them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));
// Jest lifts these calls above the imports, so the factory has to require its fake itself.
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
jest.mock('@/platform/consent', () => ({ consentChannel: { invokeMethod: jest.fn() } }));
jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));

const hideAsync = jest.mocked(LaunchScreen.hideAsync);

// Frames are held back, so that a screen can be rendered but not yet drawn.
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  hideAsync.mockClear();
  PageHookService.resetForTests();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    // The length after the push is at least 1, so a handle is never 0 and code that tests it for
    // truth works.
    return frames.length;
  });
  // Cancelling does nothing here: a cancelled callback stays in the queue and still runs at the
  // next draw.
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
});

async function drawFrames(count: number) {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next round, as in real drawing.
      for (const callback of frames.splice(0)) callback(performance.now());
      // Lets pending promises go on before the next round, as they may request frames too.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

test('the launch screen stays until the first screen has been drawn, then goes once', async () => {
  render(<AppHost />);
  // The host draws nothing until `runRootApp` hands it a configuration.
  expect(screen.toJSON()).toBeNull();
  const config = fixtureAppConfig({ splash: null });
  await act(async () => runRootApp(config));
  expect(await screen.findByText(config.title)).toBeTruthy();
  // The title is in the tree, but no frame has been released yet.
  expect(hideAsync).not.toHaveBeenCalled();
  await drawFrames(2);
  expect(hideAsync).toHaveBeenCalledTimes(1);
});

test('starting on the splash, the launch screen stays until the splash is on display', async () => {
  const config = fixtureAppConfig();
  const dashboard = config.activityByRoute(config.initialRoute)!.descriptor as DashboardConfig;
  // The splash listens for remote delays; this client's ping is never answered.
  createStatisticsClient(
    config.statistics,
    { minimumSpacingMs: 0 },
    {
      // A promise that never settles keeps the ping open, so no answer can change the splash's
      // delays during the test.
      fetch: () => new Promise(() => {}),
      now: () => Date.now(),
      random: () => 0,
      subscribeLifecycle: () => () => {},
    },
  );
  render(
    <AppConfigProvider value={config}>
      <TestNavigator
        routes={['/splash', dashboard.route]}
        screens={{
          '/splash': () => (
            <SplashScreen splash={config.splash!} dashboard={dashboard} authRequired={false} />
          ),
        }}
      />
    </AppConfigProvider>,
  );
  // The fixture's splash pictures are not packaged: the splash is drawn on its first frame.
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(hideAsync).not.toHaveBeenCalled();
  await drawFrames(1);
  // One round is not enough: the count is still 0 here and becomes 1 after the second.
  expect(hideAsync).not.toHaveBeenCalled();
  await drawFrames(1);
  expect(hideAsync).toHaveBeenCalledTimes(1);
});
