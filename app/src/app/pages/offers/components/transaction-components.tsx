/*
 * Turns the state of the transaction bloc into one of four views, and a single movement into a
 * list row. TransactionsList picks the view by testing the state class and then the list, and the
 * order of those tests matters. Retrying is left to the caller through onRetry.
 */
import {
  Assets,
  ErrorScreen,
  GenericLoader,
  LumoraListTile,
  LumoraListTileTheme,
  LumoraText,
  TransactionsListKind,
  useComponentTheme,
} from '@quorvel/lumora-ui';
import type { WalletTransaction } from '#src/domain/entities/wallet.ts';
import {
  FriendOfferTransactionError,
  FriendOfferTransactionLoading,
  type FriendOfferTransactionState,
} from '../bloc/friend-offer-transaction-bloc.ts';
import { isNegativeMovement, movementAmountText } from '../wallet-texts.ts';
import styles from './transactions.module.css';

/** One movement; only rows after the first carry the kind's decoration (its separator). */
export function TransactionTile({ transaction, notFirst }: { transaction: WalletTransaction; notFirst: boolean }) {
  const kindData = useComponentTheme(LumoraListTileTheme, TransactionsListKind);
  // The first row swaps the decoration for a bare rectangle and keeps the rest of the kind's
  // theme. The override wraps this one tile, so other rows are not affected.
  const data = notFirst ? kindData : kindData.copyWith({ decoration: { shape: 'rectangle' } });
  // Uses the same rounding rule as the amount text, so -0.001 reads "+0.00 €" and also gets the
  // success style.
  const negative = isNegativeMovement(transaction.total);
  return (
    <li className={styles.row} data-first={notFirst ? undefined : ''}>
      <LumoraListTileTheme.Override data={data}>
        <LumoraListTile
          leading={<span className={styles.avatar}>{Assets.icon.profile.svg({ color: '#ffffff', width: 24, height: 24 })}</span>}
          headline={<span>{transaction.concept ?? ''}</span>}
          trailing={
            <LumoraText variant={negative ? 'error' : 'success'} className={styles.amount}>
              {movementAmountText(transaction.total)}
            </LumoraText>
          }
        />
      </LumoraListTileTheme.Override>
    </li>
  );
}

/**
 * The list under the header: loader on the first load, the error screen with its retry after a
 * failure (a failure is not an empty history), the empty text, or one row per movement.
 */
export function TransactionsList({ state, onRetry }: { state: FriendOfferTransactionState; onRetry: () => void }) {
  // Undefined means nothing was loaded yet, an empty array means a loaded history without
  // movements. The error test comes first because a failed state can carry either and would
  // otherwise end in the empty text. Loading shows the loader only without a list, so a reload
  // keeps the existing rows on screen.
  const list = state.data.transactions;
  if (state instanceof FriendOfferTransactionError) return <ErrorScreen onPrimaryTap={onRetry} />;
  if (state instanceof FriendOfferTransactionLoading && list === undefined) {
    return (
      <div className={styles.fill}>
        <GenericLoader />
      </div>
    );
  }
  // Also takes the initial state, whose list is still undefined.
  if (!list || list.length === 0) {
    return (
      <div className={styles.fill}>
        <LumoraText variant="bodyBold" as="p" align="center">
          Todavía no has invitado a ningún amigo.
        </LumoraText>
      </div>
    );
  }
  return (
    <ul className={styles.list} aria-label="Mis transacciones">
      {list.map((t, i) => (
        <TransactionTile key={i} transaction={t} notFirst={i > 0} />
      ))}
    </ul>
  );
}
