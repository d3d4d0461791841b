// Ends the run on one line of counts, `N passed, N failed, N skipped`, for CI to read. A run that
// failed without a failed test (global set-up, global timeout, interruption) counts one failure.
import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<TestCase, ReturnType<TestCase['outcome']>>();

  onTestEnd(test: TestCase) {
    // The last attempt decides (a retried test ends once per attempt).
    this.outcomes.set(test, test.outcome());
  }

  onEnd(result: FullResult) {
    const count = (...kinds: ReturnType<TestCase['outcome']>[]) =>
      [...this.outcomes.values()].filter((outcome) => kinds.includes(outcome)).length;
    const passed = count('expected', 'flaky');
    let failed = count('unexpected');
    if (result.status !== 'passed' && failed === 0) failed = 1;
    console.log(`${passed} passed, ${failed} failed, ${count('skipped')} skipped`);
  }

  printsToStdio() {
    return false;
  }
}
