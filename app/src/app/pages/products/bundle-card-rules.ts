import { GroupType, type ProcessingLocalProduct, type Service } from '#src/domain/entities/product.ts';

export const bundleCardTexts = {
  convergentLine: 'Línea Convergente',
  additionalLines: 'Líneas Adicionales',
  additionalLine: 'Línea Adicional',
  remaining: 'Te quedan',
  enjoy: 'Disfrutas de',
  contractedMb: 'MB contratados',
  loading: 'Cargando',
  improveTariff: '¡Mejora tu tarífa!',
  viewMyProducts: 'Ver mis productos',
} as const;

/** Room for the rows of the new product while a change is pending or being created. */
export const PAGER_HEIGHT_CHANGING = 360;
export const PAGER_HEIGHT = 331;

export type BundleContentLayout = { kind: 'single' } | { kind: 'pages'; pages: number; height: number };

/** Up to two lines: one card; more: a pager of two lines per page. */
export function bundleContentLayout(lineCount: number, changing: boolean): BundleContentLayout {
  const pages = Math.ceil(lineCount / 2);
  if (pages < 2) return { kind: 'single' };
  return { kind: 'pages', pages, height: changing ? PAGER_HEIGHT_CHANGING : PAGER_HEIGHT };
}

/** Page p holds lines 2p and 2p + 1 (the second absent past the end). */
export function pairOfPage<T>(lines: readonly T[], page: number): { first: T | undefined; second: T | undefined; index: number } {
  return { first: lines[2 * page], second: lines[2 * page + 1], index: 2 * page };
}

/** The name of the first processing product of the service, or the empty text. */
export function localNameOf(service: Service | undefined, processing: readonly ProcessingLocalProduct[]): string {
  if (service === undefined) return '';
  return processing.find((p) => p.serviceId === service.id)?.name ?? '';
}

export interface TitleSpec {
  service: Service | undefined;
  plural: boolean;
}

/** One plural title for a pair of the same group (or none at all), else one singular title per line. */
export function titleTileOf(first: Service | undefined, second: Service | undefined): TitleSpec[] {
  if (first !== undefined && second !== undefined) {
    if (first.groupType === second.groupType) return [{ service: first, plural: true }];
    return [
      { service: first, plural: false },
      { service: second, plural: false },
    ];
  }
  if (first === undefined && second === undefined) return [{ service: undefined, plural: true }];
  return [{ service: first ?? second, plural: false }];
}

export function serviceTitleText(isPack: boolean, plural: boolean, service: Service | undefined): string {
  if (isPack) {
    if (service?.groupType === GroupType.service) return bundleCardTexts.convergentLine;
    return plural ? bundleCardTexts.additionalLines : bundleCardTexts.additionalLine;
  }
  return service?.getTitle() ?? '';
}

export type Connector = 'convergent' | 'additional' | 'gap' | 'none';

export function connectorOf(isPack: boolean, index: number, first: Service | undefined, second: Service | undefined): Connector {
  if (first === undefined || second === undefined) return 'none';
  if (!isPack) return 'gap';
  return index === 0 && (first.type === 'FIBERVODAFONE' || second.type === 'FIBERVODAFONE') ? 'convergent' : 'additional';
}

export type ChartKind = 'landline-picture' | 'fibre' | 'phone';

export function chartKindOf(service: Service | undefined): ChartKind {
  if (service?.type === 'LANDLINE' && service.consumption?.voice === undefined) return 'landline-picture';
  if (service?.type === 'FIBERVODAFONE') return 'fibre';
  return 'phone';
}

/** Stands in for the figure of a line that has no consumption record (its summary did not come). */
export const NO_FIGURE = '-';

/**
 * What the phone-line donut shows: gigabytes left, or the minutes once the data is used up. A line
 * without any consumption record has no figure (not a 0 that would read as used up); a package
 * without lines keeps its 0.
 */
export function phoneChartValue(service: Service | undefined): { unit: 'GB' | 'Min'; value: number | undefined } {
  if (service !== undefined && service.consumption === undefined) return { unit: 'Min', value: undefined };
  const remaining = service?.consumption?.data?.getRemainingData() ?? 0;
  if (remaining !== 0) return { unit: 'GB', value: remaining };
  return { unit: 'Min', value: service?.consumption?.voice?.getRemainingVoice() ?? 0 };
}

/** Lines and landlines show their number, the rest (fibre) their address. */
export function numberOrDirectionOf(service: Service | undefined): string {
  if (service === undefined) return '';
  return service.type === 'PHONELINE' || service.type === 'LANDLINE' ? service.getNumber() : service.getDirection();
}

/** The current product's name, or the local name without a product. */
export function productNameOf(service: Service | undefined, localName: string): string {
  if (service === undefined) return '';
  return service.product !== undefined ? (service.product.name ?? '') : localName;
}

/** The pending product's name, or the local name without a pending product. */
export function newNameOf(service: Service | undefined, localName: string): string {
  if (service === undefined) return '';
  return service.pendingProduct !== undefined ? (service.pendingProduct.name ?? '') : localName;
}

export type RowLayout = 'left' | 'right' | 'pair' | 'none';

/** How a row of two optional items lays out. */
export function rowLayoutOf(hasLeft: boolean, hasRight: boolean, isPack: boolean, hasSecond: boolean): RowLayout {
  if (!isPack && hasLeft !== hasRight) return hasLeft ? 'left' : 'right';
  if (isPack && !hasSecond) return hasLeft ? 'left' : hasRight ? 'right' : 'none';
  if (hasLeft || hasRight) return 'pair';
  return 'none';
}
