import type { ServiceLocator } from '@quorvel/common';
import { CallMeBackUsecase } from '../../domain/usecases/wallet-usecases.ts';
import type { CallMeBackBloc } from '../../app/pages/call-me-back/call-me-back-bloc.ts';
import type { MyAccountBloc } from '../../app/pages/my-account/my-account-bloc.ts';
import { LogOutUseCase } from '../../features/authentication/domain/usecases.ts';

/** My account and the call-me-back form: their holders, a new one per page. */
export function registerAccount(locator: ServiceLocator): void {
  locator.registerHolder<typeof MyAccountBloc>('MyAccountBloc', (l, Bloc) => new Bloc(l.get(LogOutUseCase)));
  locator.registerHolder<typeof CallMeBackBloc>('CallMeBackBloc', (l, Bloc) => new Bloc(l.get(CallMeBackUsecase)));
}
