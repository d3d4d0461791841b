/*
 * Sends navigations through the event hub, with test navigators where routes matter, and checks
 * the order of offers, route changes and analytics events. Each listener is offered the target and
 * may hold it by returning true; the route then changes only when a held continuation is called.
 * The analytics event follows at the next painted frame, so tests call `paintFrame` before they
 * read `events`. The hub and its listeners are shared by the whole file and are reset before each
 * test, and a fake clock steps through the settle time.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ActivityConfig } from '@/config/activities';
import { navigationRef } from '@/core/navigationRef';
import { paintFrame } from '@/core/testing/frames';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { AnalyticsSwitch } from './analyticsSwitchListener';
import {
  AppEventHub,
  NAVIGATION_SETTLE_MS,
  openActivity,
  openActivityFromDrawer,
  type NavigationListener,
} from './appEventHub';
import {
  drawerIsOpen,
  rootRouteNames,
  TestDrawerNavigator,
  TestNavigator,
} from './testing/TestNavigator';

const events: unknown[][] = [];
/**
 * Jest lifts the mock below above this constant and lets its factory refer to outside names that
 * begin with `mock`.
 */
const mockLogEvent = jest.fn(
  (name: string, parameters: Record<string, string>) => void events.push([name, parameters]),
);
jest.mock('@/platform/analytics', () => ({
  analyticsSdk: {
    // The wrapper looks `mockLogEvent` up when an event is logged; naming it directly would read
    // the constant before it is initialised.
    logEvent: (name: string, parameters: Record<string, string>) => mockLogEvent(name, parameters),
  },
}));

const config = fixtureAppConfig();
const descriptors = config.activities.map((entry) => entry.descriptor);
const dashboard = descriptors.find((d) => d.kind === 'dashboard')!;
/**
 * Two activities of one kind: both are logged as PhotoGalleryConfig, so the tests tell them apart
 * by route.
 */
const [galleryA, galleryB] = descriptors.filter((d) => d.kind === 'photoGallery');
const about = descriptors.find((d) => d.kind === 'about')!;
const routes = descriptors.map((d) => d.route);

/** A listener that records what it is told and takes every navigation over when `holds`. */
function recordingListener(name: string, log: string[], holds = false) {
  // Continuations are kept in the order of the offers, and nothing calls them until a test does,
  // as an ad would on closing.
  const held: (() => void)[] = [];
  const listener: NavigationListener = {
    offerNavigation: (target, continuation) => {
      log.push(`${name} offered ${target.route}`);
      if (holds) held.push(continuation);
      return holds;
    },
    onNavigated: (target) => void log.push(`${name} navigated ${target.route}`),
  };
  return { listener, held };
}

beforeEach(() => {
  jest.useFakeTimers();
  events.length = 0;
  AppEventHub.listeners.length = 0;
  AppEventHub.resetForTests();
  // The analytics switch declines every offer, so the default set-up has a listener but none that
  // holds a navigation up.
  AppEventHub.listeners.push(new AnalyticsSwitch());
});
afterEach(() => jest.useRealTimers());

describe('openActivity', () => {
  it('with no ad listener, pushes the route in the tap itself, with no timer, and logs the navigation once the next frame is painted', () => {
    render(<TestNavigator routes={routes} initialRoute={dashboard.route} />);
    act(() => openActivity(galleryA));
    // No timer has been advanced since the tap, so the push must have happened inside
    // `openActivity` itself.
    expect(rootRouteNames()).toEqual([dashboard.route, galleryA.route]);
    expect(events).toEqual([]);
    act(() => paintFrame());
    expect(events).toEqual([['v3-navigation', { to: 'PhotoGalleryConfig' }]]);
  });

  it('waits for a listener that takes the navigation over, asking every listener first', () => {
    const log: string[] = [];
    const interstitial = recordingListener('ads', log, true);
    // The holding listener goes first, so the banner's offer in the log shows that asking does not
    // stop at the first one to take over.
    AppEventHub.listeners.unshift(interstitial.listener);
    AppEventHub.listeners.push(recordingListener('banner', log).listener);
    render(<TestNavigator routes={routes} initialRoute={dashboard.route} />);
    act(() => {
      openActivity(galleryB);
      jest.advanceTimersByTime(1000);
    });
    // After 1000 ms there are still only offers: passing time does not release a held navigation.
    expect(log).toEqual([`ads offered ${galleryB.route}`, `banner offered ${galleryB.route}`]);
    expect(events).toEqual([]);
    expect(rootRouteNames()).toEqual([dashboard.route]);

    // Calling the held continuation resumes the navigation: listeners are told, and the route is
    // pushed.
    act(() => interstitial.held[0]());
    act(() => paintFrame());
    expect(events).toEqual([['v3-navigation', { to: 'PhotoGalleryConfig' }]]);
    // The first two entries are the offers checked above.
    expect(log.slice(2)).toEqual([
      `ads navigated ${galleryB.route}`,
      `banner navigated ${galleryB.route}`,
    ]);
    expect(rootRouteNames()).toEqual([dashboard.route, galleryB.route]);
  });

  it('carries a navigation out once even when two listeners take it over', () => {
    const first = recordingListener('first', [], true);
    const second = recordingListener('second', [], true);
    AppEventHub.listeners.push(first.listener, second.listener);
    render(<TestNavigator routes={routes} initialRoute={dashboard.route} />);
    act(() => {
      openActivity(about);
      jest.advanceTimersByTime(0);
    });
    act(() => {
      first.held[0]();
      // The second continuation finds the navigation already carried out and changes nothing,
      // hence one event and one new route.
      second.held[0]();
      paintFrame();
    });
    expect(events).toHaveLength(1);
    expect(rootRouteNames()).toEqual([dashboard.route, about.route]);
  });
});

