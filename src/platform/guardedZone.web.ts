import { oncePerError, stackOf } from './guardedZone.shared';
import type { RunGuarded } from './guardedZone.types';

/**
 * Runs `body` so that every error nothing catches (thrown in callbacks, timers, renders or
 * unawaited promises) reaches `handler` once, and the page keeps running.
 */
export const runGuarded: RunGuarded = (body, handler) => {
  const report = oncePerError(handler);
  window.addEventListener('error', (event: ErrorEvent) => {
    const error = event.error ?? new Error(event.message);
    report(error, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    report(event.reason, stackOf(event.reason));
  });
  try {
    Promise.resolve(body()).catch((error: unknown) => report(error, stackOf(error)));
  } catch (error) {
    report(error, stackOf(error));
  }
};
