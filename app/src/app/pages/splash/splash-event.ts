/**
 * Carries each access-control value's block flag into SplashBloc.
 */
export abstract class SplashEvent {}

/** One access-control value. */
export class LoadAppSplashEvent extends SplashEvent {
  constructor(readonly isAppBlock: boolean) {
    super();
  }
}
