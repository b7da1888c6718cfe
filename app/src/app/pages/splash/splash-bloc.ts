import type { Subscription } from 'rxjs';
import { noParams, realScheduler, SafeBloc, type Emitter, type TimerScheduler } from '@quorvel/common';
import type { RemoteConfigService } from '#src/device/remote-config/remote-config-service.ts';
import { Rules } from '#src/device/remote-config/rules.ts';
import type { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';
import { LoadAppSplashEvent, type SplashEvent } from './splash-event.ts';
import { NavigateToHomeSplashState, NavigateToLoginSplashState, NotNavigateSplashState, SplashInitial, type SplashState } from './splash-state.ts';

/** The splash shows at least this long, counted from the access-control value that starts the load. */
export const splashMinimumMs = 4_000;

export interface SplashBlocOptions {
  scheduler?: TimerScheduler;
  /** The first load of the validation rules. */
  loadRules?: () => Promise<void>;
}

/**
 * Waits for access control, then loads the profile and the rules (at least 4 s in all) and says
 * where to go. Only the first value that does not block starts a load: a refresh or a fallback
 * value arriving while the splash waits would otherwise ask for the profile and navigate again.
 */
export class SplashBloc extends SafeBloc<SplashEvent, SplashState> {
  static readonly holderName = 'SplashBloc';
  private readonly accessControl: Subscription;
  private readonly scheduler: TimerScheduler;
  private readonly loadRules: () => Promise<void>;
  private loadStarted = false;
  private readonly timers = new Set<unknown>();

  constructor(
    private readonly getUserProfile: GetUserProfileUseCase,
    remoteConfig: RemoteConfigService,
    options: SplashBlocOptions = {},
  ) {
    super('SplashBloc', new SplashInitial());
    this.scheduler = options.scheduler ?? realScheduler;
    this.loadRules = options.loadRules ?? (() => Rules.init());
    this.on(LoadAppSplashEvent, (event, emit) => this.load(event, emit));
    this.accessControl = remoteConfig.stream.subscribe((value) => this.add(new LoadAppSplashEvent(value.isAppBlock)));
  }

  private async load(event: LoadAppSplashEvent, emit: Emitter<SplashState>): Promise<void> {
    if (event.isAppBlock) {
      emit(new NotNavigateSplashState());
      return;
    }
    if (this.loadStarted) return;
    this.loadStarted = true;
    const minimum = this.delay(splashMinimumMs);
    // A use case that throws instead of answering a failure still ends on the sign-in page.
    const profile = await this.getUserProfile.call(noParams).catch(() => undefined);
    try {
      await this.loadRules();
    } catch {
      // The rules keep their defaults; the flow goes on.
    }
    await minimum;
    emit(profile?.fold<SplashState>(() => new NavigateToLoginSplashState(), (p) => new NavigateToHomeSplashState(p)) ?? new NavigateToLoginSplashState());
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.scheduler.setTimeout(() => {
        this.timers.delete(handle);
        resolve();
      }, ms);
      this.timers.add(handle);
    });
  }

  protected override async beforeClose(): Promise<void> {
    this.accessControl.unsubscribe();
    for (const t of this.timers) this.scheduler.clearTimeout(t);
    this.timers.clear();
    await super.beforeClose();
  }
}
