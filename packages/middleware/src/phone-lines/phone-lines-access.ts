/*
 * Gets the customer's lines and offers them as two lists: the usable lines, and those whose tariff
 * includes data. Both middlewares read through an `AvailablesPhoneLinesRepository`, which caches
 * the answer; they share a request only when given the same instance. Each builds new objects from
 * the cached wire lines and leaves those untouched.
 */
import { left, NoParams, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import { CacheRepository, ClientInadmissible, GetCall, noQueryGetParams, OnlyOKAdmissible, type GetParams } from '@quorvel/module-structure';
import { AvailablesPhoneLines, DataPhoneLinesMSISDN, MsisdnRate, PhoneLinesMSISDN } from './phone-lines.ts';
import { AvailableDataPhonelinesUseCase, AvailablePhoneLinesUseCase } from './phone-lines-use-cases.ts';

export { AvailableDataPhonelinesUseCase, AvailablePhoneLinesUseCase };

/** GET of the customer's lines; every listed 4xx is a client error. */
export class AvailablePhonelinesDatasource extends GetCall<AvailablesPhoneLines, NoParams> {
  readonly admissibleStatusCode = OnlyOKAdmissible;
  readonly inadmissibleStatusCode = ClientInadmissible;

  protected emptyResult(): AvailablesPhoneLines {
    // Must be a new object each time: `decode` overwrites `lines` on the instance it is called on
    // and returns that instance.
    return new AvailablesPhoneLines();
  }

  generateCallRequeriment(_params: NoParams): GetParams {
    return noQueryGetParams;
  }
}

/** The lines change rarely: one answer serves every picker for five minutes. */
export const phoneLinesRefreshTime = 300_000;

/**
 * `refreshTime` is in milliseconds, and `now` lets a test supply the clock. An answer 299,999 ms
 * old is still served; at 300,000 ms the gateway is asked again. A failure isn't kept.
 */
export class AvailablesPhoneLinesRepository extends CacheRepository<AvailablesPhoneLines, NoParams, AvailablePhonelinesDatasource> {
  constructor(dataSource: AvailablePhonelinesDatasource, refreshTime: number = phoneLinesRefreshTime, now?: () => number) {
    super(refreshTime, dataSource, now);
  }
}

export class AvailablePhoneLinesMiddleware extends AvailablePhoneLinesUseCase {
  constructor(private readonly repository: AvailablesPhoneLinesRepository) {
    super();
  }

  async call(params: NoParams): Promise<Either<Failure, PhoneLinesMSISDN[]>> {
    const answer = await this.repository.call(params);
    if (answer.isLeft()) return left(answer.value);
    const wire = answer.value.lines;
    // An empty list is a valid answer for a customer without lines; it must return before the
    // check at the end, which would make it a failure.
    if (wire.length === 0) return right([]);
    const lines: PhoneLinesMSISDN[] = [];
    for (const line of wire) {
      if (line.id === undefined || line.msisdn === undefined) continue;
      lines.push(new PhoneLinesMSISDN(line.id, line.msisdn, line.startDate, MsisdnRate.fromRemote(line.rate)));
    }
    // Getting here with nothing means that lines came but none had both an id and a number.
    return lines.length > 0 ? right(lines) : left(new ServerFailure('No correct data retry'));
  }
}

export class AvailableDataPhonelinesMiddleware extends AvailableDataPhonelinesUseCase {
  constructor(private readonly repository: AvailablesPhoneLinesRepository) {
    super();
  }

  async call(params: NoParams): Promise<Either<Failure, DataPhoneLinesMSISDN[]>> {
    const answer = await this.repository.call(params);
    if (answer.isLeft()) return left(answer.value);
    const lines: DataPhoneLinesMSISDN[] = [];
    for (const line of answer.value.lines) {
      const rate = MsisdnRate.fromRemote(line.rate);
      // `rate` is undefined if any allowance is missing, so a line with voice 100 and data 10 but
      // no sms is left out.
      if (line.id === undefined || line.msisdn === undefined || rate === undefined || rate.data === 0) continue;
      lines.push(new DataPhoneLinesMSISDN(line.id, line.msisdn, rate, line.startDate));
    }
    // Unlike the full list, an empty result is no failure here: the customer may have lines
    // without data.
    return right(lines);
  }
}
