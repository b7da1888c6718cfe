import { BottomSheetModalFractionalSize, NavigatorX, useBuildContext } from '@quorvel/browser';
import { Assets, ConfigListKind, GenericAppbar, LumoraDivider, LumoraListTile, LumoraText } from '@quorvel/lumora-ui';
import { CapExtension } from '@quorvel/common';
import { accountTexts } from './account-texts.ts';
import { UserProfileParam } from '../../user-profile-param.ts';
import styles from './my-account.module.css';

/** "Gestión de accesos": the sign-in e-mail and the way to change the password. */
export function ManagmentScreen() {
  const context = useBuildContext('ManagmentScreen');
  const profile = NavigatorX.getArgument(context, UserProfileParam)?.data;
  const email = CapExtension.capitalizeFirstLetter((profile?.email ?? '').toLowerCase());
  const openChangePassword = () => {
    void import('./change-password-screen.tsx').then(({ ChangePasswordScreen }) => BottomSheetModalFractionalSize.show(<ChangePasswordScreen />, context));
  };
  return (
    <div className={styles.page} data-page="managment">
      {GenericAppbar.scaffold(accountTexts.managementTitle)}
      <div className={styles.content}>
        <div className={styles.section}>
          <LumoraText variant="bodyHint" as="h2">
            {accountTexts.mainLine}
          </LumoraText>
        </div>
        <LumoraDivider />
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
          onTap={openChangePassword}
        />
        <LumoraDivider />
      </div>
    </div>
  );
}
