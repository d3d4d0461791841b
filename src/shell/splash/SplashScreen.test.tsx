/*
 * Drives the splash on a fake clock to check when it offers the dashboard for navigation, how a
 * delay from the statistics ping moves that moment, and what it does to the system overlays and
 * the indicator's position. A timing test starts a client whose ping is answered after a chosen
 * time or not at all, renders the splash in a test navigator and moves the clock on. The
 * navigation hub and the overlay log outlive a single test, so both are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import type { DashboardConfig } from '@/config/activities';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { AppEventHub } from '@/statistics/appEventHub';
import { createStatisticsClient, type StatisticsClientDeps } from '@/statistics/statisticsClient';
import { rootRouteNames, TestNavigator } from '@/statistics/testing/TestNavigator';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { SplashScreen } from './SplashScreen';

/**
 * Visibility calls in order. Jest lets a hoisted mock factory refer to an outer variable only when
 * its name starts with "mock".
 */
const mockOverlays: boolean[] = [];
jest.mock('@/platform/systemOverlays', () => ({
  setSystemOverlaysVisible: (visible: boolean) => mockOverlays.push(visible),
}));
jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));

const config = fixtureAppConfig();
const splash = config.splash!;
const dashboard = config.activityByRoute(config.initialRoute)!.descriptor as DashboardConfig;
const SPLASH = '/splash';
const START = 1_700_000_000_000;

/** The statistics client, its ping answered with `body` after `afterMs` (never, if undefined). */
function startStatistics(body?: object, afterMs = 0) {
  const deps: StatisticsClientDeps = {
    fetch: () =>
      new Promise((resolve) => {
        // Without a body the promise never settles, so no remote delay arrives and the splash
        // keeps its own.
        if (body) setTimeout(() => resolve({ text: async () => JSON.stringify(body) }), afterMs);
      }),
    now: () => Date.now(),
    random: () => 0.5,
    subscribeLifecycle: () => () => {},
  };
  return createStatisticsClient(config.statistics, { minimumSpacingMs: 0 }, deps);
}

