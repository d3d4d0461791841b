// Frames from requestAnimationFrame time stamps, counted the way a viewer sees them: an interval of
// n frame periods shows one frame and misses n − 1, so a 383 ms stall misses 22 frames, not one.
import { quantile } from './stats.mjs';

export const FRAME_MS = 1000 / 60;
// Time stamps of a 60 Hz display jitter by a fraction of a millisecond.
export const JITTER_MS = 0.5;

export function intervals(times) {
  return times.slice(1).map((t, i) => t - times[i]);
}

/** Frame periods an interval spans (at least one). */
const periods = (interval) => Math.max(1, Math.round(interval / FRAME_MS));

/** Missed frames over a run: Σ round(interval / 16.67) − 1. */
export const missedFrames = (times) =>
  intervals(times).reduce((sum, interval) => sum + periods(interval) - 1, 0);

/**
 * Over all runs together: frames drawn, frames missed, the missed share (% of the frame periods the
 * runs lasted), and interval percentiles.
 */
export function summariseFrames(runs) {
  const all = runs.flatMap(intervals);
  const missed = runs.reduce((sum, times) => sum + missedFrames(times), 0);
  const elapsed = all.reduce((sum, interval) => sum + periods(interval), 0);
  return {
    frames: all.length,
    missed,
    missedShare: elapsed ? (100 * missed) / elapsed : NaN,
    p50: quantile(all, 0.5),
    p95: quantile(all, 0.95),
    max: all.length ? Math.max(...all) : NaN,
  };
}
