import type { UserProfile } from '#src/domain/entities/user-profile.ts';

export abstract class SplashState {}

export class SplashInitial extends SplashState {}

/** This version is blocked: the splash stays while the app root shows the mandatory update. */
export class NotNavigateSplashState extends SplashState {}

export class NavigateToHomeSplashState extends SplashState {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

export class NavigateToLoginSplashState extends SplashState {}
