/*
 * Turns the events of the authentication pages into states they can show. The constructor ties
 * each event class to a handler; a typical handler emits a progress state, wraps the event's
 * values in a parameter object, awaits one use case and folds the answer into a failure or success
 * state. Failure states mostly carry one of the fixed authTexts, not the text of the failure
 * itself. Handlers keep nothing in fields between events, so the answers of overlapping requests
 * are emitted in the order they arrive.
 */
import { noParams, SafeBloc, ServerFailure, type Emitter } from '@quorvel/common';
import type { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';
import type { ContractModel } from '../data/models/contract-model.ts';
import type { Errors } from '../data/models/errors.ts';
import {
  ChangeNewPasswordParams,
  CheckResetCodeParams,
  LoginParams,
  LogoutParams,
  MobileParams,
  ResetEmailPasswordParams,
  SendNewPasswordParams,
} from '../domain/params.ts';
import type {
  ChangeNewPasswordUseCase,
  CheckResetCodeUseCase,
  DownloadContractUseCase,
  GetContractsUseCase,
  LoginUseCase,
  LogOutUseCase,
  MobilePasswordUseCase,
  ResetEmailPasswordUseCase,
  SendNewPasswordUseCase,
} from '../domain/usecases.ts';
import {
  AuthEvent,
  ChangeNewPassword,
  CheckCodeReset,
  DoLogin,
  DownloadContractEvent,
  GetProfile,
  LogOut,
  RequestMobilePassword,
  ResetPassword,
  ReturnToContracts,
  SendNewPassword,
  ShareContract,
  StartReset,
} from './auth-event.ts';
import {
  AuthFailed,
  AuthFinished,
  AuthInitial,
  AuthLogged,
  AuthLogin,
  AuthState,
  ChangePasswordFailed,
  ChangePasswordOk,
  CodeReceived,
  CodeRequested,
  ContractsError,
  ContractsLoaded,
  ContractsLoading,
  LoggedOut,
  PasswordChanged,
  ProfileLogOutLoading,
  ResetCodeChecked,
  ResetCodeReceived,
  ResetStarted,
} from './auth-state.ts';

/** The holder's texts for the customer. */
export const authTexts = {
  loginError: 'Ha habido un error con el Login',
  smsError: 'No se ha podido enviar el código',
  resetError: 'No se ha podido resetear contraseña',
  resetCodeError: 'Ha habido un error con el codigo de reseteo',
  newPasswordError: 'No se ha podido modificar la contraseña',
  profileError: 'No se ha podido recuperar el perfil',
} as const;

type Emit = Emitter<AuthState>;

/** "dd-MM-yyyy" as a comparable number, or undefined. */
function dayOf(date: string | undefined): number | undefined {
  // Year, month and day are weighted so that a later date gives a larger number: "15-01-2024"
  // becomes 20240115 and "03-12-2023" becomes 20231203. Text in another shape, such as a one-digit
  // day, gives undefined.
  const m = date === undefined ? null : /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  return m ? Number(m[3]) * 10_000 + Number(m[2]) * 100 + Number(m[1]) : undefined;
}

/** Latest date first; a pair where either has no date compares as equal. */
export function sortContracts(contracts: ContractModel[]): ContractModel[] {
  // Array sort works in place, so the caller's own array is reordered and returned, not a copy.
  // With the numbers above, db - da is negative when a is the later date, which puts a first.
  return contracts.sort((a, b) => {
    const da = dayOf(a.date);
    const db = dayOf(b.date);
    return da === undefined || db === undefined ? 0 : db - da;
  });
}

/**
 * The sign-in, the password reset and the password change. Every handler runs concurrently
 * (no transformer); a page's one-request-per-tap rule lives in the page.
 */
export class AuthBloc extends SafeBloc<AuthEvent, AuthState> {
  static readonly holderName = 'AuthBloc';
  /**
   * The order of these parameters is part of the contract with whoever builds the bloc.
   * downloadContractUseCase is the one readable from outside; no handler here calls it.
   */
  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly mobilePasswordUseCase: MobilePasswordUseCase,
    private readonly resetEmailPasswordUseCase: ResetEmailPasswordUseCase,
    private readonly getUserProfileUseCase: GetUserProfileUseCase,
    private readonly checkResetCodeUseCase: CheckResetCodeUseCase,
    private readonly sendNewPasswordUseCase: SendNewPasswordUseCase,
    private readonly getContractsUseCase: GetContractsUseCase,
    readonly downloadContractUseCase: DownloadContractUseCase,
    private readonly changeNewPasswordUseCase: ChangeNewPasswordUseCase,
    private readonly logOutUseCase: LogOutUseCase,
  ) {
    super('AuthBloc', new AuthInitial());
    this.on(DoLogin, (e, emit) => this.onDoLogin(e, emit));
    this.on(RequestMobilePassword, (e, emit) => this.onRequestMobilePassword(e, emit));
    // Needs no use case: the state is emitted at once, the same one the reset handlers below use
    // as their progress state.
    this.on(StartReset, (_e, emit) => emit(new ResetStarted()));
    this.on(ResetPassword, (e, emit) => this.onResetPassword(e, emit));
    this.on(CheckCodeReset, (e, emit) => this.onCheckCodeReset(e, emit));
    this.on(SendNewPassword, (e, emit) => this.onSendNewPassword(e, emit));
    this.on(GetProfile, (_e, emit) => this.onGetProfile(emit));
    this.on(LogOut, (_e, emit) => this.onLogOut(emit));
    this.on(ReturnToContracts, (_e, emit) => this.onReturnToContracts(emit));
    // No screen sends these two; they show progress and stop.
    this.on(DownloadContractEvent, (_e, emit) => emit(new ContractsLoading()));
    this.on(ShareContract, (_e, emit) => emit(new ContractsLoading()));
    this.on(ChangeNewPassword, (e, emit) => this.onChangeNewPassword(e, emit));
  }

  private async onDoLogin(event: DoLogin, emit: Emit): Promise<void> {
    emit(new AuthLogin());
    const result = await this.loginUseCase.call(new LoginParams(event.user, event.password));
    // The failure keeps the user that was typed, so the page still has it after the progress state
    // has replaced the previous one.
    emit(result.fold<AuthState>(() => new AuthFailed(authTexts.loginError, event.user), (token) => new AuthLogged(token)));
  }

  private async onRequestMobilePassword(event: RequestMobilePassword, emit: Emit): Promise<void> {
    emit(new CodeRequested());
    const result = await this.mobilePasswordUseCase.call(new MobileParams(event.phone));
    // The success state takes the phone from the event; the string the use case answers is not
    // used.
    emit(result.fold<AuthState>(() => new AuthFailed(authTexts.smsError, event.phone), () => new CodeReceived(event.phone)));
  }

  private async onResetPassword(event: ResetPassword, emit: Emit): Promise<void> {
    emit(new ResetStarted());
    const result = await this.resetEmailPasswordUseCase.call(new ResetEmailPasswordParams(event.email));
    // The number is the seconds a code stays valid, and it does not prove that a new one was sent.
    // If an earlier code has 120 seconds left, the use case answers 120 without sending again and
    // the state is ResetCodeReceived(120).
    emit(result.fold<AuthState>(() => new AuthFailed(authTexts.resetError, event.email), (expiresIn) => new ResetCodeReceived(expiresIn)));
  }

  private async onCheckCodeReset(event: CheckCodeReset, emit: Emit): Promise<void> {
    emit(new ResetStarted());
    const result = await this.checkResetCodeUseCase.call(new CheckResetCodeParams(event.code));
    // A refused code is not a failure: the answer is a right holding false and becomes
    // ResetCodeChecked(false). AuthFailed is left for a request that did not succeed.
    emit(result.fold<AuthState>(() => new AuthFailed(authTexts.resetCodeError), (accepted) => new ResetCodeChecked(accepted)));
  }

  private async onSendNewPassword(event: SendNewPassword, emit: Emit): Promise<void> {
    emit(new ResetStarted());
    // SendNewPasswordParams takes the password first and the code second, while the repository
    // method takes them the other way round. Both are strings, so a swap would still compile.
    const result = await this.sendNewPasswordUseCase.call(new SendNewPasswordParams(event.password, event.code));
    emit(result.fold<AuthState>(() => new AuthFailed(authTexts.newPasswordError), (changed) => new PasswordChanged(changed)));
  }

  private async onGetProfile(emit: Emit): Promise<void> {
    // No progress state comes before this call, so the page keeps its current state until the
    // profile or the failure arrives.
    const result = await this.getUserProfileUseCase.call(noParams);
    emit(result.fold<AuthState>(() => new AuthFailed(authTexts.profileError), (profile) => new AuthFinished(profile)));
  }

  private async onLogOut(emit: Emit): Promise<void> {
    emit(new ProfileLogOutLoading());
    try {
      // The answer is dropped on purpose of the flow: a left and a right both lead to LoggedOut.
      // The call can also reject, because the use case rebuilds the service locator after the
      // repository has answered.
      await this.logOutUseCase.call(new LogoutParams());
    } finally {
      // In the finally block, so the page leaves the progress state even when the call rejects.
      // The error is not caught here and goes on to the base class after this emit.
      emit(new LoggedOut());
    }
  }

  private async onReturnToContracts(emit: Emit): Promise<void> {
    emit(new ContractsLoading());
    const result = await this.getContractsUseCase.call(noParams);
    // A failed load uses ContractsError and not AuthFailed, with the same text as a failed
    // profile. The list is sorted before it enters the state, so pages receive it latest first.
    emit(result.fold<AuthState>(() => new ContractsError(authTexts.profileError), (contracts) => new ContractsLoaded(sortContracts(contracts))));
  }

  private async onChangeNewPassword(event: ChangeNewPassword, emit: Emit): Promise<void> {
    emit(new ResetStarted());
    // The new password goes first here, the reverse of the event's own constructor; reading both
    // by name keeps them apart.
    const result = await this.changeNewPasswordUseCase.call(new ChangeNewPasswordParams(event.newPassword, event.oldPassword));
    // Field errors travel inside ServerFailure.errors. The cast is needed because fold hands over
    // a plain Failure, and a missing list or another kind of failure becomes an empty array, so
    // the state has a list in either case.
    emit(
      result.fold<AuthState>(
        (failure) => new ChangePasswordFailed(failure instanceof ServerFailure ? ((failure.errors as readonly Errors[] | null) ?? []) : []),
        (errors) => new ChangePasswordOk(errors),
      ),
    );
  }
}
