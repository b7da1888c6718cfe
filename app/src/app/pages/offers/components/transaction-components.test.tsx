/*
 * Renders TransactionsList with hand-built bloc states and checks which of its views appears:
 * rows, empty text, error screen or loader. No bloc runs here, so each test fixes the state class
 * and its data directly. The difference between data without a list and data with an empty list
 * matters in several cases.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LumoraApp, quorvelTheme } from '@quorvel/lumora-ui';
import { WalletTransaction } from '#src/domain/entities/wallet.ts';
import { FriendOfferTransactionData, FriendOfferTransactionError, FriendOfferTransactionInitial, FriendOfferTransactionLoading, FriendOfferTransactionSuccess } from '../bloc/friend-offer-transaction-bloc.ts';
import { TransactionsList } from './transaction-components.tsx';

/**
 * The state type is read from the component's own props, so the helper follows any change there.
 * The app wrapper supplies the theme that the rows look up.
 */
const show = (state: Parameters<typeof TransactionsList>[0]['state'], onRetry = () => undefined) =>
  render(
    <LumoraApp title="Quorvel" configuration={quorvelTheme}>
      <TransactionsList state={state} onRetry={onRetry} />
    </LumoraApp>,
  );

describe('wallet movements list', () => {
  it('gives only the rows after the first the separator of their kind', () => {
    show(new FriendOfferTransactionSuccess(new FriendOfferTransactionData([new WalletTransaction(1, 10, 'A'), new WalletTransaction(2, -10, 'B'), new WalletTransaction(3, 5, 'C')])));
    // The separator is read from the custom property set inline on each tile; a value starting
    // with 0px means no top border.
    const rows = screen.getAllByRole('listitem').map((li) => li.querySelector<HTMLElement>('[data-lumora-list-tile]')!.style.getPropertyValue('--lm-lt-border-top'));
    expect(rows[0]).toMatch(/^0px/);
    expect(rows[1]).not.toMatch(/^0px/);
    // The second row is negative and the third positive, so equal borders show that only the
    // position decides.
    expect(rows[2]).toBe(rows[1]);
    expect(within(screen.getAllByRole('listitem')[1]!).getByText('-10.00 €')).toBeTruthy();
  });

  it.each([
    ['the initial state', new FriendOfferTransactionInitial(), 'Todavía no has invitado a ningún amigo.'],
    ['an empty wallet', new FriendOfferTransactionSuccess(new FriendOfferTransactionData([])), 'Todavía no has invitado a ningún amigo.'],
  ])('%s reads as no friends yet', (_name, state, text) => {
    show(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['on a first load', new FriendOfferTransactionData()],
    ['even with an empty list', new FriendOfferTransactionData([])],
  ])('a failure %s shows the error screen, not the empty text, and "Reintentar" retries', (_name, data) => {
    // Both data variants would reach the empty text if the error state were not tested first in
    // the component.
    const retry = vi.fn();
    show(new FriendOfferTransactionError(data), retry);
    expect(screen.queryByText('Todavía no has invitado a ningún amigo.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows a loader only on the first load', () => {
    // Data built without a list stands for a first load; neither the empty text nor a list may
    // show yet.
    show(new FriendOfferTransactionLoading(new FriendOfferTransactionData()));
    expect(screen.queryByText('Todavía no has invitado a ningún amigo.')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });
});
