/*
 * Checks that steps run one per task, and that a throwing step ends the run without rejecting it.
 * The timer scheduler is passed in explicitly, so that fake timers decide when each step goes.
 */
import { nextTaskByTimer, runInSteps } from './runInSteps';

describe('runInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one step per task, in order, and ends a task after the last', async () => {
    const ran: number[] = [];
    let ended = false;
    void runInSteps(
      'Code',
      [1, 2, 3].map((n) => () => ran.push(n)),
      nextTaskByTimer,
    ).then(() => {
      ended = true;
    });
    // The first step waits for its task too, so nothing runs during the call itself.
    expect(ran).toEqual([]);
    for (const expected of [[1], [1, 2], [1, 2, 3]]) {
      await jest.runOnlyPendingTimersAsync();
      expect(ran).toEqual(expected);
    }
    // One more wait follows the last step: three steps take four timers before the promise
    // resolves.
    expect(ended).toBe(false);
    await jest.runOnlyPendingTimersAsync();
    expect(ended).toBe(true);
  });

  it('stops at a step that throws, logs it by name, and still resolves', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const ran: string[] = [];
    const run = runInSteps(
      'The screens',
      [
        () => ran.push('a'),
        () => {
          throw new Error('broken module');
        },
        () => ran.push('c'),
      ],
      nextTaskByTimer,
    );
    await jest.runAllTimersAsync();
    await expect(run).resolves.toBeUndefined();
    expect(ran).toEqual(['a']);
    expect(log).toHaveBeenCalledWith('The screens failed to start: broken module');
    log.mockRestore();
  });
});
