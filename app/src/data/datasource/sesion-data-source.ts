import { Logger } from '@quorvel/logger';
import type { HttpClient } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';
import { withinTimeLimit } from '#src/core/utils/time-limit.ts';
import { requestTimeLimitMs, TimeoutException } from '#src/device/network/network-client.ts';

export abstract class SesionDataSource {
  abstract renewSesion(refreshToken: string): Promise<AccessTokenResponse>;
}

/** The token endpoint answered the grant with a status other than 200. */
export class TokenEndpointStatusException extends Error {
  override readonly name = 'TokenEndpointStatusException';
  constructor(readonly statusCode: number) {
    super(JSON.stringify([`Fallo al refrescar el token, el status code es el ${statusCode}`]));
  }

  /** 400 or 401: the grant itself was refused (an unknown or used refresh token, a wrong client). */
  get refusesGrant(): boolean {
    return this.statusCode === 400 || this.statusCode === 401;
  }
}

export interface SesionDataSourceOptions {
  /** The same limit as the network client's: a token endpoint that never answers must not hold the renewal. */
  timeLimitMs?: number;
}

/** Sends the refresh-token grant through the plain client (no bearer, gate or renewal of its own). */
export class SesionDataSourceHttp extends SesionDataSource {
  private readonly timeLimitMs: number;

  constructor(
    private readonly client: HttpClient,
    private readonly api: Api,
    options: SesionDataSourceOptions = {},
  ) {
    super();
    this.timeLimitMs = options.timeLimitMs ?? requestTimeLimitMs;
  }

  async renewSesion(refreshToken: string): Promise<AccessTokenResponse> {
    const body = JSON.stringify({
      refresh_token: refreshToken,
      grant_type: 'refresh_token',
      client_id: this.api.clientId,
      client_secret: this.api.clientSecret,
    });
    const url = this.api.getLogin();
    const abort = new AbortController();
    // The race ends the wait even for a client that ignores the abort signal.
    const response = await withinTimeLimit(this.client.post(url, { headers: { 'content-type': 'application/json' }, body, signal: abort.signal }), this.timeLimitMs, () => {
      abort.abort();
      return new TimeoutException(url.href, this.timeLimitMs);
    });
    if (response.statusCode === 200) return AccessTokenResponse.fromJson(JSON.parse(response.body));
    // The answer is logged by its status only: neither the grant nor a token may reach the log.
    Logger.errorLog(`Refresh token call answered with status code ${response.statusCode}`, { statusCode: response.statusCode }, 'SesionDataSourceHttp', null);
    throw new TokenEndpointStatusException(response.statusCode);
  }
}
