/*
 * Renders the summary tab's body for chosen states and checks what shows and which action a tap or
 * scroll calls. The show helper puts the body under the owner provider with spy actions and a
 * fixed date, and returns the spies for the assertions. Many elements are found by their data
 * attributes, so the components must keep these. No bloc takes part: the states are built by hand.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionOwnerProvider } from '@quorvel/lumora-ui';
import { NeoBundle } from '#src/domain/entities/product.ts';
import { preferReducedMotion, renderPage } from '#src/app/testing/render-page.tsx';
import { ProductsSummaryBody, type ProductsSummaryActions, type ProductsSummaryBodyProps } from './products-summary-body.tsx';
import { ErrorLoadedState, LoadedState, LoadingState, ProductsSummaryStateData, ProductUninitializedState, type ProductsSummaryState } from './products-summary-state.ts';
import { bundle, cancellable, line } from './testing/fixtures.ts';

// Each test gets a matchMedia that asks for reduced motion; the stub is removed afterwards so that
// it can't leak into other tests.
beforeEach(() => vi.stubGlobal('matchMedia', preferReducedMotion()));
afterEach(() => vi.unstubAllGlobals());

function actions(): ProductsSummaryActions & Record<string, ReturnType<typeof vi.fn>> {
  // Needs one name per member of ProductsSummaryActions. The cast to never hides a gap from the
  // compiler, so a new action has to be added here by hand.
  const names = ['retry', 'scrolled', 'improve', 'viewProducts', 'cancel', 'changeTab', 'openHelp', 'openMyAccount', 'openFaq'];
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as never;
}

/**
 * Two packages cover the card variants: A can be improved, P has a pending change that can be
 * cancelled.
 */
const modifiable = new NeoBundle(bundle('A', [line(1)], []), []);
const pending = new NeoBundle(bundle('P', [line(2, { pendingProduct: cancellable })], []), []);

function show(state: ProductsSummaryState, props: Partial<ProductsSummaryBodyProps> = {}) {
  const spy = actions();
  // The provider and the body must agree on the owner, so one value feeds both; other props
  // override the defaults through the final spread.
  const isOwner = props.isOwner ?? true;
  renderPage({
    home: (
      <SessionOwnerProvider isOwner={isOwner}>
        <ProductsSummaryBody state={state} isOwner={isOwner} isImproveServiceBlock={false} isCancelImproveServiceBlock={false} today={new Date(2024, 2, 15)} actions={spy} {...props} />
      </SessionOwnerProvider>
    ),
  });
  return spy;
}

const count = (selector: string) => document.querySelectorAll(selector).length;

describe('products summary body', () => {
  // Zero packages outside a loaded state mean the loader, even when the total of 7 is known.
  it.each([
    ['before anything', new ProductUninitializedState(new ProductsSummaryStateData())],
    ['during the first load', new LoadingState(new ProductsSummaryStateData({ reachPage: 1, totalDocs: 7 }))],
  ])('%s: a centred loader, no placeholders', (_name, state) => {
    show(state);
    expect(count('[data-products-loader]')).toBe(1);
    expect(count('[data-bundle-placeholder]') + count('[data-products-footer]')).toBe(0);
  });

  it('loaded: the cards, placeholders for the rest, the footer; scrolls report two decimals', () => {
    const spy = show(new LoadedState(new ProductsSummaryStateData({ docs: [modifiable, pending], totalDocs: 5, reachPage: 1 })));
    // 5 in total minus 2 loaded leaves 3 placeholders.
    expect([count('[data-bundle]'), count('[data-bundle-placeholder]'), count('[data-products-footer]')]).toEqual([2, 3, 1]);
    const list = document.querySelector<HTMLElement>('[data-bundle-list]')!;
    // The test DOM has no layout, so the sizes are set by hand: 1050 / (3000 - 700) = 0.4565,
    // reported as 0.46.
    Object.defineProperties(list, { scrollHeight: { value: 3000 }, clientHeight: { value: 700 }, scrollTop: { value: 1050, writable: true } });
    fireEvent.scroll(list);
    expect(spy.scrolled).toHaveBeenCalledWith(0.46);
  });

  it('no packages: only the footer', () => {
    // A loaded state with no packages isn't taken for loading.
    show(new LoadedState(new ProductsSummaryStateData({ totalDocs: 0, reachPage: 1 })));
    expect([count('[data-bundle]'), count('[data-bundle-placeholder]'), count('[data-products-footer]')]).toEqual([0, 0, 1]);
  });

  it('the error screen retries', () => {
    const spy = show(new ErrorLoadedState(new ProductsSummaryStateData({ reachPage: 1 })));
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(spy.retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])('owner %s, improve blocked %s: %i improve buttons', (isOwner, isImproveServiceBlock, buttons) => {
    // Both packages are on screen, yet at most one button shows, because the pending one isn't
    // modifiable.
    const spy = show(new LoadedState(new ProductsSummaryStateData({ docs: [modifiable, pending], totalDocs: 2, reachPage: 1 })), { isOwner, isImproveServiceBlock });
    expect(screen.queryAllByRole('button', { name: 'Quiero mejorar mi tarifa' })).toHaveLength(buttons);
    if (buttons) {
      fireEvent.click(screen.getByRole('button', { name: 'Quiero mejorar mi tarifa' }));
      expect(spy.improve).toHaveBeenCalledWith(modifiable.bundle);
    }
  });

  // Others than the owner lose the invoices row, which leaves the link inside the billing text,
  // and their promotion sends a different index.
  it.each([
    [true, 2, 2],
    [false, 1, 1],
  ])('owner %s: %i "Mis Facturas" (the card link, and the row for an owner), the promotion opens tab %i', (isOwner, texts, tab) => {
    const spy = show(new LoadedState(new ProductsSummaryStateData({ totalDocs: 0, reachPage: 1 })), { isOwner });
    const footer = document.querySelector<HTMLElement>('[data-products-footer]')!;
    expect(within(footer).queryAllByText('Mis Facturas', { exact: true })).toHaveLength(texts);
    fireEvent.click(within(footer).getByRole('button', { name: /PARA DESCONTAR EN TUS TARIFAS/ }));
    expect(spy.changeTab).toHaveBeenLastCalledWith(tab);
  });

  it('a package being cancelled is busy and inert, the others not', () => {
    // The mark is matched by package identity, so A stays usable while P is covered.
    show(new LoadedState(new ProductsSummaryStateData({ docs: [modifiable, pending], totalDocs: 2, reachPage: 1, cancelingBundles: ['P'] })));
    const busy = document.querySelectorAll<HTMLElement>('[data-bundle][aria-busy="true"]');
    expect([...busy].map((e) => e.dataset['bundle'])).toEqual(['P']);
    expect(busy[0]!.querySelector('[inert]')).not.toBeNull();
    expect(count('[data-cancel-barrier]')).toBe(1);
  });

  // show fixes the date as new Date(2024, 2, 15), where months count from 0; 31 - 15 gives 16.
  it('the billing cycle of 15 March: 16 days left of "1 mar 2024 a 31 mar 2024"', () => {
    show(new LoadedState(new ProductsSummaryStateData({ totalDocs: 0, reachPage: 1 })));
    const cycle = document.querySelector<HTMLElement>('[data-billing-cycle]')!;
    expect(within(cycle).getByText('1 mar 2024 a 31 mar 2024')).toBeInTheDocument();
    expect(cycle.querySelector('[data-radial-chart]')!.textContent).toContain('16');
  });
});
