/*
 * Fetches the user's profile with one GET and turns the answer into a model. The status is tested
 * before the body is decoded, so any status but 200 becomes a ServerStatusError and only a 200
 * body reaches the JSON reader.
 */
import type { BaseNetworkClient } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import { asObject, decodeJson } from '../models/json-reader.ts';
import { UserProfileModel } from '../models/user-profile-model.ts';
import { ServerStatusError } from './status-error.ts';

import { UserDataSource } from './user-data-source-token.ts';

export { UserDataSource };

export class UserDataSourceHttp extends UserDataSource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
  ) {
    super();
  }

  async getProfile(): Promise<UserProfileModel> {
    const response = await this.client.get(this.api.getProfile());
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, response.body);
    return UserProfileModel.fromJson(asObject(decodeJson(response.body), 'profile'));
  }
}
