import { BottomSheetModalFractionalSize, type BuildContext } from '@quorvel/browser';

/** Opens the Lineshare help page in the 0.9-high sheet (its own chunk, fetched on first use). */
export async function showLineshareHelp(context: BuildContext): Promise<void> {
  const { LineshareHelp } = await import('#src/app/pages/help/lineshare-help.tsx');
  await BottomSheetModalFractionalSize.show(<LineshareHelp />, context);
}
