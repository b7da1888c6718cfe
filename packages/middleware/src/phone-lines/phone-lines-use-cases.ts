import type { Either, Failure, NoParams } from '@quorvel/common';
import type { DataPhoneLinesMSISDN, PhoneLinesMSISDN } from './phone-lines.ts';

/** Every usable line of the customer. */
export abstract class AvailablePhoneLinesUseCase {
  abstract call(params: NoParams): Promise<Either<Failure, PhoneLinesMSISDN[]>>;
}

/** Only the lines whose tariff includes data. */
export abstract class AvailableDataPhonelinesUseCase {
  abstract call(params: NoParams): Promise<Either<Failure, DataPhoneLinesMSISDN[]>>;
}
