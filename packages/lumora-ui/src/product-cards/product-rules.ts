import type { KindClass } from '../theme/lumora-base.ts';
import { CardDottedKind, CardLocalCreationKind, LumoraCardThemeData } from '../card/card-theme-data.ts';

/** What a package card needs to know of its package's state (the app's `NeoBundle` has it). */
export interface BundleTileState {
  /** A tariff change is being created on the device. */
  readonly hasLocalCreating: boolean;
  /** A tariff change is pending at the operator. */
  readonly hasPending: boolean;
}

/** A pending change wins over one being created: the card then looks pending. */
export function bundleCardKind(bundle: BundleTileState): KindClass<LumoraCardThemeData> {
  if (bundle.hasPending) return CardDottedKind;
  if (bundle.hasLocalCreating) return CardLocalCreationKind;
  return LumoraCardThemeData;
}

/** The improvement tag a package shows, if any. */
export function improvementTagOf(bundle: BundleTileState): 'pending' | 'processing' | null {
  if (bundle.hasPending) return 'pending';
  if (bundle.hasLocalCreating) return 'processing';
  return null;
}

export interface CancelLinkConditions {
  readonly isOwner: boolean;
  readonly cancelBlocked: boolean;
  readonly isPack: boolean;
  readonly isCancellable: boolean;
}

/** Only the owner may cancel, and only a cancellable package that is not a pack, unless blocked. */
export function cancelLinkOffered(c: CancelLinkConditions): boolean {
  return c.isOwner && !c.cancelBlocked && !c.isPack && c.isCancellable;
}

export const productCardTexts = {
  improvement: 'mejora',
  improving: 'mejorando...',
  cancelNotice: 'La mejora de la tarifa se ha procesado y se aplicará en el próximo ciclo de facturación.',
  cancelLink: ' Si cambias de opinión puedes [cancelar la mejora aquí.](cancelar)',
  cancelTarget: 'cancelar',
  sheetTitle: '¿Quieres cancelar la mejora?',
  sheetText: 'Si cancelas la mejora nada cambiará en el próximo ciclo de facturación. Continuarás con ',
  currentTariff: 'tu tarifa actual',
  back: 'Volver sin cancelar',
  confirm: 'Cancelar Mejora',
} as const;

/** The notice under a pending improvement, with the link when it is offered. */
export function cancelImprovementText(offered: boolean): string {
  return offered ? productCardTexts.cancelNotice + productCardTexts.cancelLink : productCardTexts.cancelNotice;
}

/** A service of a package, as far as the cancel notice reads it. */
export interface PendingServiceShape {
  readonly pendingProduct?: { readonly name?: string } | null;
}

/** The package, as far as the cancel notice reads it (the app's `Bundle` has it). */
export interface CancelImprovementBundle {
  readonly services?: readonly PendingServiceShape[] | null;
  readonly additionalLines?: readonly PendingServiceShape[] | null;
}

/** The tariff the customer keeps: the first pending product's name, services before additional lines. */
export function pendingTariffName(bundle: CancelImprovementBundle): string {
  const all = [...(bundle.services ?? []), ...(bundle.additionalLines ?? [])];
  const pending = all.find((s) => s.pendingProduct !== undefined && s.pendingProduct !== null);
  return pending?.pendingProduct?.name || productCardTexts.currentTariff;
}
