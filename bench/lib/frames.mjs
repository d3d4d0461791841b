// Frame-to-frame intervals from requestAnimationFrame time stamps.
import { quantile } from './stats.mjs';

// Time stamps of a 60 Hz display jitter by a fraction of a millisecond; only a longer interval is a late frame.
export const FRAME_BUDGET_MS = 16.7;
export const JITTER_MS = 0.5;

export function intervals(times) {
  return times.slice(1).map((t, i) => t - times[i]);
}

/** p50, p95, max and the share (%) of intervals over the frame budget, across all runs together. */
export function summariseFrames(runs) {
  const all = runs.flatMap(intervals);
  return {
    frames: all.length,
    p50: quantile(all, 0.5),
    p95: quantile(all, 0.95),
    max: Math.max(...all),
    over: (100 * all.filter((d) => d > FRAME_BUDGET_MS + JITTER_MS).length) / all.length,
  };
}
