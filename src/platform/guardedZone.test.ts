/*
 * Checks the phone version of the guarded zone with fakes for the two global hooks it registers
 * on. Each fake keeps the callback it is given, and the tests call that callback as the engine
 * would, so the fakes must be in place before `runGuarded` runs.
 */
import { runGuarded } from './guardedZone';

describe('guarded zone on the phone platforms', () => {
  const g = globalThis as Record<string, unknown>;
  let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;

  beforeEach(() => {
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
    // The same object a second time is dropped by `oncePerError`, so three reports give two
    // handler calls.
    globalHandler!(thrown, true);
    onUnhandled!(1, rejected);
    expect(handler.mock.calls.map((c) => c[0])).toEqual([thrown, rejected]);
  });

  it('catches a failing start body', async () => {
    const handler = jest.fn();
    const failure = new Error('start failed');
    runGuarded(() => Promise.reject(failure), handler);
    // The rejection reaches the handler in a microtask, and a zero timer fires after those.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler).toHaveBeenCalledWith(failure, failure.stack);
  });
});
