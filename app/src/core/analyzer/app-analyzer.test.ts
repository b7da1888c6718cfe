/*
 * Checks that the page's analyzer is one shared object carrying the fixed release tags, and that
 * printed text becomes a log record.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@quorvel/logger';
import { print, processAnalyzer, ZoneAnalyzer } from './app-analyzer.ts';

const logs = captureLogs();
afterEach(() => logs.clear());
afterAll(() => logs.restore());

describe('the page analyzer', () => {
  it('is one instance for the life of the page, with the fixed tags', () => {
    expect(ZoneAnalyzer.analyzer).toBe(processAnalyzer());
    expect(processAnalyzer().tags).toMatchObject({ projectSku: 'qv_6669', releaseAgent: '5.5.0(220691)/qv_6669' });
    expect(processAnalyzer().sentryOptions).toMatchObject({ release: '5.5.0', tracesSampleRate: 0.5 });
  });

  it('printed text goes to the log only, as an info record named "print"', () => {
    print('hola');
    expect(logs.records).toHaveLength(1);
    // The logger dresses the text itself: a balloon sign, then "hola" between the ANSI codes for
    // yellow and reset.
    expect(logs.records[0]).toMatchObject({ name: 'print', level: 0, message: '\u{1F388} \u001b[33mhola\u001b[0m' });
  });
});
