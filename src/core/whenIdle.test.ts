/*
 * Tests idle scheduling by hand: a fake requestIdleCallback queues callbacks, and each test runs
 * them with a chosen amount of time left. The stub must be installed before the calls, which look
 * the scheduler up when they start.
 */
import { inIdleTime, whenIdle } from './whenIdle';

describe('whenIdle', () => {
  let pending: ((deadline: { didTimeout: boolean; timeRemaining(): number }) => void)[];
  // Runs the oldest callback; one that asks again joins the end of the queue.
  const idle = (remaining: number, didTimeout = false) =>
    pending.shift()?.({ didTimeout, timeRemaining: () => remaining });

  beforeEach(() => {
    pending = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (callback: never) =>
      pending.push(callback);
  });
  afterEach(() => delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback);

  it('waits through the short gaps between frames and resolves at the first quiet moment or the deadline', async () => {
    const states: string[] = [];
    void whenIdle().then(() => states.push('quiet'));
    void whenIdle().then(() => states.push('deadline'));
    idle(8); // a gap between two scroll frames: asks again
    idle(12);
    await Promise.resolve();
    expect(states).toEqual([]);
    // Both gaps, 8 and 12 ms, are below the 30 ms threshold, so both waiters queued again in their
    // old order.
    expect(pending).toHaveLength(2);
    idle(45);
    idle(0, true);
    await Promise.resolve();
    expect(states).toEqual(['quiet', 'deadline']);
  });

  it('runs steps in the time left before each frame and goes on in the next idle moment until done', () => {
    let left = 5;
    let steps = 0;
    inIdleTime(() => {
      steps += 1;
      left -= 2;
      return steps < 6;
    });
    expect(steps).toBe(0);
    pending.shift()?.({ didTimeout: false, timeRemaining: () => left });
    // 5 ms: a step, 3 ms: a step, then 1 ms is too little for another.
    expect(steps).toBe(2);
    left = 50;
    pending.shift()?.({ didTimeout: false, timeRemaining: () => left });
    // Steps three to six run in this one slice; the sixth returns false, which ends the work with
    // 42 ms left.
    expect(steps).toBe(6);
    expect(pending).toHaveLength(0);
  });
});
