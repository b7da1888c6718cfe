import { useMemo, type ReactNode } from 'react';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { PageStorage, ScreenHostProvider, type ScreenHost } from '@quorvel/lumora-ui';
import { useCallMeBackOpener } from './call-me-back-opener.tsx';

/**
 * What a page sits in, on a route or in the fractional sheet: its own page storage (open sections
 * end with the page) and a screen host whose back goes through the navigator, so the app bar's
 * arrow pops the page or closes the sheet; the call-me-back form is the one the app root provides.
 */
export function PageScope({ children }: { children?: ReactNode }) {
  const context = useBuildContext('PageScope');
  const showCallMeBack = useCallMeBackOpener();
  const host = useMemo<ScreenHost>(
    () => ({
      canPop: () => (context.navigator ? NavigatorX.canPop(context) : false),
      pop: () => {
        if (context.navigator) NavigatorX.maybePop(context);
      },
      ...(showCallMeBack ? { showCallMeBack: () => showCallMeBack(context) } : {}),
    }),
    [context, showCallMeBack],
  );
  return (
    <PageStorage>
      <ScreenHostProvider host={host}>{children}</ScreenHostProvider>
    </PageStorage>
  );
}
