import { BottomSheetModalFractionalSize, type BuildContext } from '@quorvel/browser';

/** The help pages in the nine-tenths sheet (each page loads on first use). */
export async function openGenericHelp(context: BuildContext): Promise<void> {
  const { GenericHelp } = await import('../help/generic-help.tsx');
  await BottomSheetModalFractionalSize.show(<GenericHelp />, context);
}

/** My account in the nine-tenths sheet. */
export async function openMyAccount(context: BuildContext): Promise<void> {
  const { MyAccountPage } = await import('../my-account/my-account-page.tsx');
  await BottomSheetModalFractionalSize.show(<MyAccountPage />, context);
}
