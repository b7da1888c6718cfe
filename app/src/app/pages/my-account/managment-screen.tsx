/*
 * Shows the e-mail of the profile passed as route argument, and a password row that opens the
 * change-password sheet. The dots in that row are a fixed text, so they say nothing about the
 * length of the real password.
 */
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { Assets, ConfigListKind, LumoraDivider, LumoraListTile } from '@quorvel/lumora-ui';
import { openChangePassword } from '#src/app/sheets/open-change-password.tsx';
import { accountTexts } from './account-texts.ts';
import { MainLinePage } from './main-line-page.tsx';
import { capitalised } from './my-account-texts.ts';
import { UserProfileParam } from '#src/app/user-profile-param.ts';
import styles from './my-account.module.css';

/** "Gestión de accesos": the sign-in e-mail and the way to change the password. */
export function ManagmentScreen() {
  const context = useBuildContext('ManagmentScreen');
  const profile = NavigatorX.getArgument(context, UserProfileParam)?.data;
  const email = capitalised(profile?.email);
  return (
    <MainLinePage title={accountTexts.managementTitle} page="managment">
      <LumoraListTile.text kind={ConfigListKind} headlineText={accountTexts.email} trailingText={email} />
      <LumoraDivider />
      <LumoraListTile
        kind={ConfigListKind}
        aria-label={accountTexts.password}
        headline={accountTexts.password}
        trailing={
          <span className={styles.rowIcon}>
            {accountTexts.passwordMask}
            {Assets.icon.next.svg()}
          </span>
        }
        onTap={() => void openChangePassword(context)}
      />
      <LumoraDivider />
    </MainLinePage>
  );
}
