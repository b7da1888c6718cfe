/*
 * Drives `AppHost` through a `ConnectionProblemHost` made for each test, so the page's shared host
 * stays untouched. It covers the swap to the problem screen, the way back by retry, and a repeated
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { NetworkState } from '@quorvel/module-structure';
import { AppHost } from './app-host.tsx';
import { ConnectionProblemHost } from './connection-problem-host.ts';
import { connectionProblemTexts } from './connection-problem-texts.ts';

function setup() {
  const host = new ConnectionProblemHost();
  const mounts = vi.fn();
  function FakeRoot() {
    // The empty dependency list makes the spy count mounts and not renders, which is how a rebuilt
    // root is told from a redrawn one.
    useEffect(() => mounts(), []);
    return <p>pantalla de inicio</p>;
  }
  render(<AppHost host={host} app={() => <FakeRoot />} />);
  return { host, mounts };
}

describe('connection-problem app', () => {
  it.each([NetworkState.offline, NetworkState.undermaintenance])('replaces the whole app with the same screen for %s', (state) => {
    const { host } = setup();
    // The host notifies React from outside any event, so `act` is needed for the new tree to be
    // there when the checks run.
    act(() => host.show(state, () => undefined));
    expect(screen.queryByText('pantalla de inicio')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Problemas de conexión' })).toBeInTheDocument();
    expect(screen.getByText(connectionProblemTexts.body)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Reintentar']);
  });

  it('retry normalises the network state and starts the app root again', async () => {
    const { host, mounts } = setup();
    const normalize = vi.fn();
    act(() => host.show(NetworkState.offline, normalize));
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(normalize).toHaveBeenCalledTimes(1);
    expect(screen.getByText('pantalla de inicio')).toBeInTheDocument();
    // The root mounts at generation 0, goes away at 1 and mounts again at 2.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('a second failure while shown mounts a fresh, identical screen', () => {
    const { host } = setup();
    act(() => host.show(NetworkState.offline, () => undefined));
    const first = screen.getByRole('main');
    act(() => host.show(NetworkState.undermaintenance, () => undefined));
    const second = screen.getByRole('main');
    // The mode stays "problem" while the generation goes from 1 to 2; without that changed key
    // React would keep the same `main` element.
    expect(second).not.toBe(first);
    expect(second.textContent).toBe(first.textContent);
  });
});
