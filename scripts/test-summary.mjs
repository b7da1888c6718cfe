// The closing count of the whole test run, from the steps' results and the runners' JSON reports.

/**
 * @param {{ name: string, ok: boolean }[]} steps every step that ran, in order
 * @param {Record<string, { passed: number, failed: number, skipped: number } | undefined>} reports
 *   the counts of each test runner's report (absent when it left none)
 * @param {readonly string[]} runners the steps that write a report
 */
export function summarize(steps, reports, runners) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const step of steps) {
    const report = runners.includes(step.name) ? reports[step.name] : undefined;
    if (report) {
      passed += report.passed;
      skipped += report.skipped;
      // A runner that failed with no failed test (an unhandled error, a crash) still failed.
      failed += report.failed > 0 || step.ok ? report.failed : 1;
    } else if (!step.ok || runners.includes(step.name)) {
      // A failed check (type check, lint, build) or a runner that left no report counts once,
      // so the count line never reads "0 failed" for a broken run.
      failed += 1;
    }
  }
  const ok = steps.every((s) => s.ok) && failed === 0 && passed > 0;
  return { passed, failed, skipped, ok, line: `${passed} passed, ${failed} failed, ${skipped} skipped` };
}
