import { createContext, useContext, type ReactNode } from 'react';
import type { RouteParams } from '@quorvel/browser';

/** A phone line as the selectors read it (the app's `PhoneLinesAbstract` has this shape). */
export interface PhoneLineShape {
  readonly msisdn: string;
}

/**
 * Turns the chosen line into the parameter the screen below reads among its route arguments
 * (the app's `PhoneMSISDNParams`); no line stands for all lines.
 */
export type LineChoiceResult = (line: PhoneLineShape | undefined) => RouteParams;

const LineChoiceContext = createContext<LineChoiceResult | null>(null);
LineChoiceContext.displayName = 'LineChoice';

/** The app injects how a chosen line is handed back. */
export function LineChoiceProvider({ result, children }: { result: LineChoiceResult; children?: ReactNode }) {
  return <LineChoiceContext.Provider value={result}>{children}</LineChoiceContext.Provider>;
}

export function useLineChoiceResult(own?: LineChoiceResult): LineChoiceResult | null {
  const injected = useContext(LineChoiceContext);
  return own ?? injected;
}
