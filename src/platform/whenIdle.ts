type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

// Long enough after start-up for the first screen to have been drawn.
const FALLBACK_DELAY_MS = 200;
const LATEST_MS = 2000;

/** Resolves when the page next has nothing to do (at most 2 s from now), so deferred work does not delay the first screen. */
export function whenIdle(): Promise<void> {
  const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) => {
    if (schedule) schedule(() => resolve(), { timeout: LATEST_MS });
    else setTimeout(resolve, FALLBACK_DELAY_MS);
  });
}
