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

const ansi = /\u001b\[[0-9;]*m/g;

/** The first line of a message, without colours, cut to a length a log line can carry. */
function firstLine(text) {
  const line = String(text ?? '').replace(ansi, '').split('\n').find((l) => l.trim() !== '') ?? '';
  return line.trim().slice(0, 200);
}

/** A path inside the project, relative to it; undefined for any other. */
function inProject(path, root) {
  const file = String(path ?? '').replace(/^file:\/\//, '');
  if (!file.startsWith(`${root}/`) || file.includes('/node_modules/')) return undefined;
  return file.slice(root.length + 1);
}

/** The first place in the project's own files a stack names (not a dependency's, not Node's). */
function placeOf(text, root) {
  for (const m of String(text ?? '').replace(ansi, '').matchAll(/\(?((?:file:\/\/)?\/[^\s():]+):(\d+):\d+\)?/g)) {
    const file = inProject(m[1], root);
    if (file !== undefined) return `${file}:${m[2]}`;
  }
  return undefined;
}

/**
 * One line per failed test of a runner's JSON report (or per file that failed outside its tests):
 * the file, the test's name, the error's first line and where in the project it was thrown. The
 * end of a run's log is often all a reader gets: these lines say which test to look at.
 *
 * @param {any} report the parsed report
 * @param {string} root the project's directory, cut from the paths
 * @returns {string[]}
 */
export function failedTests(report, root) {
  const lines = [];
  for (const file of report?.testResults ?? []) {
    const name = inProject(file.name, root) ?? String(file.name ?? '');
    const failed = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failed) {
      const message = (t.failureMessages ?? []).join('\n');
      const place = placeOf(message, root);
      lines.push(`${name} > ${t.fullName ?? t.title}: ${firstLine(message)}${place ? ` (${place})` : ''}`);
    }
    if (failed.length === 0 && file.status === 'failed') {
      const place = placeOf(file.message, root);
      lines.push(`${name}: ${firstLine(file.message)}${place ? ` (${place})` : ''}`);
    }
  }
  return lines;
}
