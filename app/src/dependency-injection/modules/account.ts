import type { ServiceLocator } from '@quorvel/common';
import { CallMeBackUsecase } from '../../domain/usecases/wallet-usecases.ts';
import { CallMeBackBloc } from '../../app/pages/call-me-back/call-me-back-bloc.ts';
import { MyAccountBloc } from '../../app/pages/my-account/my-account-bloc.ts';
import { LogOutUseCase } from '../../features/authentication/domain/usecases.ts';

/** My account and the call-me-back form: their holders, a new one per page. */
export function registerAccount(locator: ServiceLocator): void {
  locator.registerFactory(MyAccountBloc, (l) => new MyAccountBloc(l.get(LogOutUseCase)));
  locator.registerFactory(CallMeBackBloc, (l) => new CallMeBackBloc(l.get(CallMeBackUsecase)));
}
