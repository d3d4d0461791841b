/**
 * @jest-environment jsdom
 */
import type { ErrorReporting, ErrorReportingOptions } from './errorReporting.types';

/**
 * One log for all methods, so a test can compare the order of calls across them. It is emptied in
 * place because mockSdk's closures hold this very array.
 */
const mockCalls: string[] = [];
const mockSdk: ErrorReporting = {
  init: async () => void mockCalls.push('init'),
  configureScope: (user) => void mockCalls.push(`scope ${user.id}`),
  captureException: async (error) => void mockCalls.push(`capture ${String(error)}`),
  registerNavigationContainer: () => void mockCalls.push('navigation'),
};
const mockCreated = jest.fn(() => mockSdk);
/**
 * Kept apart from mockCreated so that attempts to fetch the chunk and finished loads are counted
 * separately: a rejection here fails loadSentryChunk before an SDK is created.
 */
const mockChunkLoads = jest.fn(async () => {});
jest.mock('./sentryChunk', () => ({
  loadSentryChunk: async () => {
    await mockChunkLoads();
    return { createSentryErrorReporting: () => mockCreated() };
  },
}));
// The browser's variants, which the web build picks (Jest resolves the phones').
jest.mock('./pageSettled', () => jest.requireActual('./pageSettled.web'));
jest.mock('./backOnline', () => jest.requireActual('./backOnline.web'));

/**
 * Loads a fresh copy after resetModules, since the SDK promise and the queue live in module-level
 * variables that would otherwise carry over between tests.
 */
const load = (): typeof import('./errorReporting.web') => require('./errorReporting.web');

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  mockCalls.length = 0;
  mockCreated.mockClear();
  // mockReset also drops a rejection still queued with mockRejectedValueOnce, whereas mockCreated
  // is only cleared so that it goes on returning mockSdk.
  mockChunkLoads.mockReset();
});
afterEach(() => jest.useRealTimers());

const options: ErrorReportingOptions = {
  dsn: 'https://k@example.invalid/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: (e) => e,
};

describe('the SDK loads', () => {
  test('once the first screen is drawn and the page quiet, taking every earlier call in order', async () => {
    const { errorReporting } = load();
    await errorReporting().init(options);
    errorReporting().configureScope({ id: 'u1' }, {});
    // init resolves at once because it does not wait for the queue, but this promise settles only
    // when the SDK has taken the report. Awaiting it here would hang, as the fake clock has not
    // moved.
    const captured = errorReporting().captureException(new Error('at start'));
    errorReporting().registerNavigationContainer({} as never);
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockCreated).not.toHaveBeenCalled();

    // Required now, not imported at the top: resetModules started a new registry, and the signal
    // must reach the module copies that load() pulled in.
    require('@/core/firstScreen').firstScreenRendered();
    // Drawn is not enough: the first screen's files may still be arriving, and a tap may come.
    await jest.advanceTimersByTimeAsync(800);
    expect(mockChunkLoads).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    await captured;
    expect(mockCreated).toHaveBeenCalledTimes(1);
    expect(mockCalls).toEqual(['init', 'scope u1', 'capture Error: at start', 'navigation']);
  });

  test("at the person's first input, first screen drawn or not", async () => {
    const { errorReporting } = load();
    void errorReporting().init(options);
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockChunkLoads).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    // A quiet moment after it.
    await jest.advanceTimersByTimeAsync(300);
    expect(mockChunkLoads).toHaveBeenCalledTimes(1);
    expect(mockCalls).toEqual(['init']);
  });

  test('again once the browser is back online when its chunk could not be fetched, losing no call', async () => {
    const { errorReporting } = load();
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    mockChunkLoads.mockRejectedValueOnce(new Error('Loading chunk sentryErrorReporting failed.'));
    void errorReporting().init(options);
    const first = errorReporting().captureException(new Error('before'));
    window.dispatchEvent(new Event('keydown'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockChunkLoads).toHaveBeenCalledTimes(1);
    expect(mockCreated).not.toHaveBeenCalled();
    const second = errorReporting().captureException(new Error('while offline'));
    // A whole minute brings no second attempt: the retry hangs on the online event, not on a
    // timer.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(mockChunkLoads).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new Event('online'));
    // No time needs to pass, only pending promises: the retry loop starts after the page-settled
    // and idle waits, so those are not repeated.
    await jest.advanceTimersByTimeAsync(0);
    await Promise.all([first, second]);
    expect(mockCalls).toEqual(['init', 'capture Error: before', 'capture Error: while offline']);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('Error reporting could not be loaded (Loading chunk'),
    );
    logged.mockRestore();
  });
});

test('an error or rejection nothing caught before the SDK is there reaches it once it is', async () => {
  const { errorReporting } = load();
  const { runGuarded } = require('./guardedZone.web') as typeof import('./guardedZone.web');
  runGuarded(
    () => {},
    (error) => void errorReporting().captureException(error),
  );
  const thrown = new Error('thrown at start');
  window.dispatchEvent(new ErrorEvent('error', { error: thrown }));
  // A plain event with `reason` attached below, the field in which a browser's rejection event
  // carries the error.
  const rejection = new Event('unhandledrejection');
  window.dispatchEvent(Object.assign(rejection, { reason: new Error('rejected at start') }));
  await jest.advanceTimersByTimeAsync(1000);
  expect(mockCreated).not.toHaveBeenCalled();

  window.dispatchEvent(new Event('pointerdown'));
  await jest.runAllTimersAsync();
  expect(mockCalls).toEqual(['capture Error: thrown at start', 'capture Error: rejected at start']);
});

test('a failing call does not stop the ones after it', async () => {
  const { errorReporting } = load();
  mockSdk.captureException = async () => {
    throw new Error('transport down');
  };
  // This promise rejects while the timers run, before the expectation below is attached. It does
  // not count as unhandled because `later` has already put a catch on it, the one that also lets
  // the scope call follow.
  const failed = errorReporting().captureException(new Error('first'));
  errorReporting().configureScope({ id: 'u2' }, {});
  await jest.runAllTimersAsync();
  await expect(failed).rejects.toThrow('transport down');
  expect(mockCalls).toEqual(['scope u2']);
});
