/*
 * Covers the product card rules first as plain functions, then through rendered components. The
 * rule tables fix which card look, tag, link and tariff name follow from a bundle; the rendering
 * tests check that the components obey them. Components that read the theme are mounted through
 * one helper. The modal sheet and the swipe row are tested here too, for how they treat repeated
 * taps and taps while busy.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CardDottedKind, CardLocalCreationKind, LumoraCardThemeData } from '../card/card-theme-data.ts';
import { LumoraApp } from '../theme/lumora-app.tsx';
import { quorvelTheme } from '../theme/quorvel-theme.ts';
import { ActionModalSheet } from '../dialogs/action-modal-sheet.tsx';
import { BundleTile, ImprovementTag, ProcessingImprovementTag } from './bundle-tile.tsx';
import { CancelImprovement } from './cancel-improvement.tsx';
import { BulletRow, SelectionableCard } from './cards.tsx';
import { SessionOwnerProvider } from './owner.tsx';
import { GenericSlice } from './generic-slice.tsx';
import { bundleCardKind, cancelImprovementText, cancelLinkOffered, improvementTagOf, pendingTariffName, productCardTexts } from './product-rules.ts';

describe('package state', () => {
  // All four combinations of the two flags. The last row fixes the priority: with both set,
  // pending decides the card kind and the tag.
  it.each([
    [{ hasLocalCreating: false, hasPending: false }, LumoraCardThemeData, null],
    [{ hasLocalCreating: true, hasPending: false }, CardLocalCreationKind, 'processing'],
    [{ hasLocalCreating: false, hasPending: true }, CardDottedKind, 'pending'],
    [{ hasLocalCreating: true, hasPending: true }, CardDottedKind, 'pending'],
  ])('%o draws %o with tag %s', (bundle, kind, tag) => {
    expect(bundleCardKind(bundle)).toBe(kind);
    expect(improvementTagOf(bundle)).toBe(tag);
  });
});

describe('cancel link', () => {
  // The one combination that offers the link. Each later row flips a single field, so a failure
  // points to the condition that stopped counting.
  const all = { isOwner: true, cancelBlocked: false, isPack: false, isCancellable: true };
  it.each([
    [all, true],
    [{ ...all, isOwner: false }, false],
    [{ ...all, cancelBlocked: true }, false],
    [{ ...all, isPack: true }, false],
    [{ ...all, isCancellable: false }, false],
  ])('%o offers the link: %s', (conditions, offered) => {
    expect(cancelLinkOffered(conditions)).toBe(offered);
    // The text must contain the link exactly when it is offered; a link in the text without the
    // offer would be one whose taps are ignored.
    expect(cancelImprovementText(offered).includes('[cancelar la mejora aquí.](cancelar)')).toBe(offered);
  });

  // Services are searched before additional lines. The first entry with a pending product ends the
  // search even if it has no name, so the third row gives the fallback and not "Otra". An empty
  // name and a bundle with no lists give the fallback too.
  it.each([
    [{ services: [{}, { pendingProduct: { name: 'Fibra 1 Gb' } }], additionalLines: [{ pendingProduct: { name: 'Línea extra' } }] }, 'Fibra 1 Gb'],
    [{ services: [{}], additionalLines: [{ pendingProduct: { name: 'Línea extra' } }] }, 'Línea extra'],
    [{ services: [{ pendingProduct: {} }, { pendingProduct: { name: 'Otra' } }] }, 'tu tarifa actual'],
    [{ services: [{ pendingProduct: { name: '' } }] }, 'tu tarifa actual'],
    [{}, 'tu tarifa actual'],
  ])('keeps the tariff of %o: %s', (bundle, name) => {
    expect(pendingTariffName(bundle)).toBe(name);
  });
});

/**
 * Wraps the node in the app with the real theme. The wrapper is part of the rendered tree, so a
 * later rerender has to supply it again.
 */
function themed(node: React.ReactNode) {
  return render(
    <LumoraApp title="t" configuration={quorvelTheme}>
      {node}
    </LumoraApp>,
  );
}

