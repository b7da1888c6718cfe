/*
 * Draws the account page from props alone and keeps no state. MyAccountBody stacks an app bar, a
 * scrolling middle and a log-out row at the bottom. The profile goes down to the user info, while
 * the action rows receive just its isOwner flag. Taps travel the other way, through callbacks the
 * caller supplies. The profile may be undefined: the phone then becomes an empty text and the
 * customer counts as a non-owner.
 */
import type { CSSProperties } from 'react';
import {
  Assets,
  GenericAppbar,
  LumoraAppbarTheme,
  LumoraDivider,
  LumoraListTile,
  LumoraText,
  MyAccountAppbarKind,
  argbToCss,
  typography,
  useComponentTheme,
} from '@quorvel/lumora-ui';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import { fullName, initials, myAccountTexts } from './my-account-texts.ts';
import styles from './my-account.module.css';

/** The largest bold style in the primary colour. */
const initialsStyle = { ...typography.styles.largeBold, color: typography.styles.bodyPrimaryBold.color };

/**
 * Rows that open another page share this trailing arrow; the log-out row is built directly,
 * without it.
 */
function ActionRow({ text, onTap }: { text: string; onTap: () => void }) {
  return <LumoraListTile.text headlineText={text} trailing={<span className={styles.rowIcon}>{Assets.icon.next.svg()}</span>} onTap={onTap} />;
}

/** Who is signed in: the name and phone, and the initials in a circle. */
export function MyAccountUserInfo({ profile }: { profile: UserProfile | undefined }) {
  // Reads the app bar's background for the same kind that MyAccountBody gives its scaffold, so the
  // band takes its colour from the bar's theme.
  const band = useComponentTheme(LumoraAppbarTheme, MyAccountAppbarKind).fields.backgroundColor;
  // Without a theme colour the custom property is left out altogether. CSSProperties declares no
  // custom properties, hence the cast.
  const style = (band !== undefined ? { '--lm-account-band': argbToCss(band) } : {}) as CSSProperties;
  return (
    <div className={styles.band} style={style} data-account-user="">
      <div className={styles.who}>
        <LumoraText variant="largeBold" as="p" maxLines={2}>
          {fullName(profile)}
        </LumoraText>
        <LumoraText variant="body" as="p">
          {profile?.phone ?? ''}
        </LumoraText>
      </div>
      <div className={styles.avatarBox}>
        <div className={styles.avatar} data-initials="">
          <LumoraText textStyle={initialsStyle} as="span">
            {initials(profile)}
          </LumoraText>
        </div>
      </div>
    </div>
  );
}

export interface MyAccountUserActionsProps {
  isOwner: boolean;
  onProfile: () => void;
  onAccessControl: () => void;
  onContractsAndDocuments: () => void;
}

/** The account's pages; an account holder sees all three, a line user the profile only. */
export function MyAccountUserActions({ isOwner, onProfile, onAccessControl, onContractsAndDocuments }: MyAccountUserActionsProps) {
  // The two owner rows sit in one fragment with their dividers, so an owner gets three rows and
  // three dividers, and anyone else one of each.
  return (
    <nav aria-label={myAccountTexts.title}>
      <ActionRow text={myAccountTexts.profileData} onTap={onProfile} />
      <LumoraDivider />
      {isOwner && (
        <>
          <ActionRow text={myAccountTexts.accessManagement} onTap={onAccessControl} />
          <LumoraDivider />
          <ActionRow text={myAccountTexts.contractsAndDocuments} onTap={onContractsAndDocuments} />
          <LumoraDivider />
        </>
      )}
    </nav>
  );
}

/**
 * isOwner is left out because the body derives it from the profile; a caller cannot pass a flag
 * that contradicts it.
 */
export interface MyAccountBodyProps extends Omit<MyAccountUserActionsProps, 'isOwner'> {
  profile: UserProfile | undefined;
  onLogOut: () => void;
  /** The notification history, for every customer. */
  onNotifications?: () => void;
}

/** "Mi Cuenta": the customer's details, the account's pages and, at the bottom, log-out. */
export function MyAccountBody({ profile, onLogOut, onNotifications, ...actions }: MyAccountBodyProps) {
  // The rest object carries the three page callbacks on unchanged. Without onNotifications, that
  // row and its divider are not drawn.
  return (
    <div className={styles.page} data-page="my-account">
      {GenericAppbar.scaffold(myAccountTexts.title, { kind: MyAccountAppbarKind })}
      <div className={styles.scroll}>
        <MyAccountUserInfo profile={profile} />
        <MyAccountUserActions isOwner={profile?.isOwner ?? false} {...actions} />
        {onNotifications && (
          <div data-account-extra="">
            <ActionRow text={myAccountTexts.notifications} onTap={onNotifications} />
            <LumoraDivider />
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <LumoraListTile.text headlineText={myAccountTexts.logOut} onTap={onLogOut} />
      </div>
    </div>
  );
}
