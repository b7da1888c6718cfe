import { SafeBloc, droppable } from '@quorvel/common';
import { Logger, stackOf } from '@quorvel/logger';
import { LogoutParams } from '#src/features/authentication/domain/params.ts';
import type { LogOutUseCase } from '#src/features/authentication/domain/usecases.ts';
import {
  MyAccountAccessControlEvent,
  MyAccountContractsAndDocumentsEvent,
  MyAccountLogOutEvent,
  MyAccountProfileEvent,
  type MyAccountEvent,
} from './my-account-events.ts';
import {
  MyAccountInitial,
  MyAccountLogOut,
  MyAccountLogOutLoading,
  MyAccountNavigationToAccessControlState,
  MyAccountNavigationToContractsAndDocumentsState,
  MyAccountNavigationToProfileDataState,
  type MyAccountState,
} from './my-account-state.ts';

/** What "Mi Cuenta" needs of the log-out use case. */
export type LogOutCall = Pick<LogOutUseCase, 'call'>;

/** "Mi Cuenta": log-out, and the taps that open the account's pages. */
export class MyAccountBloc extends SafeBloc<MyAccountEvent, MyAccountState> {
  static readonly holderName = 'MyAccountBloc';
  constructor(private readonly logOutUseCase: LogOutCall) {
    super('MyAccountBloc', new MyAccountInitial());
    // One log-out at a time: a second tap while one runs would reset the services twice, interleaved.
    this.on(MyAccountLogOutEvent, (_e, emit) => this.logOut(emit), droppable());
    this.on(MyAccountProfileEvent, (_e, emit) => emit(new MyAccountNavigationToProfileDataState()));
    this.on(MyAccountAccessControlEvent, (_e, emit) => emit(new MyAccountNavigationToAccessControlState()));
    this.on(MyAccountContractsAndDocumentsEvent, (_e, emit) => emit(new MyAccountNavigationToContractsAndDocumentsState()));
  }

  private async logOut(emit: (state: MyAccountState) => void): Promise<void> {
    emit(new MyAccountLogOutLoading());
    try {
      await this.logOutUseCase.call(new LogoutParams());
    } catch (error) {
      // The sign-in page follows whatever happened.
      Logger.errorLog('Log-out failed', error, 'MyAccountBloc', stackOf(error));
    }
    emit(new MyAccountLogOut());
  }
}
