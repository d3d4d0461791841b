/*
 * Runs the real error-reporting SDK against a fake navigation container and a transport that keeps
 * events in memory, so the assertions see what would be sent. Each test initialises its own
 * reporting object, captures an error and advances the fake clock until the event reaches the
 * transport. The first test covers the breadcrumbs left by navigation, the second the activity
 * handed to the before-send callback.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { AppState } from 'react-native';
import type { ReportEvent } from './errorReporting.types';

// The SDK starts a cleanup interval when it is first loaded, and more timers once a client runs:
// fake ones from the start, cleared at the end, so the run can exit.
jest.useFakeTimers();
/**
 * Required rather than imported, because imports are hoisted and would load the SDK before the
 * fake timers are in place.
 */
const { createSentryErrorReporting } =
  require('./sentryErrorReporting') as typeof import('./sentryErrorReporting');
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** A navigation container that emits what React Navigation emits on each screen change. */
function fakeContainer() {
  const listeners = new Map<string, Set<() => void>>();
  let current: { key: string; name: string } | undefined;
  const ref = {
    addListener: (type: string, listener: () => void) => {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    getCurrentRoute: () => current,
    getState: () => undefined,
    current: null,
  };
  return {
    ref: ref as unknown as NavigationContainerRefWithCurrent<any>,
    // The default key depends on the name alone, so repeating a name means the same screen; a key
    // of its own makes it a new one.
    navigate(name: string, key = `${name}-key`) {
      for (const listener of listeners.get('__unsafe_action__') ?? []) listener();
      // Changed before the state listeners run, because the recorder reads the current route from
      // inside its listener.
      current = { key, name };
      for (const listener of listeners.get('state') ?? []) listener();
    },
  };
}

test('each screen change is a breadcrumb, and navigating leaves no listener behind', async () => {
  const sent: ReportEvent[] = [];
  const reporting = createSentryErrorReporting({
    transport: () => ({
      send: async (envelope) => {
        // An envelope is a pair of headers and items, and each item again a header with its
        // payload; anything but events is ignored.
        for (const [header, item] of envelope[1] as [{ type: string }, unknown][])
          if (header.type === 'event') sent.push(item as ReportEvent);
        return {};
      },
      flush: async () => true,
    }),
  });
  await reporting.init({
    dsn: 'https://k@example.invalid/1',
    release: 'r',
    sampleRate: 1,
    beforeSend: (event) => event,
  });
  // Spied on only after `init`, so listeners the SDK adds while starting are not counted, just
  // those added by registering and navigating.
  const appState = jest.spyOn(AppState, 'addEventListener');
  const container = fakeContainer();
  // No route is current yet, so registering leaves no breadcrumb and the first comes from the
  // first visit.
  reporting.registerNavigationContainer(container.ref);
  for (let i = 0; i < 20; i++) {
    container.navigate('dashboard');
    container.navigate('gallery', `gallery-${i}`);
  }
  container.navigate('dashboard');
  // The same screen again (a parameter change) is no new breadcrumb.
  container.navigate('dashboard');

  expect(appState).not.toHaveBeenCalled();
  await reporting.captureException(new Error('after the visits'));
  await jest.advanceTimersByTimeAsync(10);
  const crumbs = (sent[0] as { breadcrumbs?: { message?: string; data?: object }[] }).breadcrumbs!;
  const navigation = crumbs.filter((c) => c.message?.startsWith('Navigation to '));
  // Twenty rounds of two screens plus the final dashboard make 41; the repeated dashboard has an
  // unchanged key and adds none.
  expect(navigation).toHaveLength(41);
  expect(navigation.slice(-2)).toEqual([
    expect.objectContaining({
      message: 'Navigation to gallery',
      data: { from: 'dashboard', to: 'gallery' },
    }),
    expect.objectContaining({
      message: 'Navigation to dashboard',
      data: { from: 'gallery', to: 'dashboard' },
    }),
  ]);
});

test("a report with the screen's route reaches the before-send callback as its hint", async () => {
  const sent: ReportEvent[] = [];
  const hints: unknown[] = [];
  const reporting = createSentryErrorReporting({
    transport: () => ({
      send: async (envelope) => {
        for (const [header, item] of envelope[1] as [{ type: string }, unknown][])
          if (header.type === 'event') sent.push(item as ReportEvent);
        return {};
      },
      flush: async () => true,
    }),
  });
  await reporting.init({
    dsn: 'https://k@example.invalid/1',
    release: 'r',
    sampleRate: 1,
    beforeSend: (event, hint) => {
      hints.push(hint);
      // The hint is written into a tag, so the sent event also proves that the callback's returned
      // copy is the one that goes out.
      return { ...event, tags: { ...event.tags, activity: hint as string } };
    },
  });
  await reporting.captureException(new Error('on a screen'), undefined, '/about');
  await jest.advanceTimersByTimeAsync(10);
  // The route arrives as the bare string, not wrapped in the SDK's hint object, and the callback
  // ran once.
  expect(hints).toEqual(['/about']);
  expect(sent.map((event) => event.tags?.activity)).toEqual(['/about']);
});
