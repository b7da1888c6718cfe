import type { ServiceLocator } from '@quorvel/common';
import { CallMeBackUsecase } from '../../domain/usecases/wallet-usecases.ts';
import { CallMeBackBloc } from '../../app/pages/call-me-back/call-me-back-bloc.ts';

/** My account and the call-me-back form: their holders, a new one per page. */
export function registerAccount(locator: ServiceLocator): void {
  locator.registerFactory(CallMeBackBloc, (l) => new CallMeBackBloc(l.get(CallMeBackUsecase)));
}
