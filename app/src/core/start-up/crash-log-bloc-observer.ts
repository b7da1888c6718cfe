import type { BlocBase, BlocObserver } from '@quorvel/common';
import { blocCreatedEvent, fatalException, type Analyzer } from '@quorvel/qv-analyzer';

/**
 * One analytics event per state holder created (by its explicit name) and one fatal report per
 * error a holder raises. The holder reports an error once and does not rethrow it, so it is not
 * reported a second time as an uncaught error.
 */
export class CrashLogBlocObserver implements BlocObserver {
  constructor(private readonly analyzer: () => Analyzer) {}

  onCreate(bloc: BlocBase<unknown>): void {
    this.analyzer().sendEvent(blocCreatedEvent(bloc.name));
  }

  onError(_bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.analyzer().captureException(fatalException(error, stackTrace));
  }
}
