/*
 * Connects the account body to its bloc and to the navigator, inside a sheet. A tap becomes an
 * event for MyAccountBloc, and the state that comes back makes the listener open the wait dialog,
 * log out or push a route. Notifications take a shorter way and push their route directly. The
 * session's profile feeds the body and also travels as the argument of the routes pushed by the
 * listener.
 */
import { useRef } from 'react';
import type { SchedulerLike } from 'rxjs';
import { useBlocListener, usePageBloc } from '@quorvel/common';
import { Browser, NavigatorX, useBuildContext } from '@quorvel/browser';
import { SheetPage } from '#src/app/widgets/sheet-page.tsx';
import { useSessionProfile } from '#src/app/widgets/session-profile.tsx';
import { MyAccountBloc } from './my-account-bloc.ts';
import { MyAccountBody } from './my-account-body.tsx';
import { MyAccountAccessControlEvent, MyAccountContractsAndDocumentsEvent, MyAccountLogOutEvent, MyAccountProfileEvent } from './my-account-events.ts';
import {
  MyAccountLogOut,
  MyAccountLogOutLoading,
  MyAccountNavigationToAccessControlState,
  MyAccountNavigationToContractsAndDocumentsState,
  MyAccountNavigationToProfileDataState,
} from './my-account-state.ts';
import { LogOutWaitDialog } from './log-out-wait-dialog.tsx';
import { myAccountTexts } from './my-account-texts.ts';
import { UserProfileParam } from '#src/app/user-profile-param.ts';
import { routeNames, type RouteName } from '#src/core/route-names.ts';

/** "Mi Cuenta", in the fractional sheet. `scheduler` drives the wait dialog's timers (tests). */
export function MyAccountPage({ scheduler }: { scheduler?: SchedulerLike } = {}) {
  // The view is a child component so that its hooks, the build context among them, run beneath
  // SheetPage.
  return (
    <SheetPage>
      <MyAccountView scheduler={scheduler} />
    </SheetPage>
  );
}

function MyAccountView({ scheduler }: { scheduler?: SchedulerLike | undefined }) {
  const context = useBuildContext('MyAccountPage');
  const profile = useSessionProfile();
  const bloc = usePageBloc(MyAccountBloc);
  // Rewritten on each render, so the listener reads the newest profile even when its closure dates
  // from an earlier render.
  const latestProfile = useRef(profile);
  latestProfile.current = profile;

  useBlocListener(bloc, (state) => {
    // With no profile the argument list stays empty instead of holding an empty param;
    // ProfileDetailScreen, for one, then falls back to the session.
    const push = (name: RouteName) => {
      const current = latestProfile.current;
      void NavigatorX.pushNamed(context, name, { args: current ? [UserProfileParam.of(current)] : [] });
    };
    // The pop guard refuses to pop, so going back cannot dismiss the dialog while the log-out is
    // running.
    if (state instanceof MyAccountLogOutLoading) {
      Browser.showDialog(context, () => <LogOutWaitDialog scheduler={scheduler} />, {
        barrierColor: 'transparent',
        label: myAccountTexts.loggingOut,
        popGuard: { canPop: () => false },
      });
    } else if (state instanceof MyAccountLogOut) {
      NavigatorX.logout(context);
    } else if (state instanceof MyAccountNavigationToProfileDataState) {
      push(routeNames.profileDetail);
    } else if (state instanceof MyAccountNavigationToAccessControlState) {
      push(routeNames.profileManagement);
    } else if (state instanceof MyAccountNavigationToContractsAndDocumentsState) {
      push(routeNames.profileContracts);
    }
  });

  return (
    <MyAccountBody
      profile={profile}
      onProfile={() => bloc.add(new MyAccountProfileEvent())}
      onAccessControl={() => bloc.add(new MyAccountAccessControlEvent())}
      onContractsAndDocuments={() => bloc.add(new MyAccountContractsAndDocumentsEvent())}
      onLogOut={() => bloc.add(new MyAccountLogOutEvent())}
      onNotifications={() => void NavigatorX.pushNamed(context, routeNames.notificationHistory)}
    />
  );
}
