/** What the call-me-back form tells its holder. */
export abstract class CallMeBackEvent {}

/** The pre-fill from the signed-in customer's profile. */
export class LoadingEvent extends CallMeBackEvent {
  constructor(
    readonly userName?: string,
    readonly userPhone?: string,
  ) {
    super();
  }
}

/** "Quiero que me llaméis" on a valid form. */
export class SendParamsConfigEvent extends CallMeBackEvent {
  constructor(readonly clientId: string) {
    super();
  }
}

export class ChangeCheckEvent extends CallMeBackEvent {
  constructor(readonly checkAccepted: boolean) {
    super();
  }
}

export class ChangeUserNameEvent extends CallMeBackEvent {
  constructor(readonly userName: string) {
    super();
  }
}

export class ChangePhoneNumberEvent extends CallMeBackEvent {
  constructor(readonly userPhone: string) {
    super();
  }
}

/** The form's validity after a change; absent when the form is not mounted. */
export class FormValidateEvent extends CallMeBackEvent {
  constructor(readonly isValid?: boolean) {
    super();
  }
}
