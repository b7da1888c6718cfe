/*
 * Covers the line selector and app bars at two levels. The pure helpers for actions, labels and
 * heights are checked with tables, while the components are rendered inside the themed app and
 * inspected through roles, text and data attributes. Tests that change props rerender the same
 * tree, so they also check that an update removes what the earlier render showed.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LumoraApp } from '../theme/lumora-app.tsx';
import { quorvelTheme } from '../theme/quorvel-theme.ts';
import { FilterButtomAppbar, GenericAppbar, filterButtonLabel, filterStripHeight, scaffoldActions } from './app-bars.tsx';
import { ScreenHostProvider } from '../screens/screen-host.tsx';
import { PhoneSelector } from './phone-selector.tsx';

/**
 * Only the first render gets this wrapper; the returned rerender replaces the whole tree, so tests
 * must pass LumoraApp again themselves.
 */
const themed = (node: React.ReactNode) =>
  render(
    <LumoraApp title="t" configuration={quorvelTheme}>
      {node}
    </LumoraApp>,
  );

describe('app bar rules', () => {
  // One action becomes two entries because the end gap is added. Missing and empty lists both
  // yield undefined, which the assertion counts as 0.
  it.each([
    [undefined, 0],
    [[], 0],
    [[<span key="a">a</span>], 2],
  ])('actions %o become %d entries', (actions, count) => {
    expect(scaffoldActions(actions)?.length ?? 0).toBe(count);
  });

  // The count appears from 1 upwards; zero leaves the bare text.
  it.each([
    [0, 'Filtros'],
    [1, 'Filtros (1)'],
    [2, 'Filtros (2)'],
  ])('with %d filters the button reads %s', (count, label) => {
    expect(filterButtonLabel('Filtros', count)).toBe(label);
  });

  // undefined triggers the default tag space of 0, giving 56; 36 gives 56 + 36 = 92.
  it.each([
    [undefined, 56],
    [36, 92],
  ])('a strip with tag space %s is %d high', (space, height) => {
    expect(filterStripHeight(space)).toBe(height);
  });
});

describe('PhoneSelector', () => {
  // Each row is an argument list, so [[]] passes one empty array, not zero arguments.
  it.each([[undefined], [[]]])('shimmers an empty select while the lines (%o) load', (lines) => {
    const { container } = themed(<PhoneSelector lines={lines} selected="" />);
    expect(container.querySelector('[data-phone-selector="loading"]')).not.toBeNull();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('shows one line without a global option as plain bold text that cannot be tapped', () => {
    const { container } = themed(<PhoneSelector lines={[{ msisdn: '600111222' }]} selected="600 111 222" />);
    expect(container.querySelector('[data-single-line]')).toHaveTextContent('600 111 222');
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // absence could be asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a select with a global option even for one line', () => {
    themed(<PhoneSelector lines={[{ msisdn: '600111222' }]} selected="Todas" globalOption="Todas" />);
    // The accessible name carries the current selection after the prompt, so a changed selection
    // changes this name too.
    expect(screen.getByRole('button', { name: 'Elegir línea: Todas' })).toBeInTheDocument();
  });

  it('highlights the filter button only with active filters', () => {
    // Everything but the count is fixed, so any difference between the two renders comes from the
    // filters.
    const strip = (count: number) => (
      <FilterButtomAppbar availablesPhones={[{ msisdn: '600111222' }]} selectedPhone="600 111 222" filterCount={count} showFilter filterIcon="assets/light/lineshare/filter_icon.svg" filterText="Filtros" />
    );
    const { container, rerender } = themed(strip(2));
    expect(screen.getByText('Filtros (2)')).toBeInTheDocument();
    expect(container.querySelector('[data-lumora-toggle]')).toHaveAttribute('data-selected', 'true');
    rerender(
      <LumoraApp title="t" configuration={quorvelTheme}>
        {strip(0)}
      </LumoraApp>,
    );
    // A string matcher compares the whole text, so a leftover 'Filtros (0)' would fail here.
    expect(screen.getByText('Filtros')).toBeInTheDocument();
    expect(container.querySelector('[data-lumora-toggle]')).toHaveAttribute('data-selected', 'false');
  });
});

describe('GenericAppbar', () => {
  it('a fixed bar without actions has none; with one, the action and the end gap', () => {
    // An empty list must not leave a lone gap, since the gap is only appended after real actions.
    const { container, rerender } = themed(GenericAppbar.scaffold('Facturas', { actions: [] }));
    expect(container.querySelector('[data-appbar-gap]')).toBeNull();
    rerender(
      <LumoraApp title="t" configuration={quorvelTheme}>
        {GenericAppbar.scaffold('Facturas', { actions: [<span key="h">Ayuda</span>] })}
      </LumoraApp>,
    );
    expect(screen.getByText('Ayuda')).toBeInTheDocument();
    expect(container.querySelector('[data-appbar-gap]')).not.toBeNull();
  });

  it('shows its own back button unless the leading is disabled', () => {
    // This host has nothing to go back to, yet the button is still expected when the leading is
    // enabled and has a tap handler.
    const host = { canPop: () => false, pop: () => undefined };
    const bar = (disableLeading: boolean) => (
      <LumoraApp title="t" configuration={quorvelTheme}>
        <ScreenHostProvider host={host}>{GenericAppbar.scaffold('Facturas', { disableLeading, leadingOnTap: () => undefined })}</ScreenHostProvider>
      </LumoraApp>
    );
    const { rerender } = render(bar(false));
    expect(screen.queryByRole('button', { name: 'Volver' })).not.toBeNull();
    // Only disableLeading changes between the renders; the tap handler stays, showing that the
    // flag wins over it.
    rerender(bar(true));
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});
