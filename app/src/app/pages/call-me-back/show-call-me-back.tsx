import { BottomSheetModalFractionalSize, type BuildContext } from '@quorvel/browser';

/** Opens the call-me-back form in the fractional sheet; the form's code loads on first use. */
export async function showCallMeBack(context: BuildContext): Promise<unknown> {
  const { CallMeBackScreen } = await import('./call-me-back-screen.tsx');
  return BottomSheetModalFractionalSize.show(<CallMeBackScreen />, context);
}