describe('package cards', () => {
  // The first tile sets both flags and must still be drawn as pending. The second is only
  // creating, so it must have no outline.
  it('outlines a pending package and reads its tags in capitals', () => {
    const { container } = themed(
      <>
        <BundleTile bundle={{ hasLocalCreating: true, hasPending: true }} content={<p>Paquete</p>} tag={<ImprovementTag />} />
        <BundleTile bundle={{ hasLocalCreating: true, hasPending: false }} content={<p>Otro</p>} tag={<ProcessingImprovementTag />} />
      </>,
    );
    const tiles = container.querySelectorAll('[data-bundle-tile]');
    expect(tiles[0]!.getAttribute('data-bundle-tile')).toBe('pending');
    expect(tiles[0]!.querySelector('[data-dashed-outline] rect')!.getAttribute('stroke-dasharray')).toBe('12 12');
    expect(tiles[1]!.querySelector('[data-dashed-outline]')).toBeNull();
    // The capitals are in the text itself, not added by a style, so they can be matched here.
    expect(screen.getByText('MEJORA')).toBeInTheDocument();
    expect(screen.getByText('MEJORANDO...')).toBeInTheDocument();
  });

  // The other three conditions are held in favour of the link, leaving ownership as the only
  // variable. An empty bundle is enough because it is read only when the link is tapped.
  it.each([
    [true, true],
    [false, false],
  ])('owner %s sees the cancel link: %s', (isOwner, link) => {
    themed(
      <SessionOwnerProvider isOwner={isOwner}>
        <CancelImprovement bundle={{}} isPack={false} isCancellable cancelBlocked={false} textAlign="center" onCancel={vi.fn()} />
      </SessionOwnerProvider>,
    );
    // Matched as a substring, since the notice can be followed by the link text. It must be
    // present for owners and others alike.
    expect(screen.getByText(productCardTexts.cancelNotice, { exact: false })).toBeInTheDocument();
    // The query variant returns null when nothing matches, which lets one assertion serve both
    // rows.
    expect(screen.queryByRole('link', { name: 'cancelar la mejora aquí.' }) !== null).toBe(link);
  });

  it('a selectable card without a title shows no title row, and a selected one shows the mark', () => {
    const { container, rerender } = themed(<SelectionableCard selected={false} title="" content={<p>Oferta</p>} />);
    // With an empty title the card draws a zero-size box, so no tag is found.
    expect(container.querySelector('[data-lumora-tag]')).toBeNull();
    // The same root is updated, now selected and titled, which also takes the card through its
    // change of theme.
    rerender(
      <LumoraApp title="t" configuration={quorvelTheme}>
        <SelectionableCard selected title="Recomendada" content={<p>Oferta</p>} />
      </LumoraApp>,
    );
    expect(screen.getByText('Recomendada')).toBeInTheDocument();
    expect(container.querySelector('[data-selected-mark]')).not.toBeNull();
  });

  // The row keeps its place in a list of bullets even when its text is missing; undefined is drawn
  // as an empty string.
  it('a bullet row without text keeps its check mark and an empty line', () => {
    const { container } = themed(<BulletRow />);
    expect(container.querySelector('[data-icon="check_rounded"]')).not.toBeNull();
    expect(container.querySelector('[data-bullet-row]')!.textContent).toBe('');
  });
});

describe('ActionModalSheet', () => {
  // The two buttons share one guard. After the first confirm tap, a second confirm and a tap on
  // back must both do nothing, so a double tap cannot send the action twice.
  it('takes only the first tap of either button', () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    themed(<ActionModalSheet title="¿Seguro?" text="Texto" primaryLabel="Cancelar Mejora" secondaryLabel="Volver sin cancelar" primaryAction={primary} secondaryAction={secondary} />);
    const confirm = screen.getByRole('button', { name: 'Cancelar Mejora' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    fireEvent.click(screen.getByRole('button', { name: 'Volver sin cancelar' }));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(secondary).not.toHaveBeenCalled();
  });
});

describe('GenericSlice', () => {
  // Columns are the icon prop, the busy flag, the icon expected in the markup and the button's
  // label. In the busy row no icon is drawn, yet the button is still found as "Descargar".
  it.each([
    ['download', false, 'download', 'Descargar'],
    ['visibility', false, 'visibility', 'Ver'],
    ['download', true, null, 'Descargar'],
  ] as const)('second action %s (busy %s) draws %s and still takes taps', (icon, busy, drawn, label) => {
    const onSecond = vi.fn();
    const onShare = vi.fn();
    const { container } = themed(<GenericSlice title="Contrato" supportText="12/03/2024" secondActionIcon={icon} secondActionBusy={busy} shareBusy={busy} onSecondAction={onSecond} onShare={onShare} />);
    const second = container.querySelector('[data-second-action]')!;
    // Searches inside the second action only, so the row's other icons cannot match. A missing
    // icon becomes null, the value the busy row expects.
    expect(second.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(drawn);
    fireEvent.click(screen.getByRole('button', { name: label }));
    fireEvent.click(screen.getByRole('button', { name: 'Compartir' }));
    // Both handlers must fire in the busy row as well, since ignoring repeated taps is left to the
    // screen.
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);
  });
});
