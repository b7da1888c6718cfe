import { Logger } from '@quorvel/logger';
import type { HttpClient } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import { AccessTokenResponse } from '../../features/authentication/data/models/access-token-response.ts';

export abstract class SesionDataSource {
  abstract renewSesion(refreshToken: string): Promise<AccessTokenResponse>;
}

/** Sends the refresh-token grant through the plain client (no bearer, gate or renewal of its own). */
export class SesionDataSourceHttp extends SesionDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly api: Api,
  ) {
    super();
  }

  async renewSesion(refreshToken: string): Promise<AccessTokenResponse> {
    const body = JSON.stringify({
      refresh_token: refreshToken,
      grant_type: 'refresh_token',
      client_id: this.api.clientId,
      client_secret: this.api.clientSecret,
    });
    const response = await this.client.post(this.api.getLogin(), { headers: { 'content-type': 'application/json' }, body });
    if (response.statusCode === 200) return AccessTokenResponse.fromJson(JSON.parse(response.body));
    // The answer is logged by its status only: neither the grant nor a token may reach the log.
    Logger.errorLog(`Refresh token call answered with status code ${response.statusCode}`, { statusCode: response.statusCode }, 'SesionDataSourceHttp', null);
    throw new Error(JSON.stringify([`Fallo al refrescar el token, el status code es el ${response.statusCode}`]));
  }
}
