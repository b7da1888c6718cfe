import { useBuildContext } from '@quorvel/browser';
import { BlocProvider, useBlocListener, usePageBloc } from '@quorvel/common';
import { LumoraPageControlerProviderBuilder, usePageController } from '@quorvel/lumora-ui';
import { PushNotificationBloc } from '#src/domain/bloc/push-notification-bloc.ts';
import { PushNotificationListener } from '#src/domain/bloc/push-notification-listener.tsx';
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

/** Hands every classified push notification to its listener. */
function PushNotifications({ bloc }: { bloc: PushNotificationBloc }) {
  const context = useBuildContext('NavigationBarPage');
  useBlocListener(bloc, (state) => PushNotificationListener.notificationListener(context, state));
  return null;
}

/**
 * The home of a signed-in customer. The push-notification holder and its listener belong here
 * too, so pushed messages are handled on every page above it.
 */
export function NavigationBarPage() {
  const bloc = usePageBloc(NavigationBarBloc);
  // Created at once: a notification published before this page (the one that opened the app) is waiting.
  const push = usePageBloc(PushNotificationBloc, (b) => b.listen());
  return (
    <div className={styles.page} data-testid="navigation-bar">
      <BlocProvider type={PushNotificationBloc} bloc={push}>
        <PushNotifications bloc={push} />
        <BlocProvider type={NavigationBarBloc} bloc={bloc}>
          <LumoraPageControlerProviderBuilder initialPage={0}>
            <RequestedTabListener bloc={bloc} />
          </LumoraPageControlerProviderBuilder>
        </BlocProvider>
      </BlocProvider>
    </div>
  );
}
