import { Cubit, type Either, type Failure } from '@quorvel/common';

/** The parameter of the contacts lookup (the app's `GetNameFromPhoneParams` has this shape). */
export interface NameFromPhoneParams {
  readonly phone: string;
}

/** The contacts lookup the app injects (its `GetNameFromPhoneUsecase`). */
export interface NameFromPhoneUseCase {
  call(params: NameFromPhoneParams): Promise<Either<Failure, string | null | undefined>>;
}

export class PhoneToNameTextState {
  constructor(readonly name?: string) {}

  equals(other: unknown): boolean {
    return other instanceof PhoneToNameTextState && other.constructor === this.constructor && other.name === this.name;
  }
}

/** The only state: with the contact's name, or without one. */
export class PhoneToNameTextInitial extends PhoneToNameTextState {}

/** Looks up the device contact's name of one phone number. */
export class PhoneToNameTextCubit extends Cubit<PhoneToNameTextState> {
  private lookup = 0;

  constructor(private readonly usecase: NameFromPhoneUseCase | null) {
    super('PhoneToNameTextCubit', new PhoneToNameTextInitial());
  }

  async getNameFromPhone(phone: string): Promise<void> {
    const mine = ++this.lookup;
    if (!phone || !this.usecase) {
      this.emit(new PhoneToNameTextInitial());
      return;
    }
    // The name of a number asked before is no longer this number's.
    if (this.state.name !== undefined) this.emit(new PhoneToNameTextInitial());
    let name: string | undefined;
    try {
      const result = await this.usecase.call({ phone });
      name = result.fold(
        () => undefined,
        (found) => found || undefined,
      );
    } catch {
      // No permission, no contacts: the text shows its fallback.
      name = undefined;
    }
    // A later number asked meanwhile wins; a late answer for the old one is dropped.
    if (mine !== this.lookup) return;
    this.emit(new PhoneToNameTextInitial(name));
  }
}
