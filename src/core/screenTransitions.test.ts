/*
 * Drives the transition counter with explicit clock values instead of real time. The count is
 * module state shared by both tests, so each has to finish with nothing in progress.
 */
import { screenTransitions } from './screenTransitions';

describe('screen transitions', () => {
  it('count until every screen that started has ended', () => {
    screenTransitions.started(0);
    screenTransitions.started(0);
    screenTransitions.ended();
    expect(screenTransitions.inProgress(10)).toBe(true);
    screenTransitions.ended();
    expect(screenTransitions.inProgress(10)).toBe(false);
  });

  it('stop counting a transition whose end never came, so taps are not refused for good', () => {
    screenTransitions.started(0);
    expect(screenTransitions.inProgress(1000)).toBe(true);
    // The limit is inclusive: 1000 ms after the start still counts, 1001 does not.
    expect(screenTransitions.inProgress(1001)).toBe(false);
    // The next transition starts from nothing.
    screenTransitions.started(5000);
    // One end is enough, because the start at 5000 dropped the stale count before adding its own.
    screenTransitions.ended();
    expect(screenTransitions.inProgress(5000)).toBe(false);
  });
});
