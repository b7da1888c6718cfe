/**
 * Customers of the tariff-improvement flow. Product prices in cents, offer prices with tax in
 * euros. "improve-ten" has ten packages, some of which may change: a standalone mobile package
 * whose additional lines include a landline (12.50 €/mes), a line of 999 cents whose offers cover
 * every card rule (prices 20, absent and 10, four bullets and repeated features, bullets without
 * features, an empty type, a tax price of 15), and a line without a current product (asked with
 * the empty product id, answered with no offers). "improve-line-user" is a line user. Both sign in
 * with "Quorvel2024!" or the mobile number and the SMS code "123456".
 */
import { demoLine as m, demoMobileProduct as mobile, demoProfile as profile, demoSignIn as signIn, demoStandalone } from './demo-builders.ts';
import type { DemoProduct, DemoProductCustomer, DemoService } from './demo-builders.ts';

/** The improvement packages always send their list of additional lines. */
const standalone = (identity: string, services: number[], additionalLines: number[] = [], changeable = true) => demoStandalone(identity, services, additionalLines, changeable);

export const IMPROVE_PRODUCTS = {
  m1250: mobile(411, 'Tarifa 20GB', 20, 1250),
  m999: mobile(412, 'Tarifa 5GB', 5, 999),
  m800: mobile(413, 'Tarifa 8GB', 8, 800),
  target60: mobile(421, 'Tarifa 60GB', 60, 2000),
  target150: mobile(422, 'Tarifa 150GB', 150, 1500),
  target30: mobile(423, 'Tarifa 30GB', 30, 1000),
  landline: { id: 414, name: 'Fijo ilimitado', price: 0, type: 'LANDLINE', voice: 0, displayName: 'Fijo', provider: '3' },
} satisfies Record<string, DemoProduct>;

const P = IMPROVE_PRODUCTS;

export const IMPROVE_SERVICES: readonly DemoService[] = [
  m(7001, '676000001', P.m1250),
  m(7002, '676000002', P.m800),
  { id: 7003, type: 'LANDLINE', ddi: '917000003', installationAddress: 'CALLE ATOCHA, 20, MADRID', product: P.landline },
  m(7004, '676000004', P.m999),
  m(7005, '676000005', P.m800, { noProduct: true }),
  ...Array.from({ length: 7 }, (_, i) => m(7010 + i, `6760000${10 + i}`, P.m800)),
  m(7101, '678000001', P.m999),
];

export const IMPROVE_CUSTOMERS: readonly [number, DemoProductCustomer][] = [
  [
    1008,
    {
      key: 'improve-ten',
      profile: profile(1008, 'IRENE', 'irene.mejora@example.es', '676000001', true),
      bundles: [
        standalone('IMP-1', [7001], [7002, 7003]),
        standalone('IMP-2', [7004]),
        standalone('IMP-3', [7005]),
        standalone('IMP-4', [7010], [], false),
        standalone('IMP-5', [7011]),
        standalone('IMP-6', [7012], [], false),
        standalone('IMP-7', [7013]),
        standalone('IMP-8', [7014]),
        standalone('IMP-9', [7015], [], false),
        standalone('IMP-10', [7016]),
      ],
    },
  ],
  [
    1009,
    {
      key: 'improve-line-user',
      profile: profile(1009, 'RAÚL', 'raul.linea@example.es', '678000001', false),
      bundles: [standalone('IMP-LU-1', [7101])],
    },
  ],
];

export const IMPROVE_SIGN_INS = [
  signIn('improve-ten', 1008, 'irene.mejora@example.es', '676000001', 'Irene'),
  signIn('improve-line-user', 1009, 'raul.linea@example.es', '678000001', 'Raúl'),
] as const;

const standardPromotion = (id: number, product: DemoProduct) => ({
  id,
  name: 'Promoción estándar',
  displayName: 'Estándar',
  type: 'STANDARD',
  active: true,
  promotionConvergences: [{ id: id * 10, convergence: { id: 21, name: 'Solo móvil', productConvergences: [{ id: id * 100, price: product.price, product }] } }],
});

const named = (names: string[], from = 1) => names.map((name, i) => ({ id: from + i, name }));

function offer(id: number, product: DemoProduct, fields: { price?: number; tax: number; type?: string; bullets: string[]; features: string[]; menuTitle?: string }) {
  return {
    id,
    name: product.name,
    type: fields.type ?? 'PHONELINE',
    description: product.description,
    ...(fields.price === undefined ? {} : { price: fields.price }),
    listTaxPrices: [{ name: 'IVA', price: fields.tax, percentage: 21 }],
    promotions: [standardPromotion(id * 10, product)],
    webInfo: {
      id,
      displayName: `${product.name} Plus`,
      menuTitle: fields.menuTitle ?? product.name,
      features: named(fields.features),
      bullets: named(fields.bullets, 11),
    },
  };
}

/** The offers of the improvement demo's products; undefined for any other product. */
export function improveOffers(productId: string): unknown[] | undefined {
  if (!Object.values(P).some((p) => String(p.id) === productId)) return undefined;
  return [
    offer(521, P.target60, {
      price: 20,
      tax: 24.2,
      bullets: ['60GB para navegar', 'Llamadas ilimitadas', 'Roaming en Europa', 'Sin permanencia'],
      features: ['Llamadas ilimitadas', '60GB para navegar', 'Llamadas ilimitadas', 'Roaming en Europa'],
    }),
    offer(522, P.target150, { tax: 15, bullets: ['150GB para navegar', 'Llamadas ilimitadas'], features: [] }),
    offer(523, P.target30, { price: 10, tax: 12.1, bullets: [], features: ['30GB para navegar'] }),
    offer(524, P.target30, { price: 5, tax: 6.05, type: '', bullets: ['Oferta sin tipo'], features: [] }),
  ];
}
