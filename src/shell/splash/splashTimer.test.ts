/*
 * Runs a SplashTimer on Jest's fake timers, which also mock the `Date.now` it reads by default,
 * and checks both the number of expiries and the state it ends in.
 */
import { SplashTimer } from './splashTimer';

// The clock begins at 0, so the first `startTime` is a falsy number that must still count as a
// start.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('SplashTimer', () => {
  it('measures a restart from the previous one, even when the clock read 0 at the first', () => {
    const expired = jest.fn();
    const timer = new SplashTimer(expired);
    timer.start(3000);
    jest.advanceTimersByTime(1000);
    // 1000 ms of the 8000 are already spent, so 7000 remain: 6999 more are too few, and the next
    // one expires.
    timer.start(8000);
    expect(timer.state).toMatchObject({ kind: 'SplashWaiting', startTime: 1000 });
    jest.advanceTimersByTime(6999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(timer.state).toStrictEqual({ kind: 'SplashLeft' });
  });

  it.each([
    ['expired', () => jest.advanceTimersByTime(100), 1, 'SplashLeft'],
    ['cancelled', (timer: SplashTimer) => timer.cancel(), 0, 'SplashCancelled'],
  ])('once %s, a later delay starts nothing', (_name, end, expiries, kind) => {
    const expired = jest.fn();
    const timer = new SplashTimer(expired);
    timer.start(100);
    end(timer);
    timer.start(50);
    jest.advanceTimersByTime(10000);
    expect(expired).toHaveBeenCalledTimes(expiries);
    expect(timer.state).toStrictEqual({ kind });
  });
});
