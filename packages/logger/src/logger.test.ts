/*
 * Checks what a log call turns into and how it reaches the console. The first group captures
 * records in memory and compares their text, level, key order and delivery to listeners. The
 * second feeds the console sink by hand, with a fake console and a queue in place of the
 * scheduler, to show when lines are grouped and when they are written at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlowTracking, Logger, LogLevel, LoggerColor, logLevelText, addLogListener, consoleSink, createConsoleSink } from './logger.ts';
import { captureLogs, type MemoryLogSink } from './memory-sink.ts';

/**
 * Starts a terminal colour sequence: 33 is yellow, 31 red, 37 white, and 0 resets.
 */
const ESC = '\u001b';
let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('Logger', () => {
  it('infoLog decorates with the yellow balloon', () => {
    Logger.infoLog('x', 'T');
    expect(logs.records[0]).toMatchObject({ message: `\u{1F388} ${ESC}[33mx${ESC}[0m`, name: 'T', level: 0 });
  });

  it('errorLog writes level 1 with the error and stack, even when both are null', () => {
    const error = new Error('boom');
    Logger.errorLog('failed', error, 'Repo', 'stack here');
    Logger.errorLog('failed again', null, 'Repo', null);
    expect(logs.records[0]).toMatchObject({ message: `\u{1F47E} ${ESC}[31mfailed${ESC}[0m`, level: 1, error, stackTrace: 'stack here' });
    // The nulls must be kept as given, so an error record can be told from a plain one even
    // without an error.
    expect(logs.records[1]).toMatchObject({ level: 1, error: null, stackTrace: null });
  });

  it('debugLog is undecorated; onServerCall uses the white cloud', () => {
    Logger.debugLog('plain', 'D');
    FlowTracking.onServerCall('/products', 'ExtendedNetworkClient');
    expect(logs.records.map((r) => [r.message, r.name, r.level])).toEqual([
      ['plain', 'D', 0],
      [`\u26C5\uFE0F ${ESC}[37m/products${ESC}[0m`, 'ExtendedNetworkClient', 0],
    ]);
  });

  it('each line is a record of its own with its time; sink and listeners get that same record', () => {
    const heard: unknown[] = [];
    const stop = addLogListener((r) => heard.push(r));
    // Exactly two prepared answers: if a record read the clock twice, the second time would no
    // longer be 2000.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    try {
      Logger.infoLog('a', 'T');
      Logger.errorLog('b', null, 'T');
    } finally {
      now.mockRestore();
      stop();
    }
    expect(logs.records.map((r) => r.time)).toEqual([1000, 2000]);
    // Key order is part of the check, and a plain record has no `error` or `stackTrace` key at
    // all, not even an undefined one.
    expect(Object.keys(logs.records[0]!)).toEqual(['message', 'name', 'level', 'time']);
    expect(Object.keys(logs.records[1]!)).toEqual(['message', 'name', 'level', 'error', 'stackTrace', 'time']);
    // Identity, not equality: sink and listener share one object.
    expect(heard[0]).toBe(logs.records[0]);
    expect(heard[1]).toBe(logs.records[1]);
  });

  it('the instance with minimum level low always writes; a higher minimum filters', () => {
    new Logger(LogLevel.low).info('line', 'print');
    new Logger(LogLevel.high).info('hidden', 'print');
    // The instance method adds the balloon but no colour, unlike the static `infoLog`.
    expect(logs.messages()).toEqual(['\u{1F388} line']);
  });

  it('listeners see records; a throwing listener does not break logging', () => {
    const seen: string[] = [];
    // Registered first on purpose, so the second listener is reached only if the failure of this
    // one is contained.
    const off1 = addLogListener(() => {
      throw new Error('bad listener');
    });
    const off2 = addLogListener((r) => seen.push(r.name));
    expect(() => Logger.debugLog('m', 'N')).not.toThrow();
    off1();
    off2();
    Logger.debugLog('m', 'after');
    // 'after' is missing because both listeners were removed before that call.
    expect(seen).toEqual(['N']);
  });

  it('names the enumeration members', () => {
    expect(logLevelText(LogLevel.low)).toBe('LogLevel.low');
    expect(String(LoggerColor.red)).toBe('LoggerColor.red');
  });
});

describe('the console sink', () => {
  const record = (message: string, level = 0, error?: unknown) => ({ message, name: 'T', level, error, time: 0 });
  // Records console calls in order and keeps each requested flush in `later` until `endOfTask`
  // runs it, so a test decides when the task ends.
  function fakeConsole() {
    const calls: [kind: 'log' | 'error', ...args: unknown[]][] = [];
    const later: (() => void)[] = [];
    const sink = createConsoleSink(
      { log: (...a: unknown[]) => void calls.push(['log', ...a]), error: (...a: unknown[]) => void calls.push(['error', ...a]) },
      (flush) => void later.push(flush),
    );
    // The queue is emptied before the callbacks run, so a flush requested meanwhile waits for the
    // next call.
    const endOfTask = () => later.splice(0).forEach((f) => f());
    return { calls, sink, endOfTask };
  }

  it('gives the plain lines of one task to the console together, in order, once the task is done', () => {
    const { calls, sink, endOfTask } = fakeConsole();
    sink(record('uno'));
    sink(record(`\u{1F388} ${ESC}[33mdos${ESC}[0m`));
    expect(calls).toEqual([]);
    endOfTask();
    // One console call for two lines, joined by a line break; the colour codes are stripped and
    // the balloon stays.
    expect(calls).toEqual([['log', '[T] uno\n[T] \u{1F388} dos']]);
    sink(record('tres'));
    endOfTask();
    expect(calls.at(-1)).toEqual(['log', '[T] tres']);
  });

  // 'falló' cannot wait, so it pushes 'antes' out ahead of itself to keep the order. The flush
  // already requested for 'antes' must not write it again; only 'después' is left for the end of
  // the task.
  it('an error line goes out at once, after the plain lines written before it; nothing is written twice', () => {
    const { calls, sink, endOfTask } = fakeConsole();
    const error = new Error('boom');
    sink(record('antes'));
    sink(record('falló', 1, error));
    sink(record('después'));
    endOfTask();
    expect(calls).toEqual([
      ['log', '[T] antes'],
      ['error', '[T] falló', error],
      ['log', '[T] después'],
    ]);
  });

  it('the default sink writes to the console after the current task', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      consoleSink(record('a'));
      consoleSink(record('b'));
      expect(log).not.toHaveBeenCalled();
      // One turn of the microtask queue is enough: the flush was queued before this line, so it
      // runs before the test goes on.
      await Promise.resolve();
      expect(log.mock.calls).toEqual([['[T] a\n[T] b']]);
    } finally {
      log.mockRestore();
    }
  });
});
