import type { ReactNode } from 'react';
import { AppRoute, BrowserPageRoute, createArguments, OverlayManager, Transitions, type BuildContext, type ModalRoute } from '@quorvel/browser';
import { ErrorBanner, MaterialIcons } from '@quorvel/lumora-ui';

/** Pushes a page that is no named route; answers its route so the flow can close it later. */
export function pushPlainPage(context: BuildContext, page: ReactNode): ModalRoute | undefined {
  const nav = context.navigator;
  if (!nav) return undefined;
  const route = new BrowserPageRoute(new AppRoute('', page, Transitions.slide_right), { arguments: createArguments([]) });
  void nav.push(route);
  return route;
}

/** Closes exactly these routes (the reset sheet and its pages), the top one first. */
export function closeRoutes(context: BuildContext, routes: readonly (ModalRoute | undefined)[]): void {
  const nav = context.navigator;
  if (!nav) return;
  for (const route of [...routes].reverse()) if (route) nav.removeRoute(route);
}

export function showErrorBanner(context: BuildContext, message: string): void {
  OverlayManager.enqueueBanner(context, () => <ErrorBanner icon={<MaterialIcons.priorityHigh />} message={message} />);
}
