import { BottomSheetModalFractionalSize, type BuildContext } from '@quorvel/browser';

/** Opens the Lineshare help page in the 0.9-high sheet. */
export async function showLineshareHelp(context: BuildContext): Promise<void> {
  const { LineshareHelpPage } = await import('./lineshare-help-page.tsx');
  await BottomSheetModalFractionalSize.show(<LineshareHelpPage />, context);
}
