import { oncePerError, stackOf } from './guardedZone.shared';
import type { RunGuarded, UncaughtErrorHandler } from './guardedZone.types';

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

interface ExceptionsManager {
  handleException(error: unknown, isFatal: boolean): void;
}

// React Native hands a render error that no boundary caught straight to its exceptions manager
// as fatal, past the global handler: in a release build that ends the app. Its own handler is
// kept, once, to show (in development) and log the error as one the app survives.
function exceptionsManager(): ExceptionsManager {
  /* eslint-disable @typescript-eslint/no-require-imports -- a library file without types */
  const module: {
    default: ExceptionsManager;
  } = require('react-native/Libraries/Core/ExceptionsManager');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return module.default;
}

let nativeHandleException: ExceptionsManager['handleException'] | undefined;

function routeFatalExceptions(report: UncaughtErrorHandler): void {
  const manager = exceptionsManager();
  const original = (nativeHandleException ??= manager.handleException);
  manager.handleException = (error, isFatal) => {
    if (isFatal) report(error, stackOf(error));
    original(error, false);
  };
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
  routeFatalExceptions(report);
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
