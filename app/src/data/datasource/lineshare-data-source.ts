/*
 * Sends data between lines, asks for data and reads the history of such movements. Transfer and
 * request differ in address and recipient key but share one post step, which settles what counts
 * as success. They resolve with no value, so a caller learns of a failure from the thrown
 * exception alone.
 */
import { ServerException } from '@quorvel/common';
import type { BaseNetworkClient } from '@quorvel/module-structure';
import type { LineshareHistoric } from '#src/domain/entities/lineshare.ts';
import type { LineshareHistoricArgs } from '#src/domain/repositories/lineshare-repository.ts';
import type { Api } from '../constansts/api/api.ts';
import { LineshareHistoricModel } from '../models/lineshare-historic-model.ts';
import { asObject, decodeJson } from '../models/json-reader.ts';
import { ServerStatusError } from './status-error.ts';

export abstract class LineshareDataSource {
  abstract transferData(bytes: number, lineId: string, phoneNumber: string): Promise<void>;
  abstract requestData(bytes: number, lineId: string, phoneNumber: string): Promise<void>;
  abstract getHistoric(args: LineshareHistoricArgs): Promise<LineshareHistoric>;
}

// "ok" as a word: "invalid token" holds the letters inside "token" and is no success.
const OK_WORD = /\bok\b/;

/** Bytes as the gateway wants them: an integer written as text ("2147483648" for 2 GB). */
export function bytesText(bytes: number): string {
  // Rounding comes first because a fraction of a gigabyte is rarely whole: 0.1 GB is 107374182.4
  // bytes and goes out as "107374182".
  return Math.round(bytes).toFixed(0);
}

export class LineshareDataSourceImp extends LineshareDataSource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
  ) {
    super();
  }

  transferData(bytes: number, lineId: string, phoneNumber: string): Promise<void> {
    return this.post(this.api.getTransferData(lineId), { to: phoneNumber, quantity: bytesText(bytes) });
  }

  /**
   * The recipient goes under "sendTo" here but under "to" in a transfer; the two bodies are not
   * interchangeable.
   */
  requestData(bytes: number, lineId: string, phoneNumber: string): Promise<void> {
    return this.post(this.api.getRequestData(lineId), { sendTo: phoneNumber, quantity: bytesText(bytes) });
  }

  private async post(url: URL, body: Record<string, string>): Promise<void> {
    const response = await this.client.post(url, { body: JSON.stringify(body) });
    if (response.statusCode === 200) {
      // Status 200 is not enough: a body such as {"result":"ok"} passes, while a 200 without the
      // word throws a ServerException that carries no details.
      if (OK_WORD.test(response.body)) return;
      throw new ServerException();
    }
    // Not JSON, or a wrongly typed error: the caller's "unknown" reason.
    throw ServerException.fromMap(asObject(decodeJson(response.body), 'error body'));
  }

  async getHistoric(args: LineshareHistoricArgs): Promise<LineshareHistoric> {
    const response = await this.client.get(this.api.obtainLineshareHistoric(args));
    // Unlike the post step, this read accepts 201 as well as 200.
    if (response.statusCode !== 200 && response.statusCode !== 201) throw new ServerStatusError(response.statusCode, response.body);
    return LineshareHistoricModel.fromMap(asObject(decodeJson(response.body), 'historic'));
  }
}
