import { errorText } from './errorText';
import { print } from './log';

// A frame at 60 Hz, where there are no animation frames to wait for.
const FRAME_MS = 16;

type FrameScheduler = (callback: () => void) => unknown;

// A hidden page draws no frames: its work goes on without waiting for one.
const pageHidden = () =>
  (globalThis as { document?: { visibilityState?: string } }).document?.visibilityState ===
  'hidden';

/**
 * Runs `run` once the next frame has been painted, in a task of its own: work that a tap sets off
 * but the screen it opens does not need (the next ad's load, a banner's request, analytics) stays
 * out of the tap's task. Jobs run in the order they were asked for, one per task; one asked for by
 * another job waits for the frame after. A job that throws is logged with `what`. Returns a
 * function that drops the job if it has not run yet.
 */
export function afterNextPaint(what: string, run: () => void): () => void {
  let dropped = false;
  const job = () => {
    if (dropped) return;
    dropped = true;
    try {
      run();
    } catch (error) {
      print(`${what} failed after the frame: ${errorText(error)}`);
    }
  };
  // A timer set from an animation frame's callback runs once that frame has been painted.
  const frame = (globalThis as { requestAnimationFrame?: FrameScheduler }).requestAnimationFrame;
  if (pageHidden()) setTimeout(job, 0);
  else if (frame) frame(() => setTimeout(job, 0));
  else setTimeout(job, FRAME_MS);
  return () => {
    dropped = true;
  };
}
