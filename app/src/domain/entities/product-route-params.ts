import { DataParam } from '@quorvel/browser';
import { Offer } from './offer.ts';
import { Bundle, NeoBundle, ProcessingLocalProduct, Service } from './product.ts';

/**
 * The route arguments that carry product data. Each type is declared once with an explicit name
 * (TypeScript erases generics, and minified builds mangle class names); later screens add theirs here.
 */
export const ServiceDataParam = DataParam.type<Service>('Service', Service);
export const BundleDataParam = DataParam.type<Bundle>('Bundle', Bundle);
/** The packages my products shows (the summary passes exactly one). */
export const NeoBundleListDataParam = DataParam.type<readonly NeoBundle[]>('List<NeoBundle>');
/** The product changes the device recorded in the last hour. */
export const ProcessingLocalProductListDataParam = DataParam.type<readonly ProcessingLocalProduct[]>('List<ProcessingLocalProduct>');
/** The new tariff of the improvement flow. */
export const OfferDataParam = DataParam.type<Offer>('Offer', Offer);
