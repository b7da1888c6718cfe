/*
 * Puts the friends plan tab together and links its taps to sharing, navigation, help and the
 * browser. The two wallet tiles do not navigate themselves: they add an event to OffersBloc, and a
 * listener in OffersPage turns the resulting state into a route. Sharing goes straight to the
 * invitation sharer, and the help sheet and help centre open directly.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { BottomSheetModalFractionalSize, NavigatorX, useBuildContext } from '@quorvel/browser';
import { Assets, GenericAppbar, LumoraAction } from '@quorvel/lumora-ui';
import { helpCenterBase } from '#src/core/settings.ts';
import { launchURLinBrowser } from '#src/core/utils/launch.ts';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { PromotionsHelp } from '../help/promotions-help.tsx';
import { NavigateHowWorksWalletState, NavigateWalletInfoState, OffersBloc, ShowHowWorksVirtualWalletEvent, ShowVirtualWalletEvent, type OffersState } from './bloc/offers-bloc.ts';
import { FriendActionTile, FriendOffer, OffersInterestedIn } from './components/offers-components.tsx';
import { useInvitationSharer } from './invitation.tsx';
import { useSessionWallet } from './session-wallet.ts';
import styles from './components/offers.module.css';
import { routeNames } from '#src/core/route-names.ts';
import pane from '#src/app/widgets/pane-scroll.module.css';

/** The plan card; redrawn when the session's wallet changes. */
function OffersTile({ isOwner }: { isOwner: boolean }) {
  const context = useBuildContext('OffersTile');
  // Subscribed in this small component, so a wallet change redraws the card and not the whole tab.
  // The failed flag lets the card drop its wallet part instead of showing dots without end.
  const { wallet, failed } = useSessionWallet();
  const invitation = useInvitationSharer(context);
  return <FriendOffer isOwner={isOwner} wallet={wallet} walletFailed={failed} onShare={(token) => invitation.share(token)} />;
}

function OffersBody({ bloc }: { bloc: OffersBloc }) {
  const context = useBuildContext('OffersBody');
  const session = useBloc(SessionBloc);
  // The owner flag as it is when the tab is built.
  const isOwner = useBlocState(session, (s) => s.data.userProfile?.isOwner ?? false);
  // The app bar takes its actions as an array, hence the key on this element.
  const help = (
    <LumoraAction key="help" onTap={() => void BottomSheetModalFractionalSize.show(<PromotionsHelp />, context)} aria-label="Ayuda">
      {Assets.icon.help.svg({ color: '#5f0aff', height: 24, width: 24 })}
    </LumoraAction>
  );
  return (
    <div className={styles.page} data-testid="offers-page">
      {GenericAppbar.scaffold('Ofertas', { disableLeading: true, actions: [help] })}
      <div className={pane.scroll}>
        <div className={styles.body}>
          <OffersTile isOwner={isOwner} />
          <FriendActionTile isOwner={isOwner} onWallet={() => bloc.add(new ShowVirtualWalletEvent())} onHowItWorks={() => bloc.add(new ShowHowWorksVirtualWalletEvent())} />
          <OffersInterestedIn onHelpCentre={() => void launchURLinBrowser(`${helpCenterBase()}/es/`)} />
        </div>
      </div>
    </div>
  );
}

/** The third tab: the friends plan. Loads nothing itself: the wallet comes from the session. */
export function OffersPage() {
  const context = useBuildContext('OffersPage');
  const bloc = usePageBloc(OffersBloc);
  // Navigation is a one-time effect, so it hangs on a state change and not on rendering; a redraw
  // in the same state must not push the page again. For example, a tap on the wallet tile adds
  // ShowVirtualWalletEvent, and NavigateWalletInfoState then opens the transactions route.
  useBlocListener(bloc, (state: OffersState) => {
    if (state instanceof NavigateHowWorksWalletState) void NavigatorX.pushNamed(context, routeNames.friendCodeHelp);
    else if (state instanceof NavigateWalletInfoState) void NavigatorX.pushNamed(context, routeNames.transactions);
  });
  return (
    <BlocProvider type={OffersBloc} bloc={bloc}>
      <OffersBody bloc={bloc} />
    </BlocProvider>
  );
}
