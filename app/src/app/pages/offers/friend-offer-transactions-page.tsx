/*
 * Shows the wallet total above the list of movements, from two sources: the total comes from the
 * session, the movements from a bloc owned by the page. Opening the page sends the first load
 * event, and the error screen's retry sends the same event to the same bloc.
 */
import { useBloc, useBlocState, usePageBloc } from '@quorvel/common';
import { GenericAppbar, LumoraText } from '@quorvel/lumora-ui';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { FriendOfferTransactionBloc, ObtainTransaction } from './bloc/friend-offer-transaction-bloc.ts';
import { WalletTotal } from './components/offers-components.tsx';
import { TransactionsList } from './components/transaction-components.tsx';
import { useSessionWallet } from './session-wallet.ts';
import styles from './components/transactions.module.css';
import page from './components/offers.module.css';

function FriendOfferTransactionHeader() {
  // Read here and not in the page, so a wallet change redraws the header without going through the
  // list.
  const { wallet } = useSessionWallet();
  return (
    <>
      {GenericAppbar.sliver('Mi monedero virtual')}
      <div className={styles.band}>
        <div className={styles.totalRow}>
          <WalletTotal total={wallet.walletTotal} />
        </div>
        <div className={styles.strip}>
          <LumoraText variant="subBody" as="p" align="left">
            Mis transacciones
          </LumoraText>
        </div>
      </div>
    </>
  );
}

/** "Mi monedero virtual": the session's wallet total and the wallet's movements, loaded once per opening. */
export function FriendOfferTransactionsPage() {
  const session = useBloc(SessionBloc);
  // The user id is read from the session at the moment the event is made, without subscribing: a
  // later profile change does not start a load by itself.
  const bloc = usePageBloc(FriendOfferTransactionBloc, (b) => b.add(new ObtainTransaction(session.state.data.userProfile?.id)));
  // Reads the id again on each retry, so a profile that arrived after the first attempt is used.
  const load = () => bloc.add(new ObtainTransaction(session.state.data.userProfile?.id));
  const state = useBlocState(bloc);
  return (
    <div className={page.page} style={{ background: '#ffffff' }} data-testid="transactions-page">
      <div className={page.scroll}>
        <FriendOfferTransactionHeader />
        <TransactionsList state={state} onRetry={load} />
      </div>
    </div>
  );
}
