import { errorText } from '@/core/errorText';
import { print } from '@/core/log';

export type NextTask = () => Promise<void>;

// A message is a task of its own with no delay; timers nested this deep wait 4 ms each.
const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
const waiting: (() => void)[] = [];
if (channel) {
  channel.port1.onmessage = () => waiting.shift()?.();
  // Outside a browser (tests) an open port would keep the process alive.
  (channel.port1 as { unref?: () => void }).unref?.();
}

const nextTaskByMessage: NextTask = () =>
  new Promise((resolve) => {
    waiting.push(resolve);
    channel!.port2.postMessage(null);
  });
export const nextTaskByTimer: NextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs each step in a task of its own, so that input and frames get their turn between them; the
 * first step that throws ends the run, logged under `what` (the code that needs that step meets
 * the same error when it runs it itself).
 */
export async function runInSteps(
  what: string,
  steps: readonly (() => unknown)[],
  nextTask: NextTask = channel ? nextTaskByMessage : nextTaskByTimer,
): Promise<void> {
  for (const step of steps) {
    await nextTask();
    try {
      step();
    } catch (error) {
      print(`${what} failed to start: ${errorText(error)}`);
      return;
    }
  }
  await nextTask();
}
