import { oncePerError, stackOf } from './guardedZone.shared';
import type { RunGuarded } from './guardedZone.types';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * Runs `body` so that every error nothing catches (thrown in callbacks, timers, renders or
 * unawaited promises) reaches `handler` once, and the app keeps running.
 */
export const runGuarded: RunGuarded = (body, handler) => {
  const report = oncePerError(handler);
  const g = globalThis as {
    ErrorUtils?: GlobalErrorUtils;
    HermesInternal?: HermesRejectionTracker;
  };
  // Replacing the global handler keeps a fatal JS error from taking the app down.
  g.ErrorUtils?.setGlobalHandler((error) => report(error, stackOf(error)));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection, stackOf(rejection)),
    onHandled: () => {},
  });
  try {
    Promise.resolve(body()).catch((error: unknown) => report(error, stackOf(error)));
  } catch (error) {
    report(error, stackOf(error));
  }
};
