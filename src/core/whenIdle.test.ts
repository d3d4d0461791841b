import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  let pending: ((deadline: { didTimeout: boolean; timeRemaining(): number }) => void)[];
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
    expect(pending).toHaveLength(2);
    idle(45);
    idle(0, true);
    await Promise.resolve();
    expect(states).toEqual(['quiet', 'deadline']);
  });
});
