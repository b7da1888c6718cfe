/*
 * Registers the recipes for two page holders while importing their classes as types only: the
 * class itself arrives as the Bloc argument when a holder is built, so this module does not load
 * the page code.
 */
import type { ServiceLocator } from '@quorvel/common';
import type { NavigationBarBloc } from '#src/app/pages/navigation-bar/navigation-bar-bloc.ts';
import type { SplashBloc } from '#src/app/pages/splash/splash-bloc.ts';
import { RemoteConfigService } from '#src/device/remote-config/remote-config-service.ts';
import { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';

/** The holders of the splash and the bottom navigation: a new one per page. */
export function registerSession(locator: ServiceLocator): void {
  locator.registerHolder<typeof SplashBloc>('SplashBloc', (l, Bloc) => new Bloc(l.get(GetUserProfileUseCase), l.get(RemoteConfigService)));
  locator.registerHolder<typeof NavigationBarBloc>('NavigationBarBloc', (_l, Bloc) => new Bloc());
}
