/*
 * Defines immutable reports in two separate families, events described by a name and category and
 * errors paired with a stack; each carries its severity, and two factories fill in the level.
 */
import { AnalyzerLevel } from './levels.ts';

export abstract class AnalyzerEvent {
  constructor(readonly level: AnalyzerLevel) {}
}

/** An analytics event; the system sends one kind: a state holder's creation. */
export class QvAnalyzeEvent extends AnalyzerEvent {
  constructor(
    level: AnalyzerLevel,
    readonly name: string,
    readonly category: string,
    readonly parameters: Readonly<Record<string, string>> = {},
  ) {
    super(level);
  }
}

export abstract class AnalyzerExpection {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null | undefined,
    readonly level: AnalyzerLevel,
  ) {}
}

export class QvAnalyzerException extends AnalyzerExpection {}

/** The state-holder creation event. */
export function blocCreatedEvent(name: string): QvAnalyzeEvent {
  return new QvAnalyzeEvent(AnalyzerLevel.info, name, 'bloc.onCreate', {});
}

/**
 * A left-out stack stays undefined and a given null stays null; both are kept as passed.
 */
export const fatalException = (error: unknown, stackTrace?: string | null) => new QvAnalyzerException(error, stackTrace, AnalyzerLevel.fatal);
