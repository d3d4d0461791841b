interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}
type IdleScheduler = (
  callback: (deadline: IdleDeadline) => void,
  options?: { timeout: number },
) => unknown;

// Long enough after start-up for the first screen to have been drawn.
const FALLBACK_DELAY_MS = 200;
const LATEST_MS = 5000;
// A browser grants up to 50 ms when no frame is due; the gap between two frames of a scroll or an
// animation is far shorter, and deferred work started there would make that frame late.
const QUIET_MS = 30;

/**
 * Resolves when the page next has a quiet moment (at most 5 s from now), so deferred work neither
 * delays the first screen nor lands in the middle of a scroll.
 */
export function whenIdle(): Promise<void> {
  const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (!schedule) return new Promise((resolve) => setTimeout(resolve, FALLBACK_DELAY_MS));
  const latest = Date.now() + LATEST_MS;
  return new Promise((resolve) => {
    const check = (deadline: IdleDeadline) => {
      if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_MS) resolve();
      else schedule(check, { timeout: Math.max(0, latest - Date.now()) });
    };
    schedule(check, { timeout: LATEST_MS });
  });
}

// What a step may take at most once idle time is down to this: it ends before the next frame.
const STEP_MARGIN_MS = 1;
// Without idle callbacks (some browsers have none), short slices far enough apart.
const SLICE_MS = 4;
const SLICE_GAP_MS = 50;

/**
 * Runs `step` again and again while the page is idle, in the time left before each next frame,
 * until it returns false: work spread that finely never delays a frame, even during a scroll.
 */
export function inIdleTime(step: () => boolean): void {
  const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const run = (timeLeft: () => number) => {
    let more = true;
    do more = step();
    while (more && timeLeft() > STEP_MARGIN_MS);
    if (more) next();
  };
  const next = () => {
    if (schedule) schedule((deadline) => run(() => deadline.timeRemaining()));
    else
      setTimeout(() => {
        const end = performance.now() + SLICE_MS;
        run(() => end - performance.now());
      }, SLICE_GAP_MS);
  };
  next();
}
