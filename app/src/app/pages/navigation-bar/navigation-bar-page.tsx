import { BlocProvider, useBlocListener, useCreateBloc } from '@quorvel/common';
import { LumoraPageControlerProviderBuilder, usePageController } from '@quorvel/lumora-ui';
import { serviceLocator } from '../../../dependency-injection/service-locator.ts';
import { NavigationBarBloc } from './navigation-bar-bloc.ts';
import { NavigationBarBody } from './navigation-bar-body.tsx';
import { showRequestedTab } from './navigation-bar-listener.ts';
import styles from './navigation-bar.module.css';

/** Moves the pager when a tab asks for another tab. */
function RequestedTabListener({ bloc }: { bloc: NavigationBarBloc }) {
  const controller = usePageController();
  useBlocListener(bloc, (state) => showRequestedTab(controller, state));
  return <NavigationBarBody />;
}

/**
 * The home of a signed-in customer. The push-notification holder and its listener belong here
 * too, so pushed messages are handled on every page above it.
 */
export function NavigationBarPage() {
  const bloc = useCreateBloc(() => serviceLocator.get(NavigationBarBloc));
  return (
    <div className={styles.page} data-testid="navigation-bar">
      <BlocProvider type={NavigationBarBloc} bloc={bloc}>
        <LumoraPageControlerProviderBuilder initialPage={0}>
          <RequestedTabListener bloc={bloc} />
        </LumoraPageControlerProviderBuilder>
      </BlocProvider>
    </div>
  );
}
