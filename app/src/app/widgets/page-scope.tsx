import { useMemo, type ReactNode } from 'react';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { PageStorage, ScreenHostProvider, type ScreenHost } from '@quorvel/lumora-ui';
import { showCallMeBack } from '../pages/call-me-back/show-call-me-back.tsx';

/**
 * What a page sits in, on a route or in the fractional sheet: its own page storage (open sections
 * end with the page) and a screen host whose back goes through the navigator, so the app bar's
 * arrow pops the page or closes the sheet.
 */
export function PageScope({ children }: { children?: ReactNode }) {
  const context = useBuildContext('PageScope');
  const host = useMemo<ScreenHost>(
    () => ({
      canPop: () => (context.navigator ? NavigatorX.canPop(context) : false),
      pop: () => {
        if (context.navigator) NavigatorX.maybePop(context);
      },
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
