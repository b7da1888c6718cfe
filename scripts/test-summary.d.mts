/**
 * Types for the functions of test-summary.mjs, which is plain JavaScript, so that TypeScript
 * callers such as its test are checked.
 */
export interface StepResult {
  name: string;
  ok: boolean;
}
export interface RunnerCounts {
  passed: number;
  failed: number;
  skipped: number;
}
export function summarize(
  steps: readonly StepResult[],
  reports: Readonly<Record<string, RunnerCounts | undefined>>,
  runners: readonly string[],
): RunnerCounts & { ok: boolean; line: string };
export function failedTests(report: unknown, root: string): string[];
