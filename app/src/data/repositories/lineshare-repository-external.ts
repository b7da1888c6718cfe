/*
 * Moves data allowance between lines, reads the transfer history and works out how much of the
 * month's allowance remains. Sending and requesting share `sendOrRequest`, which turns whatever
 * the data source throws into a reason the user interface can tell apart. The two allowance
 * methods share `allowanceLeft`, which adds up pages fetched through `getHistoric`. Nothing is
 * kept between calls, and the clock is a constructor argument so that the current month can be
 * fixed.
 */
import { left, NoLineshareAmountFailure, right, ServerException, ServerFailure, type Either, type Failure } from '@quorvel/common';
import {
  lineshareFailure,
  LineshareHistoricType,
  lineshareMonthlyLimit,
  LineshareSendRequestFailures,
  lineshareSendRequestFailuresByCode,
  type LineshareFailure,
  type LineshareHistoric,
} from '#src/domain/entities/lineshare.ts';
import { LineshareRepository, type LineshareHistoricArgs } from '#src/domain/repositories/lineshare-repository.ts';
import { TimeoutException } from '#src/device/network/network-client.ts';
import type { LineshareDataSource } from '../datasource/lineshare-data-source.ts';

/** Transfers asked per page when adding up the month. */
export const allowancePageLength = 140;
// A month holds far fewer transfers; the bound only stops a gateway that ignores the offset.
const maxAllowancePages = 50;

/** The reason of a failed send or request. */
export function lineshareReasonOf(error: unknown): LineshareSendRequestFailures {
  if (error instanceof TimeoutException) return LineshareSendRequestFailures.timeout;
  if (error instanceof ServerException && error.errorCode !== null) {
    // A code without an entry, such as 12, gets the general reason.
    return lineshareSendRequestFailuresByCode[error.errorCode] ?? LineshareSendRequestFailures.unkown;
  }
  return LineshareSendRequestFailures.unkown;
}

export class LineshareRepositoryExternal extends LineshareRepository {
  constructor(
    private readonly dataSource: LineshareDataSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  getTransactionSendAmount(lineId: string): Promise<Either<Failure, number>> {
    return this.allowanceLeft(lineId, LineshareHistoricType.sending);
  }

  getTransactionRequestAmount(lineId: string): Promise<Either<Failure, number>> {
    return this.allowanceLeft(lineId, LineshareHistoricType.receiving);
  }

  /**
   * What is left of the month's 30 GB in one direction: every transfer of the month counts, from
   * the first day up to (not including) the first day of the next month, over all pages.
   */
  private async allowanceLeft(lineId: string, type: LineshareHistoricType): Promise<Either<Failure, number>> {
    // Read once, so both dates belong to the same month even if midnight passes in between.
    const now = this.now();
    const startDate = new Date(now.getFullYear(), now.getMonth(), 1);
    // In December the month index becomes 12, which `Date` turns into 1 January of the next year.
    const endDate = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    let used = 0;
    let loaded = 0;
    for (let page = 0; page < maxAllowancePages; page++) {
      // The offset is the number of entries received, not page × length, so a short page leaves no
      // gap.
      const answer = await this.getHistoric({ serviceId: lineId, start: loaded, length: allowancePageLength, startDate, endDate, type });
      if (answer.isLeft()) return left(answer.value);
      const data = answer.value.data;
      // Without a list the use is unknown; counting it as 0 would offer the full allowance.
      if (data === undefined) return left(new ServerFailure());
      // Sent transfers carry a negative quantity: -10 and -5.5 must count as 15.5 used, leaving
      // 14.5.
      for (const transfer of data) used += Math.abs(transfer.quantity ?? 0);
      loaded += data.length;
      const total = answer.value.recordsFiltered;
      // With 300 transfers `loaded` goes 140, 280, 300 and the loop ends. Reaching the limit ends
      // it early, as further pages cannot change the answer.
      if (used >= lineshareMonthlyLimit || data.length === 0 || total === undefined || loaded >= total) break;
    }
    // Exactly 30 GB used is already a failure, so a right value is above 0.
    return used >= lineshareMonthlyLimit ? left(new NoLineshareAmountFailure()) : right(lineshareMonthlyLimit - used);
  }

  transferData(bytes: number, lineId: string, phoneNumber: string): Promise<Either<LineshareFailure, boolean>> {
    return this.sendOrRequest(() => this.dataSource.transferData(bytes, lineId, phoneNumber));
  }

  requestData(bytes: number, lineId: string, phoneNumber: string): Promise<Either<LineshareFailure, boolean>> {
    return this.sendOrRequest(() => this.dataSource.requestData(bytes, lineId, phoneNumber));
  }

  /**
   * The data source returns nothing, so finishing without an exception is the success; a right
   * result is true and not false.
   */
  private async sendOrRequest(call: () => Promise<void>): Promise<Either<LineshareFailure, boolean>> {
    try {
      await call();
      return right(true);
    } catch (error) {
      return left(lineshareFailure(lineshareReasonOf(error)));
    }
  }

  async getHistoric(args: LineshareHistoricArgs): Promise<Either<Failure, LineshareHistoric>> {
    try {
      return right(await this.dataSource.getHistoric(args));
    } catch {
      return left(new ServerFailure());
    }
  }
}