describe('offerNavigation', () => {
  it('runs the listeners and the continuation in that order, and logs after the next frame, in the order of the navigations', () => {
    const order: string[] = [];
    const { listener } = recordingListener('listener', order);
    AppEventHub.listeners.push(listener);
    const logged = (name: string, { to }: Record<string, string>) =>
      void order.push(`logged ${name} ${to}`);
    // Diverts exactly two events, one for each navigation below, into `order`, so that they can be
    // placed among the listener calls.
    mockLogEvent.mockImplementationOnce(logged).mockImplementationOnce(logged);
    AppEventHub.offerNavigation(dashboard, () => order.push('continued'));
    AppEventHub.offerNavigation(about, () => order.push('continued'));
    // Each navigation is complete before the next begins, and no event appears yet because no
    // frame has been painted.
    expect(order).toEqual([
      `listener offered ${dashboard.route}`,
      `listener navigated ${dashboard.route}`,
      'continued',
      `listener offered ${about.route}`,
      `listener navigated ${about.route}`,
      'continued',
    ]);
    paintFrame();
    // Entries 0 to 5 are the six checked above; the two events follow from index 6.
    expect(order.slice(6)).toEqual([
      'logged v3-navigation DashboardConfig',
      'logged v3-navigation AboutConfig',
    ]);
  });

  it.each<[string, string, ActivityConfig]>([
    ['the first gallery', 'PhotoGalleryConfig', galleryA],
    ['the second gallery', 'PhotoGalleryConfig', galleryB],
    ['the dashboard', 'DashboardConfig', dashboard],
    ['the About screen', 'AboutConfig', about],
  ])('names %s "%s"', (_name, expected, target) => {
    // No navigator is rendered and the continuation is empty: the event's name comes from the
    // target, not from a route change.
    AppEventHub.offerNavigation(target, () => {});
    paintFrame();
    expect(events).toEqual([['v3-navigation', { to: expected }]]);
  });
});

describe('one tap, one navigation', () => {
  it('ignores a second offer for a target while the first waits for a listener, not one for another', () => {
    const log: string[] = [];
    const interstitial = recordingListener('ads', log, true);
    AppEventHub.listeners.push(interstitial.listener);
    render(<TestNavigator routes={routes} initialRoute={dashboard.route} />);
    act(() => {
      openActivity(galleryA);
      jest.advanceTimersByTime(0);
      // The first offer for this gallery is still held, so this tap is dropped before any listener
      // hears of it. The other gallery is a different target and gets its own offer, which makes
      // two log entries for three taps.
      openActivity(galleryA);
      openActivity(galleryB);
      jest.advanceTimersByTime(0);
    });
    expect(log).toEqual([`ads offered ${galleryA.route}`, `ads offered ${galleryB.route}`]);
    act(() => interstitial.held[0]());
    // Only the first continuation was called, so the second gallery stays held and adds no route.
    expect(rootRouteNames()).toEqual([dashboard.route, galleryA.route]);
  });

  it('ignores a repeat that comes just after the navigation, and takes one once it has settled', () => {
    render(<TestNavigator routes={routes} initialRoute={dashboard.route} />);
    act(() => {
      openActivity(about);
      jest.advanceTimersByTime(0);
    });
    act(() => {
      // This repeat falls 100 ms short of the settle time and is ignored. The next tap, 100 ms
      // later, comes exactly NAVIGATION_SETTLE_MS after the navigation and is taken, so the
      // ignored repeat did not restart the wait.
      jest.advanceTimersByTime(NAVIGATION_SETTLE_MS - 100);
      openActivity(about);
      jest.advanceTimersByTime(0);
    });
    expect(rootRouteNames()).toEqual([dashboard.route, about.route]);
    act(() => {
      jest.advanceTimersByTime(100);
      openActivity(about);
      jest.advanceTimersByTime(0);
    });
    // The same route may stand on the stack twice; only the timing of the taps decides.
    expect(rootRouteNames()).toEqual([dashboard.route, about.route, about.route]);
  });

  it('a continuation that throws does not block the target', () => {
    act(() => {
      AppEventHub.offerNavigation(about, () => {
        throw new Error('no navigator');
      });
      // The error surfaces from a timer rather than from `offerNavigation`, whose caller goes on
      // undisturbed.
      expect(() => jest.advanceTimersByTime(0)).toThrow('no navigator');
    });
    const continued = jest.fn();
    act(() => {
      // The ordinary settle time is waited out first, so only a target left blocked by the error
      // could stop the second offer.
      jest.advanceTimersByTime(NAVIGATION_SETTLE_MS);
      AppEventHub.offerNavigation(about, continued);
      jest.advanceTimersByTime(0);
    });
    expect(continued).toHaveBeenCalledTimes(1);
  });
});

describe('openActivityFromDrawer', () => {
  it('closes the drawer before any listener is offered the navigation', () => {
    const seen: boolean[] = [];
    AppEventHub.listeners.push({
      offerNavigation: () => {
        // Reads the drawer at the moment of the offer; a check after the tap could not tell which
        // came first.
        seen.push(drawerIsOpen());
        return false;
      },
      onNavigated: () => {},
    });
    render(<TestDrawerNavigator routes={routes} />);
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    act(() => jest.advanceTimersByTime(1000)); // let the opening animation finish
    expect(drawerIsOpen()).toBe(true);
    act(() => openActivityFromDrawer(galleryA));
    act(() => jest.advanceTimersByTime(0));
    // One entry, so the listener was offered the navigation once, with the drawer already closed.
    expect(seen).toEqual([false]);
    expect(rootRouteNames()).toEqual(['drawerHome', galleryA.route]);
  });
});
