import type { UserProfileModel } from '../models/user-profile-model.ts';

/** What the user repository asks of the gateway; the implementation loads with its first call. */
export abstract class UserDataSource {
  abstract getProfile(): Promise<UserProfileModel>;
}
