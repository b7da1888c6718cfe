import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the shared screens need from the app, injected because the design system never imports a
 * feature: the navigator (is there a page below? go back) and the call-me-back form.
 */
export interface ScreenHost {
  /** True when a page lies below the current one. */
  canPop(): boolean;
  /** Goes back one page, without a result. */
  pop(): void;
  /** Shows the call-me-back form (in its bottom sheet); resolves when the sheet closes. */
  showCallMeBack?: () => Promise<unknown>;
}

const noHost: ScreenHost = { canPop: () => false, pop: () => undefined };

const ScreenHostContext = createContext<ScreenHost>(noHost);

export function ScreenHostProvider({ host, children }: { host: ScreenHost; children?: ReactNode }) {
  return <ScreenHostContext.Provider value={host}>{children}</ScreenHostContext.Provider>;
}

export function useScreenHost(): ScreenHost {
  return useContext(ScreenHostContext);
}
