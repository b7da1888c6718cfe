/*
 * Shows the customer's details for reading: name, phone, billing address and a masked bank
 * account. ProfileDetailScreen chooses which profile to show and ProfileDetailBody lays it out, so
 * the body can be drawn with any profile. Missing data does not stop the page: the phone becomes
 * an empty text and the address paragraph is dropped.
 */
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { ConfigListKind, LumoraDivider, LumoraListTile, LumoraText } from '@quorvel/lumora-ui';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import { graphemes } from '#src/core/utils/graphemes.ts';
import { useSessionProfile } from '#src/app/widgets/session-profile.tsx';
import { accountTexts } from './account-texts.ts';
import { MainLinePage } from './main-line-page.tsx';
import { fullName } from './my-account-texts.ts';
import { UserProfileParam } from '#src/app/user-profile-param.ts';
import styles from './my-account.module.css';

/** The bank account as "ES****0001": its first two and last four characters, never a split one. */
export function maskedIban(iban: string | undefined): string {
  // Cuts by grapheme, since slicing the string itself could split a character made of several code
  // units. "ES11220001" gives "ES" + "****" + "0001"; an absent account gives just "****".
  const chars = graphemes(iban ?? '');
  return `${chars.slice(0, 2).join('')}****${chars.slice(-4).join('')}`;
}

export function ProfileDetailBody({ profile }: { profile: UserProfile | undefined }) {
  // An empty text stands for no address: its heading stays and the paragraph below is skipped.
  const address = profile?.billingAddress?.getFullAddress() ?? '';
  return (
    <MainLinePage title={accountTexts.profileTitle} page="profile-detail">
      <LumoraListTile.text kind={ConfigListKind} headlineText={accountTexts.user} trailingText={fullName(profile)} />
      <LumoraListTile.text kind={ConfigListKind} headlineText={accountTexts.contactPhone} trailingText={profile?.phone ?? ''} />
      <LumoraDivider />
      <div className={styles.gap32} />
      <div className={styles.section}>
        <LumoraText variant="bodyHint" as="h2">
          {accountTexts.invoicesAndPayments}
        </LumoraText>
      </div>
      <div className={styles.detail} data-billing-address="">
        <LumoraText variant="subBodyHint" as="h3">
          {accountTexts.billingAddress}
        </LumoraText>
        {address !== '' && (
          <LumoraText variant="body" as="p">
            {address}
          </LumoraText>
        )}
      </div>
      <LumoraDivider />
      <div className={styles.detail} data-bank="">
        <LumoraText variant="subBodyHint" as="h3">
          {accountTexts.bankInformation}
        </LumoraText>
        <LumoraText variant="body" as="p">
          {`${accountTexts.directDebit}${maskedIban(profile?.iban)})`}
        </LumoraText>
      </div>
      <LumoraDivider />
    </MainLinePage>
  );
}

/** "Datos de perfil": the profile of the route argument, else the session's (the invoices tab opens it bare). */
export function ProfileDetailScreen() {
  const context = useBuildContext('ProfileDetailScreen');
  const session = useSessionProfile();
  // The argument wins when it carries a profile; a missing argument or missing data falls through
  // to the session. The session hook runs before this choice in either case, which keeps the hook
  // order stable.
  const profile = NavigatorX.getArgument(context, UserProfileParam)?.data ?? session;
  return <ProfileDetailBody profile={profile} />;
}
