// Prints the closing "e2e: N passed, N failed" line that scripts/test-all.sh adds to its totals.
export default class TotalsReporter {
  onBegin(_config, suite) {
    this.suite = suite;
  }

  onEnd() {
    let passed = 0;
    let failed = 0;
    for (const t of this.suite?.allTests() ?? []) {
      const outcome = t.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome !== 'skipped') failed++;
    }
    console.log(`e2e: ${passed} passed, ${failed} failed`);
  }

  printsToStdio() {
    return false;
  }
}
