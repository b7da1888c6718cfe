/*
 * Tests the two halves of a run's closing output on hand-made data, without starting a runner. The
 * first table feeds steps and report counts to summarize and checks both the count line and the
 * verdict. The second group feeds JSON-shaped reports to failedTests and checks the lines that
 * name each failure.
 */
import { describe, expect, it } from 'vitest';
import { failedTests, summarize } from './test-summary.mjs';

const runners = ['unit', 'e2e'];
/**
 * Shared by several cases: two green runners add up to 20 passed and 2 skipped.
 */
const green = { passed: 10, failed: 0, skipped: 1 };
const ok = (name: string) => ({ name, ok: true });
const broken = (name: string) => ({ name, ok: false });

describe('the closing count line', () => {
  // A step and its report can disagree. A broken unit step whose report has 0 failures still adds
  // 1, and so does an e2e step that passed but has no report. With no test at all the line reads 0
  // failed, yet the verdict is false because at least one test must pass.
  it.each([
    ['every step green', [ok('typecheck'), ok('lint'), ok('unit'), ok('e2e')], { unit: green, e2e: green }, '20 passed, 0 failed, 2 skipped', true],
    ['a failed test', [ok('lint'), broken('unit')], { unit: { passed: 9, failed: 1, skipped: 0 } }, '9 passed, 1 failed, 0 skipped', false],
    ['a lint failure', [ok('typecheck'), broken('lint'), ok('unit')], { unit: green }, '10 passed, 1 failed, 1 skipped', false],
    ['a failed build (no browser run)', [ok('unit'), broken('build')], { unit: green }, '10 passed, 1 failed, 1 skipped', false],
    ['a runner that crashed with every test passing', [broken('unit')], { unit: green }, '10 passed, 1 failed, 1 skipped', false],
    ['a runner that left no report', [ok('unit'), ok('e2e')], { unit: green }, '10 passed, 1 failed, 1 skipped', false],
    ['no test at all', [ok('unit')], { unit: { passed: 0, failed: 0, skipped: 0 } }, '0 passed, 0 failed, 0 skipped', false],
  ])('%s', (_name, steps, reports, line, passes) => {
    const summary = summarize(steps, reports, runners);
    expect(summary.line).toBe(line);
    expect(summary.ok).toBe(passes);
  });
});

describe('the failed tests named at the end of the run', () => {
  const root = '/repo';
  // The dependency's frame comes first on purpose: the place reported must be the project frame
  // after it, with the column 13 dropped.
  const stack = (file: string, line: number) => `AssertionError: expected 1 to be 0\n    at /repo/node_modules/vitest/dist/x.js:1:1\n    at ${file}:${line}:13`;

  it('names each failed test with its file, its first error line and the project line it failed at', () => {
    // The colour codes around the first failure must not reach the output, and the passing test
    // and file must add no line.
    const report = {
      testResults: [
        {
          name: '/repo/e2e/a.test.ts',
          status: 'failed',
          assertionResults: [
            { fullName: 'a passes', status: 'passed', failureMessages: [] },
            { fullName: 'a fails', status: 'failed', failureMessages: [`\u001b[31m${stack('/repo/e2e/a.test.ts', 54)}\u001b[39m`] },
          ],
        },
        { name: '/repo/e2e/b.test.ts', status: 'passed', assertionResults: [{ fullName: 'b', status: 'passed', failureMessages: [] }] },
        // A file that failed outside its tests (a hook, an import) has only its own message.
        { name: '/repo/e2e/c.test.ts', status: 'failed', message: 'Error: hook timed out\n    at file:///repo/e2e/harness.ts:12:3', assertionResults: [] },
      ],
    };
    expect(failedTests(report, root)).toEqual([
      'e2e/a.test.ts > a fails: AssertionError: expected 1 to be 0 (e2e/a.test.ts:54)',
      'e2e/c.test.ts: Error: hook timed out (e2e/harness.ts:12)',
    ]);
  });

  // The last report leaves out failureMessages, which a passed test does not need.
  it.each([
    ['no report', undefined],
    ['a report without results', {}],
    ['every test passed', { testResults: [{ name: '/repo/x.test.ts', status: 'passed', assertionResults: [{ fullName: 'x', status: 'passed' }] }] }],
  ])('%s: nothing to name', (_name, report) => {
    expect(failedTests(report, root)).toEqual([]);
  });
});
