import type { ReactNode } from 'react';
import { AppRoute, BrowserPageRoute, createArguments, OverlayManager, Transitions, type BuildContext, type ModalRoute } from '@quorvel/browser';
import { ErrorBanner, MaterialIcons, ScreenHostProvider, type ScreenHost } from '@quorvel/lumora-ui';
import type { NavigatorState } from '@quorvel/browser';

/** The shared screens' navigator for a page outside the route table (the app bar's back arrow). */
export function PlainPageHost({ navigator, children }: { navigator: NavigatorState | undefined; children: ReactNode }) {
  const host: ScreenHost = { canPop: () => navigator?.canPop() ?? false, pop: () => void navigator?.maybePop() };
  return <ScreenHostProvider host={host}>{children}</ScreenHostProvider>;
}

/** Pushes a page that is no named route; answers its route so the flow can close it later. */
export function pushPlainPage(context: BuildContext, page: ReactNode): ModalRoute | undefined {
  const nav = context.navigator;
  if (!nav) return undefined;
  const route = new BrowserPageRoute(new AppRoute('', <PlainPageHost navigator={nav}>{page}</PlainPageHost>, Transitions.slide_right), { arguments: createArguments([]) });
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
