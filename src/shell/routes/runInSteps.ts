import { errorText } from '@/core/errorText';
import { print } from '@/core/log';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs each step in a task of its own, so that input and frames get their turn between them; the
 * first step that throws ends the run, logged under `what` (the code that needs that step meets
 * the same error when it runs it itself).
 */
export async function runInSteps(what: string, steps: readonly (() => unknown)[]): Promise<void> {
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
