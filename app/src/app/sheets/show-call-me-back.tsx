import { lazySheet } from './lazy-sheet.tsx';

/** The call-me-back form in the nine-tenths sheet; resolves when the sheet closes. */
export const showCallMeBack = lazySheet('CallMeBackScreen', async () => {
  const { CallMeBackScreen } = await import('../pages/call-me-back/call-me-back-screen.tsx');
  return () => <CallMeBackScreen />;
});
