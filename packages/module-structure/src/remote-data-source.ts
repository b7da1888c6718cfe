import { InadmissibleException, UnControlException, type Params } from '@quorvel/common';
import type { BaseNetworkClient } from './http/base-network-client.ts';
import type { HttpResponse } from './http/http-client.ts';
import type { AvailableGateways } from './gateways.ts';
import type { Codeable, GetParams } from './codeable.ts';
import { FormatException } from './format-exception.ts';

/** Statuses whose body is decoded. */
export const OnlyOKAdmissible: readonly number[] = Object.freeze([200]);

/** Client errors a repository maps to failures: every listed 4xx. */
export const ClientInadmissible: readonly number[] = Object.freeze([
  400, 401, 402, 403, 404, 405, 406, 407, 408, 409, 410, 411, 412, 413, 414, 415, 416, 417, 421, 422, 423, 424, 426, 428, 429, 431, 444, 451, 499,
]);

/** The common client errors only. */
export const StandartClientInadmissible: readonly number[] = Object.freeze([400, 401, 403, 404, 405, 406]);

/**
 * A middleware data source: states which statuses are a success and which are client errors, and
 * inherits the URI building and the status check.
 */
export abstract class RemoteDataSource<T extends Codeable<T>> {
  abstract readonly admissibleStatusCode: readonly number[];
  abstract readonly inadmissibleStatusCode: readonly number[];

  constructor(
    readonly client: BaseNetworkClient,
    readonly gateways: AvailableGateways,
    readonly path: string,
  ) {}

  /** A new, empty result object to decode an answer into. */
  protected abstract emptyResult(): T;

  protected get _uri(): URL {
    let uri: URL;
    try {
      uri = new URL(this.gateways.privateGateway + this.path);
    } catch {
      throw new FormatException('Url provide is not a valid URL');
    }
    if (uri.hostname === '') throw new FormatException('Url provide is not a valid URL');
    return uri;
  }

  checkInformation(response: HttpResponse): T {
    const status = response.statusCode;
    const body = response.body;
    if (this.inadmissibleStatusCode.includes(status)) throw new InadmissibleException(body, status);
    if (this.admissibleStatusCode.includes(status)) return this.emptyResult().decode(body);
    throw new UnControlException(`Unexpect error. No admissible values provide by server.\n Body: ${body}`, status);
  }
}

/** A data source whose operation is one GET built from use-case parameters. */
export abstract class GetCall<T extends Codeable<T>, P extends Params = Params> extends RemoteDataSource<T> {
  abstract generateCallRequeriment(params: P): GetParams;

  protected _obtainUriWithParams(params: GetParams): URL {
    const base = this._uri;
    const uri = new URL(`${base.protocol}//${base.host}${base.pathname}`);
    const query = Object.entries(params.queryParameters ?? {});
    if (query.length > 0) uri.search = new URLSearchParams(query).toString();
    return uri;
  }

  async call(params: P): Promise<T> {
    const uri = this._obtainUriWithParams(this.generateCallRequeriment(params));
    const response = await this.client.get(uri);
    return this.checkInformation(response);
  }
}
