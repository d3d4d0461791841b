export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/**
 * Runs `body` so that every error nothing catches (thrown in callbacks, timers, renders or
 * unawaited promises) reaches `handler` once, and the app keeps running.
 */
export type RunGuarded = (body: () => Promise<void> | void, handler: UncaughtErrorHandler) => void;
