// What the first screen does without (the gallery's code, the error-reporting SDK) must not share
// the link or the main thread with it, nor with a tap on it: it waits for the person's first input,
// which is a sign of what comes next, or for the page to have settled: the first screen drawn and no
// file arriving for a while (its pictures, fonts and ads are on the same link).
import { whenFirstScreenDrawnOrTimedOut } from '@/core/firstScreen';
import { whenIdle } from '@/core/whenIdle';
import type { WhenPageSettled } from './pageSettled.types';

// A tap on the page's copy of the first screen is carried out later as a click on the app's.
const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'click'] as const;
/** How long no file may have arrived for the link to count as quiet. */
export const QUIET_MS = 1000;
/** A page whose files keep trickling in settles this long after its first screen at the latest. */
export const SETTLE_LATEST_MS = 8000;

function firstInput(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const input of INPUTS) window.removeEventListener(input, done, true);
      resolve();
    };
    for (const input of INPUTS)
      window.addEventListener(input, done, { capture: true, passive: true });
  });
}

/** Resolves once no file has finished arriving for `QUIET_MS`, or at `SETTLE_LATEST_MS` from now. */
function linkQuiet(): Promise<void> {
  const latest = performance.now() + SETTLE_LATEST_MS;
  let lastArrival = performance.now();
  const watch =
    typeof PerformanceObserver === 'undefined'
      ? undefined
      : new PerformanceObserver(() => {
          lastArrival = performance.now();
        });
  watch?.observe({ type: 'resource' });
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const wait = Math.min(lastArrival + QUIET_MS, latest) - now;
      if (wait > 0) {
        setTimeout(check, wait);
        return;
      }
      watch?.disconnect();
      resolve();
    };
    setTimeout(check, QUIET_MS);
  });
}

let settled: Promise<void> | undefined;

export const whenPageSettled: WhenPageSettled = () =>
  (settled ??= Promise.race([
    firstInput(),
    whenFirstScreenDrawnOrTimedOut().then(linkQuiet).then(whenIdle),
  ]));
