import { useMemo, type ReactNode } from 'react';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { PageStorage, ScreenHostProvider, type ScreenHost } from '@quorvel/lumora-ui';
import { showCallMeBack } from '../pages/call-me-back/show-call-me-back.tsx';

/**
 * A page shown in the fractional sheet: its own page storage (open sections end with the sheet),
 * and a screen host whose back goes through the navigator, so the app bar's arrow closes the sheet.
 */
export function SheetPage({ children }: { children?: ReactNode }) {
  const context = useBuildContext('SheetPage');
  const host = useMemo<ScreenHost>(
    () => ({
      canPop: () => NavigatorX.canPop(context),
      pop: () => void NavigatorX.maybePop(context),
      showCallMeBack: () => showCallMeBack(context),
    }),
    [context],
  );
  return (
    <PageStorage>
      <ScreenHostProvider host={host}>{children}</ScreenHostProvider>
    </PageStorage>
  );
}
