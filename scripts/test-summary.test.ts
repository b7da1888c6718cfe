import { describe, expect, it } from 'vitest';
import { summarize } from './test-summary.mjs';

const runners = ['unit', 'e2e'];
const green = { passed: 10, failed: 0, skipped: 1 };
const ok = (name: string) => ({ name, ok: true });
const broken = (name: string) => ({ name, ok: false });

describe('the closing count line', () => {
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
