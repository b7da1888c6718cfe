/*
 * Draws the pieces of the friends plan tab: the plan card with its share button and wallet part,
 * the tiles that lead on from it, and the help centre link. Nothing here holds state or loads
 * data; what is shown follows from the props, and taps leave through the callbacks. FriendOffer
 * hands the wallet's code to ShareCodeButton and the wallet itself to InYourWallet, which passes
 * the total on to WalletTotal. A missing value travels down as undefined and is settled at the end
 * of that path: a disabled button for the code, dots for the total.
 */
import type { ReactNode } from 'react';
import {
  Assets,
  JumpingDots,
  LumoraCardWithTitle,
  LumoraIconButton,
  LumoraIconButtonState,
  LumoraListTileText,
  LumoraText,
  OfferCardKind,
  argbToCss,
} from '@quorvel/lumora-ui';
import type { WalletInfo } from '#src/domain/entities/wallet.ts';
import { l10n } from '#src/l10n/index.ts';
import { walletTotalText } from '../wallet-texts.ts';
import styles from './offers.module.css';

/**
 * These are numbers, not CSS strings, so each one goes through argbToCss before it reaches a
 * picture.
 */
const shareGrey = 0xffa7a7a7;
const white = 0xffffffff;
const primary = 0xff5f0aff;

/** The code button: enabled only with a label and an action; named by its code. */
export function OffersButton({ label, picture, onTap }: { label: string; picture: ReactNode; onTap?: (() => void) | null }) {
  // State and tap handler both follow this one flag, so a button that looks disabled cannot fire.
  // With an empty label the accessible name falls back to a fixed text, since the button would
  // otherwise have no name.
  const enabled = label !== '' && !!onTap;
  return (
    <LumoraIconButton state={LumoraIconButtonState.getStatus(enabled)} icon={picture} onTap={enabled ? onTap : null} aria-label={label === '' ? 'Código amigo' : label}>
      <LumoraText maxLines={2}>{label}</LumoraText>
    </LumoraIconButton>
  );
}

/** The share picture: white with a code, grey without. */
function sharePicture(hasToken: boolean) {
  return Assets.icon.share.svg({ color: argbToCss(hasToken ? white : shareGrey), height: 24, width: 24 });
}

/** The code button that shares the invitation; disabled without a code. */
export function ShareCodeButton({ token, onShare }: { token: string | undefined; onShare(token: string): void }) {
  // A missing code and an empty one become the same case: grey picture, no tap, and onShare never
  // receives an empty string.
  const code = token ?? '';
  return <OffersButton label={code} picture={sharePicture(code !== '')} onTap={code !== '' ? () => onShare(code) : null} />;
}

/** The wallet total, or the jumping dots while it is absent. */
export function WalletTotal({ total }: { total: number | undefined }) {
  // A box of s + 8 with dots of s / 2, jumping 8 high: s is the total's font size (50).
  if (total === undefined) return <JumpingDots size={58} dotSize={25} jump={8} color={argbToCss(primary)} />;
  // A total of 0 gets here too, because only undefined counts as absent: it reads "0 €", not dots.
  return (
    <LumoraText variant="xxLargePrimaryBold" as="p" className={styles.total}>
      {walletTotalText(total)}
    </LumoraText>
  );
}

export function InYourWallet({ wallet }: { wallet: WalletInfo | undefined }) {
  // Undefined both without a wallet and for a wallet without a total. The invite sentence needs
  // the figure, so it is left out while the dots show.
  const total = wallet?.walletTotal;
  return (
    <div className={styles.inWallet} data-wallet-part="">
      <LumoraText variant="subBodyBold" as="p">
        Este mes en tu monedero
      </LumoraText>
      <WalletTotal total={total} />
      {total !== undefined && (
        <LumoraText variant="body" as="p" align="center">
          {l10n().friend_offer_invite(total)}
        </LumoraText>
      )}
    </div>
  );
}

export interface FriendOfferProps {
  isOwner: boolean;
  wallet: WalletInfo | undefined;
  /** Whether the session's wallet request failed: the wallet part then hides instead of waiting. */
  walletFailed: boolean;
  onShare(token: string): void;
}

/**
 * The wallet part needs an owner and a request that did not fail; otherwise a 24 pixel spacer
 * takes its place. The share button depends on the code alone, so a non-owner with a code can
 * still share.
 */
export function FriendOffer({ isOwner, wallet, walletFailed, onShare }: FriendOfferProps) {
  return (
    <LumoraCardWithTitle
      kind={OfferCardKind}
      title={
        <LumoraText variant="xxLargeBold" as="h2" align="center" className={styles.cardTitle}>
          Un amigo es un regalo...
        </LumoraText>
      }
      actions={[<ShareCodeButton key="code" token={wallet?.token} onShare={onShare} />]}
    >
      <div className={styles.cardBody}>
        <p className={styles.paragraph}>
          <LumoraText variant="body">Invita a tus amigos a Quorvel y ambos ganareis</LumoraText>
          <LumoraText variant="bodyBold">{' 15€ '}</LumoraText>
          <LumoraText variant="body">
            para ahorrar mes a mes. Todos los meses podrás comprobar el descuento aplicado en tu importe a pagar (hasta un 25% de vuestras facturas).
          </LumoraText>
        </p>
        {isOwner && !walletFailed ? <InYourWallet wallet={wallet} /> : <div style={{ height: 24 }} />}
      </div>
    </LumoraCardWithTitle>
  );
}

/**
 * Only owners get the wallet tile; the explanation tile is there for everyone.
 */
export function FriendActionTile({ isOwner, onWallet, onHowItWorks }: { isOwner: boolean; onWallet(): void; onHowItWorks(): void }) {
  const next = Assets.icon.next.svg({ height: 24, width: 24 });
  return (
    <div className={styles.actions}>
      {isOwner && <LumoraListTileText headlineText="Mi monedero virtual" trailing={next} onTap={onWallet} />}
      <LumoraListTileText headlineText="¿Cómo funciona el plan amigo?" trailing={next} onTap={onHowItWorks} />
    </div>
  );
}

export function OffersInterestedIn({ onHelpCentre }: { onHelpCentre(): void }) {
  return (
    <div className={styles.interested}>
      <LumoraText variant="subBodyHint" as="p" align="left">
        QUIZAS TE INTERESE
      </LumoraText>
      <LumoraListTileText headlineText="Centro de Ayuda" trailing={Assets.icon.openNewWindow.svg({ height: 24, width: 24 })} onTap={onHelpCentre} />
    </div>
  );
}
