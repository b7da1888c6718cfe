import type { Either, Failure } from '@quorvel/common';
import type { LineshareFailure, LineshareHistoric } from '../entities/lineshare.ts';

/** One history query; amounts in bytes, dates as local days. */
export interface LineshareHistoricArgs {
  serviceId: string;
  /** Transfers already loaded (the offset). */
  start: number;
  length: number;
  startDate: Date;
  endDate: Date;
  /** "sending" or "receiving" (or "unknow"). */
  type?: string;
  startRange?: number;
  endRange?: number;
  msisdn?: string;
}

export abstract class LineshareRepository {
  /** GB the line may still send this month. */
  abstract getTransactionSendAmount(lineId: string): Promise<Either<Failure, number>>;
  /** GB the line may still receive this month. */
  abstract getTransactionRequestAmount(lineId: string): Promise<Either<Failure, number>>;
  abstract transferData(bytes: number, lineId: string, phoneNumber: string): Promise<Either<LineshareFailure, boolean>>;
  abstract requestData(bytes: number, lineId: string, phoneNumber: string): Promise<Either<LineshareFailure, boolean>>;
  abstract getHistoric(args: LineshareHistoricArgs): Promise<Either<Failure, LineshareHistoric>>;
}
