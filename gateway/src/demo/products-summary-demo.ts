/**
 * Customers of the products tab: 7, 3, 2 and 0 packages, convergent packs, pending and
 * cancellable tariff changes, used-up data, landlines without voice consumption, a virtual
 * landline, lines with and without PUK. Prices in cents. Every one signs in with the password
 * "Quorvel2024!" or its mobile number and the SMS code "123456".
 */
import { demoLine as m, demoMobileProduct as mobileProduct, demoProfile as profile, demoSignIn as signIn, demoStandalone as standalone } from './demo-builders.ts';
import type { DemoProduct, DemoProductCustomer, DemoService } from './demo-builders.ts';

const GIB = 1073741824;

const P = {
  fibre600: {
    id: 211,
    name: 'Fibra 600Mb',
    price: 3000,
    type: 'FIBERVODAFONE',
    technology: 'Fibra FTTH',
    downloadSpeed: 600,
    uploadSpeed: 300,
    sms: 50,
    data: 0,
    voice: 0,
    displayName: 'Fibra 600Mb',
    provider: '3',
  },
  fibre1g: { id: 212, name: 'Fibra 1Gb', price: 3500, type: 'FIBERVODAFONE', technology: 'Fibra FTTH', downloadSpeed: 1000, uploadSpeed: 1000, displayName: 'Fibra 1Gb', provider: '3' },
  landline: { id: 213, name: 'Fijo ilimitado', price: 0, type: 'LANDLINE', voice: 0, displayName: 'Fijo', provider: '3' },
  virtualLandline: { id: 214, name: 'Mi fijo en el móvil', price: 500, type: 'LANDLINE', voice: 1000, displayName: 'Fijo virtual', provider: '3' },
  m10: mobileProduct(311, 'Tarifa 10GB', 10, 800),
  m25: mobileProduct(312, 'Tarifa 25GB', 25, 1000),
  m50: mobileProduct(313, 'Tarifa 50GB', 50, 1500),
  upCancellable: mobileProduct(314, 'Tarifa Ilimitada', 200, 3000, { cancellable: true }),
  upFixed: mobileProduct(315, 'Tarifa 100GB', 100, 2000, { cancellable: false }),
} satisfies Record<string, DemoProduct>;

/** 0 GB left and 120 minutes left. */
const usedUpData = {
  data: { rate: { total: 10 * GIB, remaining: 0 }, bank: null, promo: null, bonus: null, transfer: null },
  voice: { rate: { total: 6000 * 60, remaining: 120 * 60 }, bank: null, sms: null },
};
const noConsumption = { data: null, voice: null };

export const SUMMARY_SERVICES: readonly DemoService[] = [
  // Convergent pack: fibre and a mobile line as services (the app shows the mobile line first), two additional lines.
  { id: 6002, type: 'FIBERVODAFONE', installationAddress: 'CALLE ALCALÁ, 120, MADRID', installationAddressId: 7602, product: P.fibre1g },
  m(6001, '655000001', P.m25),
  m(6003, '655000003', P.m10, { puk: undefined }),
  m(6004, '655000004', P.m10),
  // Pending pack.
  m(6005, '655000005', P.m25, { pendingProduct: P.upCancellable }),
  m(6006, '655000006', P.m10),
  // Data used up: the card shows the minutes.
  m(6007, '655000007', P.m10, { consumption: usedUpData }),
  m(6008, '655000008', P.m25),
  // Two cancellable pending changes and one that cannot be cancelled.
  m(6009, '655000009', P.m25, { pendingProduct: P.upCancellable }),
  m(6010, '655000010', P.m25, { pendingProduct: P.upFixed }),
  m(6011, '655000011', P.m10, { pendingProduct: P.upCancellable }),
  // A landline without voice consumption and a virtual landline.
  { id: 6012, type: 'LANDLINE', ddi: '915000012', installationAddress: 'CALLE ALCALÁ, 120, MADRID', product: P.landline, consumption: noConsumption },
  { id: 6013, type: 'LANDLINE', ddi: '915000013', isVirtual: true, product: P.virtualLandline },
  // Fibre with every product figure.
  { id: 6014, type: 'FIBERVODAFONE', installationAddress: 'AVENIDA DIAGONAL, 45, BARCELONA', installationAddressId: 7614, product: P.fibre600 },
  // Three packages.
  m(6101, '656000001', P.m25),
  m(6102, '656000002', P.m50),
  m(6103, '656000003', P.m10),
  // The line user's two packages, one with a cancellable pending change.
  m(6201, '657000001', P.m25, { pendingProduct: P.upCancellable }),
  m(6202, '657000002', P.m10),
];

export const SUMMARY_SERVICE_IDS: ReadonlySet<number> = new Set(SUMMARY_SERVICES.map((s) => s.id));

export const SUMMARY_CUSTOMERS: readonly [number, DemoProductCustomer][] = [
  [
    1004,
    {
      key: 'products-seven',
      profile: profile(1004, 'ELENA', 'elena.siete@example.es', '655000001', true),
      bundles: [
        { identity: 'PACK-1004-1', type: 'PACK', displayName: 'Fibra 1Gb + móvil + 2 líneas', isOfferChangeable: false, services: [6002, 6001], additionalLines: [6003, 6004], upsells: [] },
        { identity: 'PACK-1004-2', type: 'PACK', displayName: 'Pack con mejora', isOfferChangeable: false, services: [6005], additionalLines: [6006], upsells: [] },
        standalone('LINE-1004-3', [6007], []),
        standalone('LINE-1004-4', [6008]),
        standalone('LINE-1004-5', [6009], [6010, 6011]),
        standalone('LINE-1004-6', [6012, 6013], []),
        standalone('LINE-1004-7', [6014], []),
      ],
    },
  ],
  [
    1005,
    {
      key: 'products-three',
      profile: profile(1005, 'TOMÁS', 'tomas.tres@example.es', '656000001', true),
      bundles: [standalone('LINE-1005-1', [6101], []), standalone('LINE-1005-2', [6102], []), standalone('LINE-1005-3', [6103], [])],
    },
  ],
  [
    1006,
    {
      key: 'products-two',
      profile: profile(1006, 'NURIA', 'nuria.dos@example.es', '657000001', false),
      bundles: [standalone('LINE-1006-1', [6201], []), standalone('LINE-1006-2', [6202], [])],
    },
  ],
  [
    1007,
    {
      key: 'products-none',
      profile: profile(1007, 'PABLO', 'pablo.cero@example.es', '658000001', true),
      bundles: [],
    },
  ],
];

export const SUMMARY_SIGN_INS = [
  signIn('products-seven', 1004, 'elena.siete@example.es', '655000001', 'Elena'),
  signIn('products-three', 1005, 'tomas.tres@example.es', '656000001', 'Tomás'),
  signIn('products-two', 1006, 'nuria.dos@example.es', '657000001', 'Nuria'),
  signIn('products-none', 1007, 'pablo.cero@example.es', '658000001', 'Pablo'),
] as const;
