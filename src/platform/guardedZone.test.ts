/*
 * Checks that errors nothing caught reach the handler given to runGuarded, whether they come by
 * the global handler, the promise rejection tracker, a rejecting start body or React Native's
 * render-error path. The first two are faked as globals that capture the callbacks runGuarded
 * installs, so a test can call them as the engine would. The render route runs React Native's real
 * code down to a mocked native reporter.
 */
import { runGuarded } from './guardedZone';

// What React Native's renderer calls for a render error that no boundary caught.
const { onUncaughtError } =
  require('react-native/src/private/renderer/errorhandling/ErrorHandlers') as {
    onUncaughtError: (error: unknown, info: { componentStack?: string }) => void;
  };

// The release build's native side: a report marked fatal ends the app.
const mockReportException = jest.fn();
// The arrow looks up mockReportException only when a report is made, because Jest lifts this mock
// above the constant's assignment.
jest.mock('react-native/Libraries/Core/NativeExceptionsManager', () => ({
  __esModule: true,
  default: { reportException: (data: unknown) => mockReportException(data) },
}));

describe('guarded zone on the phone platforms', () => {
  const g = globalThis as Record<string, unknown>;
  let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;

  beforeEach(() => {
    // Must be in place before runGuarded is called, which skips a global that is absent.
    g.ErrorUtils = { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) };
    g.HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = o.onUnhandled),
    };
  });
  afterEach(() => {
    delete g.ErrorUtils;
    delete g.HermesInternal;
  });

  it('hands thrown errors and unhandled rejections to the handler, each error once', async () => {
    const handler = jest.fn();
    runGuarded(async () => {}, handler);
    const thrown = new Error('thrown in a callback');
    const rejected = new Error('nobody awaited me');
    globalHandler!(thrown, true);
    // The same object again: oncePerError remembers it and drops the second arrival, so three
    // reports make two handler calls.
    globalHandler!(thrown, true);
    onUnhandled!(1, rejected);
    expect(handler.mock.calls.map((c) => c[0])).toEqual([thrown, rejected]);
  });

  it('catches a failing start body', async () => {
    const handler = jest.fn();
    const failure = new Error('start failed');
    runGuarded(() => Promise.reject(failure), handler);
    // One turn of the timer queue lets the body's rejection travel through the promise chain to
    // the handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('takes a render error that no boundary caught to the handler, not to a fatal native report', () => {
    const handler = jest.fn();
    runGuarded(async () => {}, handler);
    const error = new Error('render failed');
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    // React Native's own handler logs the error to the console as it reports it.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    g.__DEV__ = false;
    try {
      onUncaughtError(error, { componentStack: '\n    in Screen' });
    } finally {
      g.__DEV__ = dev;
    }
    expect(handler.mock.calls).toEqual([[error, error.stack]]);
    expect(consoleError).toHaveBeenCalledWith(error);
    // One native report, and not fatal: the replaced handleException gives the fatal error to the
    // handler, then calls the original with false.
    expect(mockReportException.mock.calls.map(([data]) => data.isFatal)).toEqual([false]);
  });
});
