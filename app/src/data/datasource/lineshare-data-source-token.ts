import type { LineshareHistoric } from '#src/domain/entities/lineshare.ts';
import type { LineshareHistoricArgs } from '#src/domain/repositories/lineshare-repository.ts';

/** What the data layer asks of this source; the implementation loads with the screens that use it. */
export abstract class LineshareDataSource {
  abstract transferData(bytes: number, lineId: string, phoneNumber: string): Promise<void>;
  abstract requestData(bytes: number, lineId: string, phoneNumber: string): Promise<void>;
  abstract getHistoric(args: LineshareHistoricArgs): Promise<LineshareHistoric>;
}
