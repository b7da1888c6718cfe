import type { AccessControl } from '#src/data/models/access-control-model.ts';
import type { UserProfile } from '../entities/user-profile.ts';

export abstract class SessionEvent {}

/** Sent once by the app root, right after creating the holder. */
export class NewSesionEvent extends SessionEvent {}

/** Sent by the splash screen and by sign-in. */
export class SaveUserProfileEvent extends SessionEvent {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

/** Sent by the holder itself for every access-control value. */
export class RecivedRemoteConfigurationEvent extends SessionEvent {
  constructor(readonly accessControl: AccessControl) {
    super();
  }
}

/** Sent by the holder itself after saving a profile. */
export class ObtainUserWalletInformation extends SessionEvent {}

/** Sent by the Lineshare send and request pages after a success. */
export class SessionRateAppEvent extends SessionEvent {}
