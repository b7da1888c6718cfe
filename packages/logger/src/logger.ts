/**
 * The console log of the whole system. Every record has a message, a name (the caller's explicit
 * tag), a numeric level and optionally an error and a stack trace. Records go to one pluggable
 * sink (the browser console by default, memory in tests) and to any number of listeners (the
 * analyzer forwards scrubbed lines to the error tracker).
 */

export enum LogLevel {
  low = 0,
  medium = 1,
  high = 2,
}

export function logLevelText(level: LogLevel): string {
  return `LogLevel.${LogLevel[level]}`;
}

const ESC = String.fromCharCode(27);

export class LoggerColor {
  static readonly red = new LoggerColor('red', `${ESC}[31m`);
  static readonly yellow = new LoggerColor('yellow', `${ESC}[33m`);
  static readonly white = new LoggerColor('white', `${ESC}[37m`);
  static readonly reset = `${ESC}[0m`;

  private constructor(
    readonly name: string,
    readonly sequence: string,
  ) {}

  toString(): string {
    return `LoggerColor.${this.name}`;
  }
}

export const Formatter = {
  colorizeMessage(message: string, color: LoggerColor, marker: string): string {
    return `${marker} ${color.sequence}${message}${LoggerColor.reset}`;
  },
};

export const infoMarker = '\u{1F388}';
export const errorMarker = '\u{1F47E}';
export const serverCallMarker = '\u26C5\uFE0F';

export interface LogRecord {
  message: string;
  name: string;
  level: number;
  error?: unknown;
  stackTrace?: string | null;
  time: number;
}

export type LogSink = (record: LogRecord) => void;

const ansi = new RegExp(`${ESC}\\[[0-9;]*m`, 'g');

/** The message without its colour sequences (the browser console does not render them). */
export function plainMessage(message: string): string {
  return message.replace(ansi, '');
}

/**
 * The browser console, as a sink. The plain lines of one task go out together, one console message
 * of one line each, once the task's own work is done: each console call costs a message (and, with
 * developer tools attached, a capture of the caller's stack, which inside a render is deep), and a
 * long list creating a state holder per row logged two lines per row. Error lines go out at once,
 * after the plain lines written before them.
 */
export function createConsoleSink(target: Pick<Console, 'log' | 'error'> = console, later: (flush: () => void) => void = queueMicrotask): LogSink {
  let waiting: string[] = [];
  const flush = () => {
    if (waiting.length === 0) return;
    const lines = waiting;
    waiting = [];
    try {
      target.log(lines.join('\n'));
    } catch {
      /* a broken console must not break the app */
    }
  };
  return (record) => {
    const text = record.name ? `[${record.name}] ${plainMessage(record.message)}` : plainMessage(record.message);
    if (record.level >= 1) {
      const extra: unknown[] = [];
      if (record.error !== undefined && record.error !== null) extra.push(record.error);
      if (record.stackTrace && !(record.error instanceof Error && record.error.stack === record.stackTrace)) extra.push(record.stackTrace);
      flush();
      target.error(text, ...extra);
    } else if (waiting.push(text) === 1) {
      later(flush);
    }
  };
}

export const consoleSink: LogSink = createConsoleSink();

let sink: LogSink = consoleSink;
const listeners = new Set<LogSink>();

/** Replaces the sink; returns the previous one so a test can put it back. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Adds a listener that sees every record after the sink; returns its removal. */
export function addLogListener(listener: LogSink): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Callers hand over a record of their own making; it gets its time here. Copying it was most of
// the cost of a log line, and a long list writes lines for every row it draws.
function write(record: Omit<LogRecord, 'time'>): void {
  const full = record as LogRecord;
  full.time = Date.now();
  // Logging never fails its caller.
  try {
    sink(full);
  } catch {
    /* a broken sink must not break the app */
  }
  for (const listener of [...listeners]) {
    try {
      listener(full);
    } catch {
      /* idem */
    }
  }
}

/** Stack trace of an error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class Logger {
  constructor(readonly minimumLevel: LogLevel = LogLevel.low) {}

  static infoLog(message: string, name: string, level: LogLevel = LogLevel.low): void {
    write({ message: Formatter.colorizeMessage(message, LoggerColor.yellow, infoMarker), name, level });
  }

  static errorLog(message: string, error: unknown, name: string, stackTrace?: string | null): void {
    write({ message: Formatter.colorizeMessage(message, LoggerColor.red, errorMarker), name, level: 1, error: error ?? null, stackTrace: stackTrace ?? null });
  }

  static debugLog(message: string, name: string): void {
    write({ message, name, level: 0 });
  }

  info(message: string, name: string, level: LogLevel = LogLevel.low): void {
    if (level >= this.minimumLevel) Logger.infoLog(message, name, level);
  }
}

export const FlowTracking = {
  /** One record per request the network client sends. */
  onServerCall(path: string, name: string): void {
    write({ message: Formatter.colorizeMessage(path, LoggerColor.white, serverCallMarker), name, level: 0 });
  },
};
