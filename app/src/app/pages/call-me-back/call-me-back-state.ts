/** The form's record. Equality counts the consent, name and phone, not the last validation. */
export class CallMeBackStateData {
  constructor(
    /** The latest debounced validation of the form. */
    readonly checkButton: boolean = true,
    /** The privacy consent is ticked. */
    readonly checkAccepted: boolean = false,
    readonly userName: string = '',
    readonly userPhone: string = '',
  ) {}

  copyWith(changes: { checkButton?: boolean; checkAccepted?: boolean; userName?: string; userPhone?: string }): CallMeBackStateData {
    return new CallMeBackStateData(
      changes.checkButton ?? this.checkButton,
      changes.checkAccepted ?? this.checkAccepted,
      changes.userName ?? this.userName,
      changes.userPhone ?? this.userPhone,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CallMeBackStateData &&
      other.checkAccepted === this.checkAccepted &&
      other.userName === this.userName &&
      other.userPhone === this.userPhone
    );
  }
}

/** States are plain objects: every emission reaches the form. */
export abstract class CallMeBackState {
  constructor(readonly data: CallMeBackStateData) {}
}

export class UninitializedCallState extends CallMeBackState {}
export class InitializedCallState extends CallMeBackState {}
export class LoadingCallMeBackState extends CallMeBackState {}
export class OkLoadingState extends CallMeBackState {}
/** The call-me-back failure (the tariff-improvement screens have one of the same name). */
export class ErrorLoadingState extends CallMeBackState {}
