/*
 * Checks that the two page holders of the account module are made anew at each request. The use
 * cases come first because registerAccount registers holders alone, and their factories look those
 * use cases up.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { CallMeBackBloc } from '#src/app/pages/call-me-back/call-me-back-bloc.ts';
import { MyAccountBloc } from '#src/app/pages/my-account/my-account-bloc.ts';
import { CallMeBackUsecase } from '#src/domain/usecases/wallet-usecases.ts';
import { LogOutUseCase } from '#src/features/authentication/domain/usecases.ts';
import { registerAccount } from './account.ts';

describe('account module', () => {
  it('gives a new holder per page', async () => {
    const locator = new ServiceLocator();
    // An empty object is enough: the test builds and closes the holders and calls no use case
    // itself.
    locator.registerLazySingleton(LogOutUseCase, () => ({}) as LogOutUseCase);
    locator.registerLazySingleton(CallMeBackUsecase, () => ({}) as CallMeBackUsecase);
    registerAccount(locator);
    for (const type of [MyAccountBloc, CallMeBackBloc] as const) {
      const first = locator.getHolder<MyAccountBloc | CallMeBackBloc>(type);
      const second = locator.getHolder<MyAccountBloc | CallMeBackBloc>(type);
      expect(first).toBeInstanceOf(type);
      expect(second).not.toBe(first);
      await Promise.all([first.close(), second.close()]);
    }
  });
});
