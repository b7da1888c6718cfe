// Runs every check of the project and ends with one plain line: "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { failedTests, summarize } from './test-summary.mjs';

const reports = '.reports';
// Reports of an earlier run must go first: a runner that crashes before writing would otherwise be
// counted by its old file.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, TZ: 'Europe/Madrid', FORCE_COLOR: '0' };
const steps = [];

/**
 * Runs one command to its end, records it in steps and returns whether it passed, so that calls
 * can be chained with &&. The name is also the key by which summarize finds a runner's report.
 */
function run(name, cmd, args) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  // The status is null when the command could not start or was killed by a signal, so both count
  // as failures.
  const ok = r.status === 0;
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

/**
 * Gives undefined for a missing file and for one that does not parse, such as a half-written
 * report; summarize then counts that runner as one failure.
 */
function readReport(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Failed suites count only when no single test failed, so a failure is not counted twice: 3 failed
 * tests in 2 suites give 3, while 2 suites that failed with no failed test give 2.
 */
function counts(j) {
  if (!j) return undefined;
  return {
    passed: j.numPassedTests ?? 0,
    failed: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0) + (j.numFailedTestSuites && !j.numFailedTests ? j.numFailedTestSuites : 0),
    skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
  };
}

const npx = 'npx';
run('typecheck', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', npx, ['eslint', '--max-warnings=0', '.']);
run('unit', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`]);
/**
 * The chain stops at the first failed build, and the builds after it never enter steps.
 */
const built =
  run('build', npx, ['vite', 'build', '--config', 'app/vite.config.ts', '--logLevel', 'warn']) &&
  run('build (gallery)', npx, ['vite', 'build', '--config', 'app/vite.config.ts', '--mode', 'gallery', '--logLevel', 'warn']) &&
  run('build (cloud)', npx, ['vite', 'build', '--config', 'app/vite.config.ts', '--mode', 'cloud', '--logLevel', 'warn']);
// Without a build these two are not run and not recorded, so their absent reports add no failures
// beyond the build's own.
if (built) {
  run('budget', npx, ['vitest', 'run', '--config', 'app/budget.vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/budget.json`]);
  run('e2e', npx, ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/e2e.json`]);
}

/**
 * These names must match both the step names and the report file names above.
 */
const runners = ['unit', 'budget', 'e2e'];
const parsed = Object.fromEntries(runners.map((runner) => [runner, readReport(`${reports}/${runner}.json`)]));
const summary = summarize(steps, Object.fromEntries(runners.map((runner) => [runner, counts(parsed[runner])])), runners);

const failures = runners.flatMap((runner) => failedTests(parsed[runner], process.cwd()).map((line) => `${runner}: ${line}`));
if (failures.length > 0) {
  console.log('\n=== failed tests');
  for (const line of failures) console.log(line);
}

console.log('\n=== summary');
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds} s)`);
console.log(summary.line);
process.exit(summary.ok ? 0 : 1);
