/*
 * Explains the friend plan in three tiles, each with a picture, a title and a text.
 * HowFriendOfferWorksBody fills in the contents and FriendDefinitionTile gives them a common
 * layout. Nothing is loaded here: the token and the phone number arrive as props, and sharing or
 * opening the wallet goes back to the caller through callbacks.
 */
import type { ReactNode } from 'react';
import { Assets, LumoraListTileText, LumoraText, type AssetGenImage } from '@quorvel/lumora-ui';
import { ShareCodeButton } from './offers-components.tsx';
import styles from './friend-definition.module.css';

/**
 * Plain numbers, which React writes as pixels when they are used as padding.
 */
interface Spacing {
  top: number;
  bottom: number;
}

/** A step of the plan: picture, title, text and an optional extra element. */
export function FriendDefinitionTile({ picture, title, text, extra, spacing }: { picture: AssetGenImage; title: string; text: ReactNode; extra?: ReactNode; spacing: Spacing }) {
  // The title doubles as the section's accessible label. Only an undefined extra drops its
  // wrapper; null or false would leave an empty box.
  return (
    <section className={styles.tile} style={{ paddingTop: spacing.top, paddingBottom: spacing.bottom }} aria-label={title}>
      {picture.image({ width: '100%', height: 300, fit: 'contain' })}
      <div className={styles.texts}>
        <LumoraText variant="bodyBold" as="h2">
          {title}
        </LumoraText>
        <LumoraText variant="body" as="p">
          {text}
        </LumoraText>
        {extra !== undefined && <div className={styles.extra}>{extra}</div>}
      </div>
    </section>
  );
}

/**
 * The token may be missing, yet onShare takes a definite string; the token goes to ShareCodeButton
 * as it is, undefined included.
 */
export interface HowFriendOfferWorksBodyProps {
  isOwner: boolean;
  token: string | undefined;
  careNumber: string;
  onShare(token: string): void;
  onWallet(): void;
}

export function HowFriendOfferWorksBody({ isOwner, token, careNumber, onShare, onWallet }: HowFriendOfferWorksBodyProps) {
  const share = <ShareCodeButton token={token} onShare={onShare} />;
  // Owners alone get the wallet row. The other branch is undefined, not false, because the tile
  // tests for exactly that.
  const walletLink = isOwner ? <LumoraListTileText headlineText="Mi monedero virtual" trailing={Assets.icon.next.svg({ width: 24, height: 24 })} onTap={onWallet} /> : undefined;
  return (
    <div className={styles.list}>
      <FriendDefinitionTile
        picture={Assets.offer.friend.friendPlanImage}
        title="Comparte tu código"
        text="Desde la app puedes compartir tu código con todos tus amigos, ¡el Plan Amigo es ilimitado! ¡Que no se te adelanten!"
        extra={share}
        spacing={{ top: 16, bottom: 8 }}
      />
      <FriendDefinitionTile
        picture={Assets.offer.friend.friendPlanImage1}
        title="Consigue 15€ para ti y tu amigo"
        text={`Por cada amigo que se dé de alta con tu código (en la web o llamando al ${careNumber}), te ingresamos 15€ a ti y otros 15€ a tu amigo, ¡ambos ganáis!`}
        extra={walletLink}
        spacing={{ top: 16, bottom: 8 }}
      />
      <FriendDefinitionTile
        picture={Assets.offer.friend.friendPlanImage2}
        title="Ahorra mes a mes"
        text="Repite el proceso con todos tus contactos y empieza a ahorrar mes a mes. ¡Cuantos más amigos traigas, más descuento lograrás!"
        spacing={{ top: 16, bottom: 16 }}
      />
      <div className={styles.inset} />
    </div>
  );
}
