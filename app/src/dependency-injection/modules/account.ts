/*
 * Registers the holders of two pages, each built on one use case that must be registered by the
 * time its holder is requested. The holder classes are imported as types alone, so the class
 * itself arrives as the factory's `Bloc` argument.
 */
import type { ServiceLocator } from '@quorvel/common';
import { CallMeBackUsecase } from '#src/domain/usecases/wallet-usecases.ts';
import type { CallMeBackBloc } from '#src/app/pages/call-me-back/call-me-back-bloc.ts';
import type { MyAccountBloc } from '#src/app/pages/my-account/my-account-bloc.ts';
import { LogOutUseCase } from '#src/features/authentication/domain/usecases.ts';

/** My account and the call-me-back form: their holders, a new one per page. */
export function registerAccount(locator: ServiceLocator): void {
  locator.registerHolder<typeof MyAccountBloc>('MyAccountBloc', (l, Bloc) => new Bloc(l.get(LogOutUseCase)));
  locator.registerHolder<typeof CallMeBackBloc>('CallMeBackBloc', (l, Bloc) => new Bloc(l.get(CallMeBackUsecase)));
}
