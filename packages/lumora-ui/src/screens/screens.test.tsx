/*
 * Checks what the shared screens render and how the error screen drives its host. Each test
 * renders through withHost, which adds the theme and a host with harmless defaults, and passes
 * just the host members it cares about. The contact tests hold the form open with a promise they
 * resolve themselves, so they can look at the state before and after the sheet closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ErrorScreen } from './error-screen.tsx';
import { EmptyState, LoadingScreen } from './state-screens.tsx';
import { ScreenHostProvider, type ScreenHost } from './screen-host.tsx';
import { LumoraTheme } from '../theme/lumora-theme.tsx';
import { LumoraThemeData } from '../theme/theme-data.ts';
import { quorvelTheme } from '../theme/quorvel-theme.ts';

const theme = LumoraThemeData.fromConfiguration(quorvelTheme);

function withHost(host: Partial<ScreenHost>, ui: ReactNode) {
  // The given members are spread last and so replace the defaults. showCallMeBack has no default,
  // which leaves "Contactar" hidden unless a test supplies it.
  const full: ScreenHost = { canPop: () => false, pop: vi.fn(), ...host };
  // The host is returned beside the render result so a test can count calls on its pop mock.
  return { host: full, ...render(<LumoraTheme data={theme}><ScreenHostProvider host={full}>{ui}</ScreenHostProvider></LumoraTheme>) };
}

function deferred() {
  // The definite assignment holds because a promise runs its executor synchronously: resolve is
  // set before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ErrorScreen', () => {
  it('with no arguments: the default header, picture, message and one "Reintentar"', () => {
    withHost({}, <ErrorScreen />);
    expect(screen.getByRole('heading', { name: 'Ups, algo no ha ido bien' })).toBeInTheDocument();
    expect(screen.getByText('Lo sentimos, algo ha fallado. Por favor, inténtalo de nuevo en unos minutos.')).toBeInTheDocument();
    // Comparing the whole list of labels also proves that no contact or secondary button is there.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Reintentar']);
    expect(document.querySelector('[data-asset="assets/light/icon/error_white.svg"]')).not.toBeNull();
  });

  // No onPrimaryTap is passed, so the tap falls through to the host: canPop true gives one pop,
  // false gives none.
  it.each([
    [true, 1],
    [false, 0],
  ])('"Reintentar" without an action goes back only when a page lies below (can pop: %s)', (canPop, pops) => {
    const { host } = withHost({ canPop: () => canPop }, <ErrorScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(host.pop).toHaveBeenCalledTimes(pops);
  });

  // The action, not the title, decides whether the secondary button exists; a missing title
  // becomes an empty label.
  it.each([
    ['a secondary title without an action shows no secondary button', { secondaryTitle: 'Ir' }, ['Reintentar']],
    ['an action without a title shows an empty secondary button', { onSecondaryTap: () => undefined }, ['Reintentar', '']],
  ])('%s', (_n, props, labels) => {
    withHost({}, <ErrorScreen {...props} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('"Contactar" opens the form, and retries once it closes', async () => {
    const sheet = deferred();
    const onPrimaryTap = vi.fn();
    const showCallMeBack = vi.fn(() => sheet.promise);
    withHost({ showCallMeBack }, <ErrorScreen showCallMeBack onPrimaryTap={onPrimaryTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Contactar' }));
    // The second tap comes while the first form's promise is still pending, so the screen drops it
    // and the form opens once.
    fireEvent.click(screen.getByRole('button', { name: 'Contactar' }));
    expect(showCallMeBack).toHaveBeenCalledTimes(1);
    expect(onPrimaryTap).not.toHaveBeenCalled();
    // The async act lets the code after the awaited form run before the next assertion; the retry
    // happens there, not in the click.
    await act(async () => sheet.resolve());
    expect(onPrimaryTap).toHaveBeenCalledTimes(1);
  });

  it('the follow-up of "Contactar" does not run once the error screen is gone', async () => {
    const sheet = deferred();
    const onPrimaryTap = vi.fn();
    const { unmount } = withHost({ showCallMeBack: () => sheet.promise }, <ErrorScreen showCallMeBack onPrimaryTap={onPrimaryTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Contactar' }));
    // Unmounting before the promise resolves is the point: the effect cleanup marks the screen as
    // gone, and the resumed handler then skips the retry.
    unmount();
    await act(async () => sheet.resolve());
    expect(onPrimaryTap).not.toHaveBeenCalled();
  });

  it('has no "Contactar" when the app injects no form', () => {
    // The prop alone is not enough; the button also needs a form from the host.
    withHost({}, <ErrorScreen showCallMeBack />);
    expect(screen.queryByRole('button', { name: 'Contactar' })).toBeNull();
  });

  it('custom bodies are shown as they are', () => {
    withHost({}, <ErrorScreen.custom body={<strong>Sin conexión</strong>} />);
    expect(screen.getByText('Sin conexión').tagName).toBe('STRONG');
  });
});

describe('EmptyState', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('%s action(s)', (n, buttons) => {
    const actions = Array.from({ length: n }, (_, i) => <button key={i}>{`a${i}`}</button>);
    // Zero actions are passed as undefined rather than as an empty array, so that row covers the
    // absent prop.
    withHost({}, <EmptyState image={<i />} title="Nada" actions={n ? actions : undefined} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(screen.getByRole('heading', { name: 'Nada' })).toBeInTheDocument();
  });
});

describe('LoadingScreen', () => {
  it('says "Cargando" under three dots', () => {
    withHost({}, <LoadingScreen />);
    expect(screen.getByRole('status')).toHaveTextContent('Cargando');
    // The dots are hidden from assistive technology, so they are found by attribute instead of by
    // role.
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(3);
  });
});
