import type { UncaughtErrorHandler } from './guardedZone.types';

/** Calls `handler` once per distinct error object, whatever path it arrives by. */
export function oncePerError(handler: UncaughtErrorHandler): UncaughtErrorHandler {
  const seen = new WeakSet<object>();
  return (error, stack) => {
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    handler(error, stack);
  };
}

export const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;
