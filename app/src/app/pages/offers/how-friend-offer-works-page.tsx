/*
 * Connects the plan explanation to the session, the invitation sharer and the navigator; the body
 * component gets plain values and callbacks. The code and the owner flag are both read from the
 * session, so the page follows their changes while it is open.
 */
import { useBloc, useBlocState } from '@quorvel/common';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { GenericAppbar } from '@quorvel/lumora-ui';
import { customerCareNumber } from '#src/core/settings.ts';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { HowFriendOfferWorksBody } from './components/friend-definition.tsx';
import { useInvitationSharer } from './invitation.tsx';
import { useSessionWallet } from './session-wallet.ts';
import page from './components/offers.module.css';
import { routeNames } from '#src/core/route-names.ts';

/** "Plan amigo": the plan in three steps, the share button and, for holders, the wallet link. */
export function HowFriendOfferWorksPage() {
  // One context serves both uses: the sharer puts its banners on it and the wallet link navigates
  // from it.
  const context = useBuildContext('HowFriendOfferWorksPage');
  const session = useBloc(SessionBloc);
  // Without a profile the user counts as not an owner, so the flag turns true only once the
  // profile says so.
  const isOwner = useBlocState(session, (s) => s.data.userProfile?.isOwner ?? false);
  const { wallet } = useSessionWallet();
  const invitation = useInvitationSharer(context);
  return (
    <div className={page.page} style={{ background: '#ffffff' }} data-testid="friend-code-page">
      {GenericAppbar.scaffold('Plan amigo')}
      <div className={page.scroll}>
        <HowFriendOfferWorksBody
          isOwner={isOwner}
          token={wallet.token}
          careNumber={customerCareNumber}
          onShare={(token) => invitation.share(token)}
          onWallet={() => void NavigatorX.pushNamed(context, routeNames.transactions)}
        />
      </div>
    </div>
  );
}
