// Ends the run with one plain line, "e2e: N passed, N failed", that npm test and CI read.
import type { FullResult, Reporter, Suite, TestError } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined;
  // Errors outside any test (the global setup, a file that does not load) count as failures.
  private errors = 0;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onError(_error: TestError): void {
    this.errors++;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = this.errors;
    let skipped = 0;
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'unexpected') failed++;
      else skipped++;
    }
    // A run that failed without a failing test (interrupted, timed out) is not a success.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    if (skipped > 0) console.log(`Browser tests: ${skipped} skipped`);
    console.log(`e2e: ${passed} passed, ${failed} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
