import { DataParam } from '@quorvel/browser';
import { UserProfile } from '../domain/entities/user-profile.ts';

/** The signed-in customer's profile as a route argument (sign-in → products summary, my account). */
export const UserProfileParam = DataParam.type<UserProfile>('UserProfile', UserProfile);
