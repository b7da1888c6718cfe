import { DataParam } from '@quorvel/browser';
import { UserProfile } from '../../../domain/entities/user-profile.ts';

/** The route argument of the account's pages: the signed-in customer's profile. */
export const userProfileParam = DataParam.type<UserProfile>('UserProfile', UserProfile);
