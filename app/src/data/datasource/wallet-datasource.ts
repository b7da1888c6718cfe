/*
 * Talks to the gateway for the friend wallet (summary and movements) and for call-back requests.
 * The main request of each method must answer 200 or a ServerStatusError is thrown. Reading the
 * summary may take a second request, which asks for a referral code when the first answer has
 * none. A call-back is built as a body object, written as JSON and answered with the raw response
 * text.
 */
import type { BaseNetworkClient } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import { randomUuidV4 } from '#src/device/local-storage/uuid.ts';
import { asList, asObject, decodeJson, isJsonObject, readString } from '../models/json-reader.ts';
import { WalletInfoModel, WalletTransactionModel } from '../models/wallet-model.ts';
import { ServerStatusError } from './status-error.ts';
import { CallMeBackDataSource, FriendWalletRemoteDataSource } from './wallet-datasource-token.ts';

export { CallMeBackDataSource, FriendWalletRemoteDataSource };

export class FriendWalletRemoteDataSourceImpl extends FriendWalletRemoteDataSource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
  ) {
    super();
  }

  async getWalletInfo(clientId: number): Promise<WalletInfoModel> {
    const response = await this.client.get(this.api.getWalletInfo(String(clientId)));
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, response.body);
    const summary = WalletInfoModel.fromJson(asObject(decodeJson(response.body), 'wallet'));
    // Only an undefined token leads to the second request, so a client that already has a code
    // costs one GET and never triggers the POST.
    if (summary.token !== undefined) return summary;
    // No referral code yet: the gateway makes one.
    const created = await this.client.post(this.api.getWalletReset(String(clientId)));
    // A refused creation is not an error: the summary already read is still useful and goes back
    // without a code.
    if (created.statusCode !== 200) return summary;
    // The new code arrives in the answer's "message" field.
    return summary.copyWith(readString(asObject(decodeJson(created.body), 'renewal'), 'message'));
  }

  async getWalletTransaction(client: string): Promise<WalletTransactionModel[]> {
    const response = await this.client.get(this.api.getWalletTransaction(client));
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, response.body);
    // Elements that are not objects are dropped instead of failing the list, so the result can be
    // shorter than the answer.
    return asList(decodeJson(response.body), 'movements')
      .filter(isJsonObject)
      .map((map) => WalletTransactionModel.fromMap(map));
  }
}

/** The call-back body, keys in the gateway's order. */
export class _RequestCallBody {
  readonly source = 'app';
  readonly type = 'soporte';

  constructor(
    readonly name: string,
    readonly phone: string,
    readonly uuid: string,
    readonly clientId: string,
  ) {}

  toJson(): Record<string, unknown> {
    // JSON.stringify writes these keys in the order of this literal. The same uuid appears twice,
    // at the top level and inside data.
    return { name: this.name, phone: this.phone, source: this.source, type: this.type, uuid: this.uuid, clientId: this.clientId, data: { uuid: this.uuid } };
  }
}

export class CallMeBackImpl extends CallMeBackDataSource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
    private readonly newUuid: () => string = () => randomUuidV4(),
  ) {
    super();
  }

  async requestCall(clientId: string, name: string, phone: string): Promise<string> {
    // The generator runs once per call, so a repeated request carries a fresh uuid. The
    // constructor takes it as a parameter, which lets a caller supply fixed values.
    const body = new _RequestCallBody(name, phone, this.newUuid(), clientId);
    const response = await this.client.post(this.api.getCallmeback(), { body: JSON.stringify(body.toJson()) });
    // The body may echo the name and phone: it stays out of the error.
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, '');
    return response.body;
  }
}
