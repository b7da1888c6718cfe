/*
 * Sends and asks for mobile data between lines, reads the highest amounts allowed, and loads the
 * history page by page. Each case first checks its params and answers with a left when they don't
 * hold, so the repository sees only checked input. Amounts come in as GB and leave as bytes, both
 * in the transfers and in the range filter of the history. The history case also works out the
 * dates to ask for, from the chosen month or from today.
 */
import { InvalidParamsFailure, left, Params, UseCase, type Either, type Failure } from '@quorvel/common';
import {
  bytesPerGiga,
  lineshareFailure,
  LineshareSendRequestFailures,
  type HistoricDataFilter,
  type LineshareFailure,
  type LineshareHistoric,
} from '../entities/lineshare.ts';
import type { LineshareRepository } from '../repositories/lineshare-repository.ts';

/** Own line that gives the data, receiving number, amount in GB. */
export class LineshareTransferDataParams extends Params {
  constructor(
    readonly lineId: string,
    readonly phoneNumber: string,
    readonly gigas: number,
  ) {
    super();
  }

  /** A line, a number and an amount above zero. */
  validate(): boolean {
    // Text of spaces counts as empty. The finite check is what stops Infinity, which would pass
    // the test for above zero.
    return this.lineId.trim() !== '' && this.phoneNumber.trim() !== '' && Number.isFinite(this.gigas) && this.gigas > 0;
  }
}

/** Own line that asks, the number asked for data, amount in GB. */
export class LineshareRequestDataParams extends LineshareTransferDataParams {}

/**
 * Holds the line whose limit is asked for; the request variant below inherits both the field and
 * the check.
 */
export class LineshareObtainMaximumSendingTransferDataParams extends Params {
  constructor(readonly lineId: string) {
    super();
  }

  validate(): boolean {
    // Only the truly empty text is refused; nothing is trimmed here.
    return this.lineId !== '';
  }
}

export class LineshareObtainMaximumRequestTransferDataParams extends LineshareObtainMaximumSendingTransferDataParams {}

/** One page of a line's history. */
export class LineshareGetSpecificHistorics extends Params {
  constructor(
    readonly serviceId: string,
    readonly filter: HistoricDataFilter | undefined,
    /** The screens pass 12; the page is always 12. */
    readonly length: number,
    /** Transfers already loaded. */
    readonly offset: number,
    readonly lineStartDate?: Date,
  ) {
    super();
  }

  validate(): boolean {
    return this.serviceId !== '';
  }
}

// An unusable amount or an empty line or number never reaches the gateway.
const refused = (): Either<LineshareFailure, boolean> => left(lineshareFailure(LineshareSendRequestFailures.unkown));

export class LineshareTransferDataUseCase extends UseCase<boolean, LineshareTransferDataParams> {
  constructor(private readonly repository: LineshareRepository) {
    super();
  }

  async call(params: LineshareTransferDataParams): Promise<Either<LineshareFailure, boolean>> {
    if (params.isNotValidate()) return refused();
    // The amount goes first here, though it is last in the params. It isn't rounded: 0.5 GB
    // becomes half of bytesPerGiga. Line and number are both strings, so the compiler won't notice
    // if they change places.
    return this.repository.transferData(params.gigas * bytesPerGiga, params.lineId, params.phoneNumber);
  }
}

export class LineshareRequestDataUseCase extends UseCase<boolean, LineshareRequestDataParams> {
  constructor(private readonly repository: LineshareRepository) {
    super();
  }

  async call(params: LineshareRequestDataParams): Promise<Either<LineshareFailure, boolean>> {
    if (params.isNotValidate()) return refused();
    // Same order as in transferData, but lineId is now the line that asks and phoneNumber the one
    // asked.
    return this.repository.requestData(params.gigas * bytesPerGiga, params.lineId, params.phoneNumber);
  }
}

export class LineshareObtainMaximumSendingTransferDataUseCase extends UseCase<number, LineshareObtainMaximumSendingTransferDataParams> {
  constructor(private readonly repository: LineshareRepository) {
    super();
  }

  async call(params: LineshareObtainMaximumSendingTransferDataParams): Promise<Either<Failure, number>> {
    if (params.isNotValidate()) return left(new InvalidParamsFailure());
    return this.repository.getTransactionSendAmount(params.lineId);
  }
}

export class LineshareObtainMaximumRequestTransferDataUseCase extends UseCase<number, LineshareObtainMaximumRequestTransferDataParams> {
  constructor(private readonly repository: LineshareRepository) {
    super();
  }

  async call(params: LineshareObtainMaximumRequestTransferDataParams): Promise<Either<Failure, number>> {
    if (params.isNotValidate()) return left(new InvalidParamsFailure());
    return this.repository.getTransactionRequestAmount(params.lineId);
  }
}

/** Entries per page of the Lineshare history. */
export const lineshareHistoricPageLength = 12;

export class LineshareGetSpecificHistoricsUseCase extends UseCase<LineshareHistoric, LineshareGetSpecificHistorics> {
  /**
   * The clock is only needed for the default period; passing a fixed one makes its dates
   * predictable.
   */
  constructor(
    private readonly repository: LineshareRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async call(params: LineshareGetSpecificHistorics): Promise<Either<Failure, LineshareHistoric>> {
    if (params.isNotValidate()) return left(new InvalidParamsFailure());
    // Read once, so both ends of the period rest on the same moment even around midnight.
    const now = this.now();
    const filter = params.filter;
    const month = filter?.month;
    let startDate: Date;
    let endDate: Date;
    if (month) {
      // The day within the chosen month doesn't matter: 17 May 2025 gives 1 May to 1 June. For
      // December, month + 1 rolls over to 1 January of the next year.
      startDate = new Date(month.getFullYear(), month.getMonth(), 1);
      endDate = new Date(month.getFullYear(), month.getMonth() + 1, 1);
    } else {
      // Twelve months with the current one.
      startDate = new Date(now.getFullYear() - 1, now.getMonth() + 1, 1);
      // A line younger than the period moves the start forward to its own first day. On 10 June
      // 2025 the period starts on 1 July 2024, so a line from 1 March 2025 is asked for from that
      // date.
      if (params.lineStartDate && params.lineStartDate.getTime() > startDate.getTime()) startDate = params.lineStartDate;
      // Midnight at the end of today, so that today's transfers fall inside the period. The Date
      // constructor carries the 31st over into the next month.
      endDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    }
    const range = filter?.gbRange;
    // The start counts entries, not pages: with 12 loaded, the next page starts at 12. Without a
    // range both limits stay undefined, while a range from 0 keeps its 0, because the test is on
    // the range object and not on the number.
    return this.repository.getHistoric({
      serviceId: params.serviceId,
      start: params.offset,
      length: lineshareHistoricPageLength,
      startDate,
      endDate,
      msisdn: filter?.phoneNumber,
      type: filter?.showType,
      startRange: range && range.start * bytesPerGiga,
      endRange: range && range.end * bytesPerGiga,
    });
  }
}
