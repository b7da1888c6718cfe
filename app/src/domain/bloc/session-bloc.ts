/*
 * Keeps the session state and changes it through event handlers. Each access-control value from
 * the remote configuration stream becomes an event that updates the flags or blocks the app, and
 * each saved profile empties the wallet and then asks for a new one. These two flows can overlap,
 * so handlers read the current state at the moment they emit. The new-session and rating events
 * call their use cases and emit nothing.
 */
import type { Subscription } from 'rxjs';
import { noParams, SafeBloc, type Emitter, type ServiceLocator } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { EnviromentData } from '#src/device/remote-config/enviroment-data.ts';
import { RemoteConfigService } from '#src/device/remote-config/remote-config-service.ts';
import { WalletInfo } from '../entities/wallet.ts';
import { NewSessionUseCase, NewSessionUseCaseParams } from '../usecases/profile-usecases.ts';
import { GetFriendWalletInfoUseCase } from '../usecases/wallet-usecases.ts';
import { RateAppUsecase } from '../usecases/rate-app-usecase.ts';
import {
  NewSesionEvent,
  ObtainUserWalletInformation,
  RecivedRemoteConfigurationEvent,
  SaveUserProfileEvent,
  SessionRateAppEvent,
  type SessionEvent,
} from './session-event.ts';
import { SesionInitial, SessionCurrentAppIsBlockState, SessionStateData, type SessionState } from './session-state.ts';

export const sessionBlocName = 'SessionBloc';

/**
 * The one app-wide holder: the signed-in profile, the referral wallet and the two upgrade-block
 * flags, and whether this version is blocked. Services are taken from the locator at each use,
 * so a log-out's new registration is picked up.
 */
export class SessionBloc extends SafeBloc<SessionEvent, SessionState> {
  private readonly accessControl: Subscription;

  constructor(
    private readonly locator: ServiceLocator,
    private readonly storeLink: () => string = () => EnviromentData.linkToStoreOfPlatform,
  ) {
    super(sessionBlocName, new SesionInitial(new SessionStateData()));
    // Handlers are registered before the subscription below, because a stream that already has a
    // value delivers it during `subscribe`, still inside this constructor.
    this.on(NewSesionEvent, () => this.newSession());
    this.on(SaveUserProfileEvent, (event, emit) => this.saveProfile(event, emit));
    this.on(ObtainUserWalletInformation, (_event, emit) => this.obtainWallet(emit));
    this.on(RecivedRemoteConfigurationEvent, (event, emit) => this.receivedAccessControl(event, emit));
    this.on(SessionRateAppEvent, () => this.rateApp());
    // The service is permanent: this subscription outlives log-outs and ends with the holder.
    this.accessControl = this.locator.get(RemoteConfigService).stream.subscribe((value) => this.add(new RecivedRemoteConfigurationEvent(value)));
  }

  get stateData(): SessionStateData {
    return this.state.data;
  }

  private async newSession(): Promise<void> {
    try {
      await this.locator.get(NewSessionUseCase).call(new NewSessionUseCaseParams());
    } catch (error) {
      // A thrown error is logged and goes no further, so the session carries on without the
      // clean-up.
      Logger.errorLog('The new session could not clear old product changes', error, sessionBlocName, null);
    }
  }

  private saveProfile(event: SaveUserProfileEvent, emit: Emitter<SessionState>): void {
    // The empty wallet is passed explicitly because `copyWith` reads undefined as "keep the old
    // value" and would leave the previous wallet in place.
    emit(new SesionInitial(this.stateData.copyWith({ userProfile: event.profile, userVirtualWallet: new WalletInfo(), isWalletRequestFailed: false })));
    this.add(new ObtainUserWalletInformation());
  }

  private async obtainWallet(emit: Emitter<SessionState>): Promise<void> {
    // `this.state` is read only after this wait. If the flags went from true to false meanwhile,
    // data captured earlier would bring the old values back.
    const result = await this.locator.get(GetFriendWalletInfoUseCase).call(noParams);
    result.fold(
      (failure) => {
        Logger.errorLog('Problemn updating the current wallet', failure, sessionBlocName, null);
        // Only the flag changes: the wallet stays as it was, and copying through the state keeps a
        // blocked app blocked.
        emit(this.state.copyWith(this.stateData.copyWith({ isWalletRequestFailed: true })));
      },
      (wallet) => emit(this.state.copyWith(this.stateData.copyWith({ userVirtualWallet: wallet, isWalletRequestFailed: false }))),
    );
  }

  private receivedAccessControl(event: RecivedRemoteConfigurationEvent, emit: Emitter<SessionState>): void {
    const access = event.accessControl;
    if (access.isAppBlock) {
      // A blocking value changes only the kind of state. Its two feature flags are not read, so
      // the data keeps the earlier ones.
      emit(new SessionCurrentAppIsBlockState(this.stateData, this.storeLink()));
      return;
    }
    emit(
      this.state.copyWith(
        this.stateData.copyWith({ isImproveServiceBlock: access.isImproveServiceBlock, isCancelImproveServiceBlock: access.isCancelImproveServiceBlock }),
      ),
    );
  }

  private rateApp(): void {
    // The store's review prompt: its outcome changes nothing here.
    void this.locator
      .get(RateAppUsecase)
      .call(noParams)
      .catch(() => undefined);
  }

  protected override async beforeClose(): Promise<void> {
    // Unsubscribing comes first, so no access-control value is turned into an event while the rest
    // of the closing runs.
    this.accessControl.unsubscribe();
    await super.beforeClose();
  }
}
