import { useBloc, useBlocState } from '@quorvel/common';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import type { WalletInfo } from '#src/domain/entities/wallet.ts';

const sameWallet = (a: WalletInfo, b: WalletInfo) => a.equals(b);

/** The session's wallet (redrawing only when it changes by value) and whether its request failed. */
export function useSessionWallet(): { wallet: WalletInfo; failed: boolean } {
  const session = useBloc(SessionBloc);
  const wallet = useBlocState(session, (s) => s.data.userVirtualWallet, sameWallet);
  const failed = useBlocState(session, (s) => s.data.isWalletRequestFailed);
  return { wallet, failed };
}
