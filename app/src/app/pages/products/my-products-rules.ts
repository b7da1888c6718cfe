/*
 * Turns domain products and services into the texts, figures and options that the package page
 * shows, without touching React or any stored state. The functions work from their arguments
 * alone, which lets the tests call them directly. Absent values lead to a left-out figure or an
 * empty string rather than an error.
 */
import { VelocityType, type Product, type Service } from '#src/domain/entities/product.ts';

export const myProductsTexts = {
  title: 'Mis productos',
  convergent: 'LÍNEA CONVERGENTE',
  creating: 'La mejora de la tarifa se está procesando, puede tardar algunos minutos.',
  cancelled: '¡Se canceló su mejora con éxito!',
  viewPuk: 'Ver Puk',
  configure: 'Configurar servicio',
  detail: 'Detalle del consumo',
} as const;

export interface Figure {
  value: string;
  label: string;
}

/** The figures of a line's product, in the order they show. */
export function productFigures(product: Product | undefined): Figure[] {
  if (product === undefined) return [];
  const out: Figure[] = [];
  if (product.sms !== undefined) out.push({ value: String(product.sms), label: 'SMS' });
  if (product.technology !== undefined) out.push({ value: product.technology, label: 'TECNOLOGÍA' });
  // The download speed alone decides whether the figure shows; 600 down and 300 up give "600/300"
  // as asymmetric, 1000 both ways a single "1000".
  if (product.downloadSpeed !== undefined) {
    out.push({ value: product.getVelocity(), label: product.getVelocityType() === VelocityType.symmetrical ? 'FIBRA SIMÉTRICA' : 'FIBRA ASIMÉTRICA' });
  }
  // Zero data yields no figure, unlike zero voice below, which stands for unlimited minutes.
  if (product.data !== undefined && product.data > 0) out.push({ value: String(product.getContractedGigas()), label: 'GB' });
  if (product.voice !== undefined) {
    // The fraction is cut before the test against 0, so 200.7 shows as 200.
    const minutes = Math.trunc(product.voice);
    out.push({ value: minutes === 0 ? 'Ilimitados' : String(minutes), label: 'Minutos' });
  }
  return out;
}

export type LineOption = 'puk' | 'configure' | 'detail';

/**
 * The order of the pushes is the order of the returned options; an empty PUK counts as none.
 */
export function lineOptions(service: Service): LineOption[] {
  const out: LineOption[] = [];
  if (service.puk !== undefined && service.puk !== '') out.push('puk');
  if (service.type === 'PHONELINE') out.push('configure');
  if (service.type === 'PHONELINE' || service.isVirtual === true) out.push('detail');
  return out;
}

/** The header's two texts: fibre shows its product then its address, other lines their number then the product. */
export function headerTexts(service: Service): { first: string; second: string } {
  if (service.type === 'FIBERVODAFONE') return { first: service.product?.name ?? '', second: service.getDirection() };
  const p = service.product;
  return { first: service.getNumber(), second: p?.name ?? p?.displayName ?? p?.description ?? '' };
}

/** The new product's name beside the header, when the package is changing and the device knows the change. */
export function headerNewName(service: Service, changing: boolean, processingName: string): string {
  if (!changing || processingName === '') return '';
  // A pending product without a name gives an empty text; processingName steps in only when there
  // is no pending product at all.
  return service.pendingProduct !== undefined ? (service.pendingProduct.name ?? '') : processingName;
}
