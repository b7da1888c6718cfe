/*
 * Shows an alert asking for access to the contacts or the external storage. Each entry point picks
 * a message, `show` pushes the alert through the navigator, and its button pops that route, which
 * settles the promise handed back to the caller.
 */
import { Browser, NavigatorX, useBuildContext, type BuildContext } from '@quorvel/browser';
import { dialogTexts } from './texts.ts';
import styles from './dialogs.module.css';

/**
 * The message and the suffix are joined as they are, so the suffix must keep its leading space:
 * "…acceso a su agenda" + " en ajustes del sistema".
 */
function PermissionAlert({ message }: { message: string }) {
  const context = useBuildContext('NoPermissionDialog');
  return (
    <div className={styles.alert} role="alertdialog" aria-labelledby="no-permission-title" aria-describedby="no-permission-text">
      <h2 className={styles.alertTitle} id="no-permission-title">
        {dialogTexts.permissionTitle}
      </h2>
      <p className={styles.alertText} id="no-permission-text">
        {message + dialogTexts.permissionSuffix}
      </p>
      <button type="button" className={styles.alertAction} onClick={() => NavigatorX.popWithResult(context)}>
        {dialogTexts.accept}
      </button>
    </div>
  );
}

function show(context: BuildContext, message: string): Promise<unknown> {
  return Browser.showDialog(context, () => <PermissionAlert message={message} />, { label: dialogTexts.permissionTitle }).result;
}

/** The alerts that ask the user to allow access in the system settings. */
export const NoPermissionDialog = {
  requestContacts: (context: BuildContext) => show(context, dialogTexts.permissionContacts),
  requestStorage: (context: BuildContext) => show(context, dialogTexts.permissionStorage),
} as const;
