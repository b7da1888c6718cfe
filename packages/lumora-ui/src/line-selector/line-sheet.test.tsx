/*
 * Mounts a one-page app whose page holds a PhoneSelector and works the sheet through roles and
 * labels. The chosen row travels as a ChosenLine in the navigator's pop; the page takes it out
 * when the sheet closes, appends it to a list and prints that list. The assertions can so read
 * what came back and in which order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { AppRoute, Browser, Navigator, NavigatorX, RouteParams, Transitions } from '@quorvel/browser';
import { LumoraApp } from '../theme/lumora-app.tsx';
import { quorvelTheme } from '../theme/quorvel-theme.ts';
import { PhoneSelector } from './phone-selector.tsx';
import type { PhoneLineShape } from './line-choice.tsx';

// Stands for the app's PhoneMSISDNParams: no line means every line.
class ChosenLine extends RouteParams {
  constructor(readonly line: PhoneLineShape | undefined) {
    super();
  }
}

const lines = [{ msisdn: '600111222' }, { msisdn: '600333444' }];

function LinesPage() {
  const [returns, setReturns] = useState<string[]>([]);
  return (
    <Browser.watch
      didPopNextWithArguments={(c) => {
        const chosen = NavigatorX.getArgumentAndClean(c, ChosenLine);
        // Keeps three outcomes apart: a line adds its number, a ChosenLine without a line adds
        // "todas", and a pop with no argument adds "nothing".
        setReturns((r) => [...r, chosen ? (chosen.line?.msisdn ?? 'todas') : 'nothing']);
      }}
    >
      <PhoneSelector lines={lines} selected="Todas" globalOption="Todas" result={(line) => new ChosenLine(line)} />
      <p data-testid="returns">{returns.join(',')}</p>
    </Browser.watch>
  );
}

function App() {
  const page = new AppRoute('lines', <LinesPage />, Transitions.fade);
  return (
    <LumoraApp title="t" configuration={quorvelTheme}>
      <Browser
        routes={[page]}
        onLogOutRoute={page}
        initialRoute={page}
        builder={(_c, observer, generate, initial) => <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} manageHistory={false} />}
      />
    </LumoraApp>
  );
}

/**
 * Routes on their way out are not counted, so 1 means the sheet has gone and the page below was
 * not popped with it.
 */
const routesShown = () => [...document.querySelectorAll<HTMLElement>('[data-route-id]')].filter((e) => e.dataset['routeState'] !== 'exiting').length;

beforeEach(() => {
  // No animations: every transition lands at once.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
});
afterEach(() => vi.unstubAllGlobals());

describe('line selector sheet', () => {
  it('hands the chosen line back once, even on a double tap, and "Todas" hands back no line', async () => {
    render(<App />);
    fireEvent.click(screen.getByRole('button', { name: 'Elegir línea: Todas' }));
    const row = await screen.findByRole('radio', { name: '600 333 444' });
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // Both clicks share one act, so the second reaches the same row before the sheet is gone.
    // Without the guard in the sheet it would pop a second time.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await waitFor(() => expect(screen.getByTestId('returns')).toHaveTextContent('600333444'));
    expect(routesShown()).toBe(1);

    // The button still reads "Todas" after a line was chosen: LinesPage passes a fixed selected,
    // and the selector keeps no choice of its own.
    fireEvent.click(screen.getByRole('button', { name: 'Elegir línea: Todas' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Todas' }));
    await waitFor(() => expect(screen.getByTestId('returns')).toHaveTextContent('600333444,todas'));
    expect(routesShown()).toBe(1);
    expect(screen.getByText('Todas', { selector: '[data-phone-selector] *' })).toBeInTheDocument();
  });
});
