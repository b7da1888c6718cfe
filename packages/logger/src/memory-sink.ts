import { plainMessage, setLogSink, type LogRecord, type LogSink } from './logger.ts';

/** Keeps records in memory; for tests (install it, act, read `records`, restore). */
export class MemoryLogSink {
  readonly records: LogRecord[] = [];
  private previous: LogSink | undefined;

  readonly write: LogSink = (record) => {
    this.records.push(record);
  };

  /** Makes this the logger's sink; `restore` puts the previous one back. */
  install(): this {
    this.previous = setLogSink(this.write);
    return this;
  }

  restore(): void {
    if (this.previous) setLogSink(this.previous);
    this.previous = undefined;
  }

  clear(): void {
    this.records.length = 0;
  }

  /** Messages without colour sequences, optionally only those of one name. */
  messages(name?: string): string[] {
    return this.records.filter((r) => name === undefined || r.name === name).map((r) => plainMessage(r.message));
  }
}

/** Installs a fresh memory sink. */
export function captureLogs(): MemoryLogSink {
  return new MemoryLogSink().install();
}
