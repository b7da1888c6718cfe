import type { ServiceLocator } from '@quorvel/common';
import { NavigationBarBloc } from '../../app/pages/navigation-bar/navigation-bar-bloc.ts';
import { SplashBloc } from '../../app/pages/splash/splash-bloc.ts';
import { RemoteConfigService } from '../../device/remote-config/remote-config-service.ts';
import { GetUserProfileUseCase } from '../../domain/usecases/profile-usecases.ts';

/** The holders of the splash and the bottom navigation: a new one per page. */
export function registerSession(locator: ServiceLocator): void {
  locator.registerFactory(SplashBloc, (l) => new SplashBloc(l.get(GetUserProfileUseCase), l.get(RemoteConfigService)));
  locator.registerFactory(NavigationBarBloc, () => new NavigationBarBloc());
}
