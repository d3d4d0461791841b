/*
 * Drives the after-paint queue with fake timers and simulated frames, checking order, dropping and
 * failure handling.
 */
import { afterNextPaint } from './afterPaint';
import { paintFrame } from './testing/frames';

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the log and records it, so the last case can check the failure message.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('afterNextPaint', () => {
  it('runs nothing in the caller’s task; after the frame runs the jobs in order, a dropped one not at all', () => {
    const ran: string[] = [];
    afterNextPaint('a', () => ran.push('a'));
    const drop = afterNextPaint('b', () => ran.push('b'));
    afterNextPaint('c', () => ran.push('c'));
    drop();
    // Fires timers that are already due; a job queued without waiting for the frame would run
    // here.
    jest.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    paintFrame();
    expect(ran).toEqual(['a', 'c']);
  });

  it('logs a job that throws and still runs the others, each once', () => {
    const ran: string[] = [];
    afterNextPaint('The failing job', () => {
      throw new Error('boom');
    });
    afterNextPaint('next', () => ran.push('next'));
    paintFrame();
    // The second frame would expose a job that runs twice.
    paintFrame();
    expect(ran).toEqual(['next']);
    expect(console.log).toHaveBeenCalledWith('The failing job failed after the frame: boom');
  });
});
