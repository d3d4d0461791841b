/**
 * @jest-environment jsdom
 */
import { runGuarded } from './guardedZone.web';

describe('guarded zone on the web', () => {
  it('captures an error thrown in a timer once, and later timers still run', async () => {
    const handler = jest.fn();
    runGuarded(() => {}, handler);
    const failure = new Error('timer failed');
    // jsdom reports an exception thrown by a timer through the window's error event, as browsers do.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Thrown after `runGuarded` has returned, so its own `try` and `catch` cannot see it; only the
    // window listener can.
    setTimeout(() => {
      throw failure;
    }, 0);
    // Queued after the throwing timer and with a longer delay, so it resolves only if the timers
    // outlive the exception.
    const stillRunning = await new Promise<boolean>((resolve) =>
      setTimeout(() => resolve(true), 10),
    );
    expect(stillRunning).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('captures an unhandled promise rejection', () => {
    const handler = jest.fn();
    runGuarded(() => {}, handler);
    const reason = new Error('rejected');
    // A plain event with `reason` added is enough, because that is the only field the listener
    // reads.
    const event = new Event('unhandledrejection') as Event & { reason?: unknown };
    event.reason = reason;
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith(reason, reason.stack);
  });
});
