import { BottomSheetModalFractionalSize, type BuildContext } from '@quorvel/browser';

/** The help pages in the nine-tenths sheet (each page loads on first use). */
export async function openGenericHelp(context: BuildContext): Promise<void> {
  const { GenericHelpPlaceholderPage: Page } = await import('../dev-placeholder/dev-placeholder-page.tsx');
  await BottomSheetModalFractionalSize.show(<Page />, context);
}

/** My account in the nine-tenths sheet. */
export async function openMyAccount(context: BuildContext): Promise<void> {
  const { MyAccountPlaceholderPage: Page } = await import('../dev-placeholder/dev-placeholder-page.tsx');
  await BottomSheetModalFractionalSize.show(<Page />, context);
}
