/*
 * Renders the real switch around a real connection host and triggers both in turn, to show that
 * the mandatory update outranks the connection-problem screen and stays. `setup` builds a fresh
 * switch and host, so the process-wide `blockedVersion` is not touched.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NetworkState } from '@quorvel/module-structure';
import { AppHost } from '../core/connection-problem/app-host.tsx';
import { ConnectionProblemHost } from '../core/connection-problem/connection-problem-host.ts';
import { BlockedVersion, BlockedVersionSwitch } from './blocked-version.tsx';

function setup() {
  const blocked = new BlockedVersion();
  const host = new ConnectionProblemHost();
  render(
    <BlockedVersionSwitch switch={blocked}>
      <AppHost host={host} app={() => <p>app</p>} />
    </BlockedVersionSwitch>,
  );
  return { blocked, host };
}

describe('the blocked-version switch', () => {
  it('replaces the whole app, connection-problem screen included, by the mandatory update, for good', () => {
    const { blocked, host } = setup();
    expect(screen.getByText('app')).toBeInTheDocument();
    // The connection problem goes up first, so the block has to replace a tree that has already
    // been swapped once.
    act(() => host.show(NetworkState.offline, () => undefined));
    act(() => blocked.block('https://store.example/quorvel'));
    expect(screen.queryByText('app')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Problemas de conexión' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Actualización', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('Es obligatorio actualizar para seguir utilizando la app')).toBeInTheDocument();
    // No retry and no second store link bring anything back or change it.
    act(() => host.retry());
    // `block` returns early once a link is stored, so the first link stays in place.
    act(() => blocked.block('https://other.example'));
    expect(screen.queryByText('app')).toBeNull();
    expect(blocked.storeLink).toBe('https://store.example/quorvel');
  });
});