function renderSplash({ strict = false } = {}) {
  const app = (
    <AppConfigProvider value={config}>
      <TestNavigator
        routes={[SPLASH, dashboard.route]}
        screens={{
          [SPLASH]: () => (
            <SplashScreen splash={splash} dashboard={dashboard} authRequired={false} />
          ),
        }}
      />
    </AppConfigProvider>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** Moves the clock on by `ms`, running timers and the promises they settle. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * At `ms` after the start (not before) the splash offers the dashboard to the hub, which leaves
 * the dashboard as the only route at once.
 */
async function expectEndAt(ms: number) {
  const offer = jest.spyOn(AppEventHub, 'offerNavigation');
  // Subtracts the time already passed, so `ms` counts from the start even after earlier advances;
  // for 8000 with nothing passed, the clock stops at 7999 and the next step reaches 8000.
  await advance(ms - 1 - (Date.now() - START));
  expect(offer).not.toHaveBeenCalled();
  await advance(1);
  expect(offer).toHaveBeenCalledTimes(1);
  expect(offer.mock.calls[0][0]).toBe(dashboard);
  expect(rootRouteNames()).toEqual([dashboard.route]);
}

let random: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A draw of 0 gives the shortest local delay, 3000 ms, unless a test sets another.
  random = jest.spyOn(Math, 'random').mockReturnValue(0);
  mockOverlays.length = 0;
  AppEventHub.listeners.length = 0;
  AppEventHub.resetForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen timing', () => {
  // The draw chooses within the local range: 0 ends at 3000 ms, and 0.99999, just under the 1 that
  // Math.random never returns, at 5000 ms.
  it.each([
    [0, 3000],
    [0.99999, 5000],
  ])(
    'without a remote delay (random %d) ends at %d ms, leaving the dashboard alone',
    async (draw, end) => {
      random.mockReturnValue(draw);
      startStatistics();
      renderSplash();
      await expectEndAt(end);
    },
  );

  it('restarts with a delay of 8000 ms received at 1000 ms and ends at 8000 ms', async () => {
    startStatistics({ splashDelayMin: 8000, splashDelayMax: 8000 }, 1000);
    renderSplash();
    // The time already shown counts towards the new delay: 7000 ms remain when it arrives at 1000
    // ms, so the end is not at 9000 ms.
    await expectEndAt(8000);
  });

  it('ends at once on a delay smaller than the time already elapsed', async () => {
    // Takes the local delay up to 5000 ms, so the splash is still showing when the answer comes at
    // 2000 ms.
    random.mockReturnValue(0.99999);
    startStatistics({ splashDelayMin: 1500, splashDelayMax: 1500 }, 2000);
    renderSplash();
    // A 0 ms timer started while fake timers tick runs 1 ms later.
    await expectEndAt(2001);
  });

  it('takes a delay produced before it subscribed', async () => {
    startStatistics({ splashDelayMin: 6000, splashDelayMax: 6000 }, 0);
    // Lets the answer arrive before the splash mounts, so the delay is already waiting when it
    // subscribes.
    await advance(0);
    renderSplash();
    await expectEndAt(6000);
  });

  it('ignores delays once it has left, while an interstitial holds the navigation', async () => {
    const held: (() => void)[] = [];
    AppEventHub.listeners.push({
      // push returns the new length, so this is always true: the listener takes the navigation
      // over and keeps its continuation.
      offerNavigation: (_target, continuation) => held.push(continuation) > 0,
      onNavigated: () => {},
    });
    const client = startStatistics();
    renderSplash();
    await advance(3001);
    expect(held).toHaveLength(1);
    // Arrives after the splash has made its offer; it must not start a timer that offers the
    // dashboard a second time.
    client.splashDelays.add(100);
    await advance(10000);
    expect(held).toHaveLength(1);
    expect(rootRouteNames()).toEqual([SPLASH]);
    act(() => held[0]());
    expect(rootRouteNames()).toEqual([dashboard.route]);
  });

  it.each([
    ['received while it shows', 1000],
    ['produced before it subscribed', 0],
  ])(
    'in StrictMode, whose effects run twice on mount, takes a delay %s',
    async (_when, afterMs) => {
      startStatistics({ splashDelayMin: 8000, splashDelayMax: 8000 }, afterMs);
      await advance(0);
      renderSplash({ strict: true });
      await expectEndAt(8000);
      // StrictMode's repeated effect must not count as a second listener, which would log this
      // message and lose the delay.
      expect(console.log).not.toHaveBeenCalledWith(
        expect.stringContaining('Splash delays are not available'),
      );
    },
  );

  it('still ends when shown a second time, with the delays already taken', async () => {
    startStatistics();
    // The first mount uses up the stream's single subscription, so the second logs the error and
    // falls back to the local 3000 ms.
    renderSplash().unmount();
    renderSplash();
    await expectEndAt(3000);
    expect(console.log).toHaveBeenCalledWith(
      'Splash delays are not available: Bad state: Stream has already been listened to.',
    );
  });
});

describe('SplashScreen view', () => {
  it('hides the system overlays while it is shown and shows them again when it is gone', async () => {
    startStatistics();
    renderSplash();
    expect(mockOverlays).toEqual([false]);
    await advance(3001);
    expect(mockOverlays).toEqual([false, true]);
  });

  it('places the indicator by the picture point on a 9:16 screen', () => {
    startStatistics();
    renderSplash();
    fireEvent(screen.getByTestId('splash'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 640 } },
    });
    const style = StyleSheet.flatten(screen.getByTestId('splash-progress').props.style);
    // Turns the picture's y of 1820 out of 2688 into an alignment between -1 and 1, about 0.354;
    // with 600 free above and below the 40-high indicator, top comes to 406.25.
    const ay = (2 * 1820) / 2688 - 1;
    expect(style).toMatchObject({ width: 40, height: 40, left: 160 });
    expect(style.top).toBeCloseTo(((640 - 40) * (1 + ay)) / 2, 9);
  });
});
