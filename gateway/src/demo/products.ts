/**
 * Deterministic demo products: packages, service summaries, monthly consumption, call detail
 * records, line settings, offers and profiles. Nothing here is random at run time: every
 * "random" figure comes from a seeded generator keyed by the service and the day.
 */

import { SUMMARY_CUSTOMERS, SUMMARY_SERVICES, SUMMARY_SIGN_INS } from './products-summary-demo.ts';
import { demoMobileProduct as mobile, type DemoProduct, type DemoProductCustomer, type DemoService } from './demo-builders.ts';
import { CONSUMPTION_CUSTOMERS, CONSUMPTION_SERVICES, CONSUMPTION_SETTINGS, CONSUMPTION_SIGN_INS, consumptionHistory } from './consumption-detail-demo.ts';
import { IMPROVE_CUSTOMERS, IMPROVE_SERVICES, IMPROVE_SIGN_INS, improveOffers } from './improve-demo.ts';

/**
 * Lookup tables of products, services and customers are built once at module load, and the
 * functions turn their entries into response bodies. Services hold product objects directly, while
 * customer bundles hold just service ids, so finding a service's owner means searching the
 * bundles. The imported summary, consumption and improve sets are merged into the same tables, and
 * some functions also consult them for a special answer before, or on top of, the general one. The
 * current time comes in as an argument and is not read from the clock here, so equal arguments
 * give equal answers.
 */
const GIB = 1073741824;

/**
 * The house number doubles as the source of the id, so it must be numeric text: '5' gives 9005 and
 * '12' gives 9012. The province's postal code is the first two digits of the full one, so '41004'
 * gives '41'.
 */
const address = (street: string, number: string, cp: string, city: string, province: string) => ({
  createdAt: '2021-04-12T10:00:00.000Z',
  updatedAt: '2024-01-08T09:30:00.000Z',
  id: 9000 + Number(number),
  street,
  streetType: { id: 1, name: 'Calle' },
  number,
  floor: '2',
  door: 'B',
  city,
  province: { id: 28, name: province, postalCode: cp.slice(0, 2), zone: 'PENINSULA', newZone: 'PENINSULA' },
  cp,
  type: 'BILLING',
});

/**
 * Prices are whole cents; the offer builders convert them to euros. The ids matter beyond this
 * table, because an offer id is 400 plus the product id, so 303 turns into 703. `satisfies` checks
 * each entry while keeping the exact keys, so PRODUCTS.mobile25 stays a known property.
 */
export const PRODUCTS = {
  fibre1g: {
    id: 201,
    name: 'Fibra Vodafone NEBA 1Gb',
    price: 3500,
    type: 'FIBERVODAFONE',
    technology: 'Fibra internet NEBA',
    downloadSpeed: 1000,
    uploadSpeed: 1000,
    displayName: 'Fibra 1Gb',
    provider: '3',
  },
  landline: { id: 202, name: 'Fijo ilimitado', price: 0, type: 'LANDLINE', voice: 0, displayName: 'Fijo', provider: '3' },
  mobile25: mobile(301, 'Tarifa 25GB', 25, 1000),
  mobile50: mobile(302, 'Tarifa 50GB', 50, 1500),
  mobile100: mobile(303, 'Tarifa 100GB', 100, 1999),
  mobileUnlimited: mobile(304, 'Tarifa Ilimitada', 200, 3000, { cancellable: true }),
} satisfies Record<string, DemoProduct>;

/**
 * Keyed by service id, and since a Map keeps the last entry for a repeated key, an imported
 * service with an id used here would replace this one. dataLeft and voiceLeft are fractions of the
 * allowance still unused, from 0 to 1. The widening to DemoService[] after the check lets `concat`
 * accept the imported entries, whose optional fields differ from these literals.
 */
export const SERVICES: ReadonlyMap<number, DemoService> = new Map(
  (
    [
      {
        id: 5001,
        type: 'FIBERVODAFONE',
        homeId: 'HOME-5001',
        installationAddress: 'CALLE MAYOR, 5, MADRID',
        installationAddressId: 7001,
        product: PRODUCTS.fibre1g,
      },
      { id: 5002, type: 'LANDLINE', ddi: '910000001', homeId: 'HOME-5001', installationAddress: 'CALLE MAYOR, 5, MADRID', product: PRODUCTS.landline },
      { id: 5003, type: 'PHONELINE', msisdn: '612345678', puk: '11223344', product: PRODUCTS.mobile50, dataLeft: 0.62, voiceLeft: 1 },
      { id: 5004, type: 'PHONELINE', msisdn: '600000002', puk: '22334455', product: PRODUCTS.mobile25, dataLeft: 0.05, voiceLeft: 0.5 },
      {
        id: 5005,
        type: 'PHONELINE',
        msisdn: '600000003',
        puk: '33445566',
        product: PRODUCTS.mobile25,
        pendingProduct: PRODUCTS.mobileUnlimited,
        dataLeft: 0.95,
        voiceLeft: 0.97,
      },
      { id: 5006, type: 'PHONELINE', msisdn: '600000004', puk: '44556677', product: PRODUCTS.mobile50, dataLeft: 0.4, voiceLeft: 0.8 },
      { id: 5007, type: 'PHONELINE', msisdn: '910000099', puk: '55667788', isVirtual: true, product: PRODUCTS.mobile25, dataLeft: 0.3, voiceLeft: 0.3 },
      { id: 5101, type: 'PHONELINE', msisdn: '611000001', puk: '66778899', product: PRODUCTS.mobile100, dataLeft: 0.75, voiceLeft: 0.9 },
      { id: 5201, type: 'PHONELINE', msisdn: '622000001', puk: '77889900', product: PRODUCTS.mobile25, dataLeft: 0.2, voiceLeft: 0.6 },
    ] satisfies DemoService[] as DemoService[]
  )
    .concat(SUMMARY_SERVICES)
    .concat(CONSUMPTION_SERVICES)
    .concat(IMPROVE_SERVICES)
    .map((s) => [s.id, s]),
);

/**
 * Keyed by client id, with the imported customers last, so a repeated id would take the imported
 * entry. Bundles name services by id alone: a new line needs an entry in SERVICES and its id in
 * one bundle, or ownerOf cannot find it. A service listed under two customers would belong to the
 * one that comes first in this map.
 */
export const PRODUCT_CUSTOMERS: ReadonlyMap<number, DemoProductCustomer> = new Map([
  [
    1001,
    {
      key: 'demo',
      profile: {
        userId: 81001,
        id: 1001,
        name: 'LUCÍA',
        firstlastname: 'MARTÍN',
        secondlastname: 'GARCÍA',
        email: 'demo@quorvel.es',
        phone: '612345678',
        identificationDocument: '00000001R',
        identificationType: 'NIF',
        iban: 'ES0000000000000000000001',
        isOwner: true,
        lite: false,
        birthDate: '1985-06-14',
        billingAddress: address('Mayor', '5', '28013', 'Madrid', 'Madrid'),
      },
      bundles: [
        {
          identity: 'PACK-1001-1',
          type: 'CONVERGENT',
          displayName: 'Fibra 1Gb + 2 líneas + fijo',
          isOfferChangeable: false,
          services: [5002, 5001],
          additionalLines: [5003, 5004],
          upsells: [],
        },
        { identity: 'PACK-1001-2', type: 'STANDALONE', displayName: 'Tarifa 25GB', isOfferChangeable: true, services: [5005], additionalLines: [], upsells: [] },
        { identity: 'PACK-1001-3', type: 'STANDALONE', displayName: 'Tarifa 50GB', isOfferChangeable: true, services: [5006], additionalLines: [], upsells: [] },
        { identity: 'PACK-1001-4', type: 'STANDALONE', displayName: 'Mi fijo en el móvil', isOfferChangeable: true, services: [5007], additionalLines: [], upsells: [] },
      ],
    },
  ],
  [
    1002,
    {
      key: 'single-line',
      profile: {
        userId: 81002,
        id: 1002,
        name: 'JAVIER',
        firstlastname: 'GÓMEZ',
        secondlastname: 'RUIZ',
        email: 'javier.gomez@example.es',
        phone: '611000001',
        identificationDocument: '00000002W',
        identificationType: 'NIF',
        iban: 'ES0000000000000000000002',
        isOwner: true,
        lite: false,
        birthDate: '1992-11-02',
        billingAddress: address('Sierpes', '12', '41004', 'Sevilla', 'Sevilla'),
      },
      bundles: [{ identity: 'PACK-1002-1', type: 'STANDALONE', displayName: 'Tarifa 100GB', isOfferChangeable: true, services: [5101], additionalLines: [], upsells: [] }],
    },
  ],
  [
    1003,
    {
      key: 'line-user',
      profile: {
        userId: 81003,
        id: 1003,
        name: 'MARTA',
        firstlastname: 'LÓPEZ',
        secondlastname: null,
        email: 'marta.lopez@example.es',
        phone: '622000001',
        identificationDocument: '00000003A',
        identificationType: 'NIF',
        iban: 'ES0000000000000000000003',
        isOwner: false,
        lite: true,
        birthDate: '2001-02-20',
        billingAddress: null,
      },
      bundles: [{ identity: 'PACK-1003-1', type: 'STANDALONE', displayName: 'Tarifa 25GB', isOfferChangeable: true, services: [5201], additionalLines: [], upsells: [] }],
    },
  ],
  ...SUMMARY_CUSTOMERS,
  ...CONSUMPTION_CUSTOMERS,
  ...IMPROVE_CUSTOMERS,
]);

export function productCustomerByKey(key: string): DemoProductCustomer | undefined {
  // The map is keyed by client id, so a search by key walks the customers in insertion order and
  // returns the first match; keys therefore have to be unique.
  for (const customer of PRODUCT_CUSTOMERS.values()) if (customer.key === key) return customer;
  return undefined;
}

/**
 * Sign-in data of the two customers this file adds (the convergent-package customer is "demo"
 * of customers.ts). Shaped like the customers of customers.ts so the token endpoint can take them.
 */
export const extraProductCustomers = [
  {
    key: 'single-line',
    clientId: 1002,
    email: 'javier.gomez@example.es',
    password: 'Quorvel2024!',
    msisdn: '611000001',
    smsCode: '123456',
    name: 'Javier',
    surname: 'Gómez Ruiz',
  },
  {
    key: 'line-user',
    clientId: 1003,
    email: 'marta.lopez@example.es',
    password: 'Quorvel2024!',
    msisdn: '622000001',
    smsCode: '123456',
    name: 'Marta',
    surname: 'López',
  },
  ...SUMMARY_SIGN_INS,
  ...CONSUMPTION_SIGN_INS,
  ...IMPROVE_SIGN_INS,
] as const;

/** The customer a service belongs to. */
export function ownerOf(serviceId: number): number | undefined {
  // There is no index from service to customer, so each call walks the customers until one has the
  // service.
  for (const [clientId, customer] of PRODUCT_CUSTOMERS) {
    // All three lists of a bundle count as ownership, and additionalLines may be absent. Service
    // 5004, for instance, is found among the additional lines of the first bundle of client 1001.
    if (customer.bundles.some((b) => [...b.services, ...(b.additionalLines ?? []), ...b.upsells].includes(serviceId))) return clientId;
  }
  return undefined;
}

/** A small seeded generator (mulberry32): same seed, same sequence. */
export function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, so a seed of 2^32 or more wraps around. Each
  // call of `seeded` has its own state, and generators do not disturb one another.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would go past the exact
    // integer range and change the sequence. Setting the lowest bit keeps the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before the division by 2^32, so the result is at
    // least 0 and below 1. Callers rely on this when they turn it into an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function allowances(service: DemoService): Record<string, unknown> {
  // A service with its own consumption gets that object itself, not a copy, and the fractions
  // below are ignored.
  if (service.consumption !== undefined) return service.consumption;
  // Product data is counted in units of 1024 to the gigabyte, so 51200 is 50 GB; a product without
  // data counts as 0.
  const gigas = (service.product.data ?? 0) / 1024;
  const dataLeft = service.dataLeft ?? 1;
  // Voice is in seconds: 6000 minutes make 360000. With voiceLeft 0.5, as on service 5004, 180000
  // remain, and a service without the fraction has all of it left.
  const voiceTotal = 6000 * 60;
  const voiceLeft = service.voiceLeft ?? 1;
  // Fibre and landline services have no data part, so they return before the mobile allowances are
  // built.
  if (service.type !== 'PHONELINE') return { data: null, voice: { rate: { total: voiceTotal, remaining: Math.round(voiceTotal * voiceLeft) } } };
  return {
    data: {
      rate: { total: gigas * GIB, remaining: Math.round(gigas * GIB * dataLeft) },
      bank: { total: 4 * GIB, remaining: 2 * GIB },
      promo: null,
      bonus: { total: 'unlimited', remaining: 0 },
      transfer: { total: 0.5 * GIB, remaining: 0.25 * GIB },
    },
    voice: {
      rate: { total: voiceTotal, remaining: Math.round(voiceTotal * voiceLeft) },
      bank: null,
      sms: { total: 100, remaining: 87 },
    },
  };
}

/** The summary of one service as the private gateway answers it. */
export function serviceSummary(service: DemoService, pendingProduct: DemoProduct | undefined): Record<string, unknown> {
  // Missing optional fields are mostly sent as null, so the keys stay present. The pending product
  // comes from the argument, not from the service's own pendingProduct field, so the caller
  // decides whether a change is shown. Even with noProduct set, service.product must exist,
  // because offerId and providerId are read from it.
  return {
    id: service.id,
    type: service.type,
    msisdn: service.msisdn ?? null,
    ddi: service.ddi ?? null,
    puk: service.puk ?? null,
    status: { id: 1, name: 'ACTIVE' },
    isRoamingEnabled: true,
    productId: service.noProduct ? null : service.product.id,
    promotionId: 11,
    offerId: 400 + service.product.id,
    convergenceId: 21,
    providerId: Number(service.product.provider ?? 0),
    order: { id: 880000 + service.id, master: `M-${service.id}` },
    permanences: [
      {
        id: 1,
        description: 'Permanencia 12 meses',
        duration: 12,
        type: 'MONTHS',
        installationCost: 0,
        penaltyCost: 100,
        originalInstallationCost: 0,
        discountInstallationCost: 0,
        proratePermanencyCost: true,
        listTaxInstallationCost: [{ name: 'IVA', price: 0.5, percentage: 21 }],
        listTaxOriginalInstallationCost: [],
      },
    ],
    installationAddress: service.installationAddress ?? null,
    installationAddressId: service.installationAddressId ?? null,
    homeId: service.homeId ?? null,
    // The gateway has been seen sending this flag as text; the app ignores anything but a boolean.
    isVirtual: service.isVirtual ?? 'false',
    product: service.noProduct ? null : service.product,
    pendingProduct: pendingProduct ?? null,
    consumption: allowances(service),
  };
}

/**
 * Takes a zero-based month and gives epoch seconds, not milliseconds: (2024, 2) is 1 March 2024 at
 * 12:00 UTC, 1709294400.
 */
function monthStart(year: number, month: number): number {
  // Noon UTC on the first: the same month in every European zone.
  return Date.UTC(year, month, 1, 12) / 1000;
}

/** Monthly totals of the last 18 months (oldest first), or fewer when asked. */
export function monthlyConsumption(serviceId: number, now: Date, months: number): Record<string, number>[] {
  // A service with a prepared history takes precedence, and it receives the requested number of
  // months before any clamping. An empty array also counts as an answer here.
  const special = consumptionHistory(serviceId, now, months);
  if (special) return special;
  const out: Record<string, number>[] = [];
  // Keeps the count between 0 and 18: a request for 24 gives 18 months, and a negative one gives
  // an empty list.
  const count = Math.min(Math.max(months, 0), 18);
  // Counting down to 0 puts the oldest month first and the month of `now` last.
  for (let back = count - 1; back >= 0; back--) {
    // Date.UTC carries negative months into earlier years: from March 2024, going back 13 gives
    // month -11, which is February 2023. Using day 1 avoids spilling into the next month when
    // `now` falls on the 31st.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    // The seed depends on the service and the calendar month, not on the position in the list, so
    // a month keeps its figures however many months are requested.
    const random = seeded(serviceId * 1000 + d.getUTCFullYear() * 12 + d.getUTCMonth());
    // Bytes run from 2 to 32 GiB and seconds from 600 to 30600. Bytes take the first draw and
    // seconds the second, so swapping the fields would change every figure.
    out.push({
      month: monthStart(d.getUTCFullYear(), d.getUTCMonth()),
      bytes: Math.round((2 + random() * 30) * GIB),
      secs: Math.round(600 + random() * 30000),
    });
  }
  return out;
}

/**
 * The repeats are weights for an even draw: half of the records are data, a third voice and a
 * sixth SMS on average.
 */
const CDR_TYPES = ['DAT', 'DAT', 'DAT', 'VOZ', 'VOZ', 'SMS'] as const;

function parseYmd(text: string | null): Date | undefined {
  // Null becomes empty text, which fails the pattern just as any other form than yyyy-MM-dd does.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  // Midnight UTC makes each day a whole multiple of 86400000 ms, which the day steps and the seed
  // in cdrDetail depend on.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * Call detail records between two days (inclusive), about a hundred a day, grouped by day. With
 * `now`, nothing after it: the day of `now` holds only the records up to it, later days none.
 */
export function cdrDetail(serviceId: number, startDate: string | null, endDate: string | null, perDay = 110, now?: Date): Record<string, unknown>[] | undefined {
  const start = parseYmd(startDate);
  const end = parseYmd(endDate);
  // Undefined marks an unusable range: a missing or malformed date, or an end before the start.
  // Equal dates are valid and give one day.
  if (!start || !end || end < start) return undefined;
  const days: Record<string, unknown>[] = [];
  // The limit of 62 applies to days collected, so a day skipped below does not use it up.
  for (let day = start.getTime(); day <= end.getTime() && days.length < 62; day += 86400000) {
    // Each day has its own generator, so its records do not depend on where the range starts. For
    // service 5003 on 2024-03-01, day 19783 since the epoch, the seed is 500319783.
    const random = seeded(serviceId * 100000 + day / 86400000);
    const cdrs: Record<string, unknown>[] = [];
    for (let i = 0; i < perDay; i++) {
      const type = CDR_TYPES[Math.floor(random() * CDR_TYPES.length)]!;
      // Spreads the records evenly over 17 hours from 06:00 UTC. With 110 a day the first is at
      // 06:00:00 and the last at 22:50:43.
      const time = Math.floor(day / 1000) + 6 * 3600 + Math.floor((i / perDay) * 17 * 3600);
      const charged = random() < 0.04;
      // Times rise with `i`, so the first record after `now` ends the day. Records already made
      // are unaffected, so a later `now` just adds more at the end.
      if (now && time * 1000 > now.getTime()) break;
      // The number of draws varies with the type and the charge, and all come from the day's one
      // sequence. Adding, removing or reordering a draw changes the rest of that day. Data is
      // consumed in bytes up to 300 MiB, voice in seconds up to 900, and an SMS counts as 1.
      cdrs.push({
        type,
        time,
        consumed: type === 'DAT' ? Math.round(random() * 300 * 1048576) : type === 'VOZ' ? Math.round(random() * 900) : 1,
        // Euro cents: a charged record costs up to 3 €.
        price: charged ? Math.round(random() * 300) : 0,
        line: type === 'DAT' ? 'internet' : `6${String(Math.floor(random() * 1e8)).padStart(8, '0')}`,
      });
    }
    const d = new Date(day);
    // Without `now` a day stays in the list even when it has no records, as with perDay 0.
    if (now && cdrs.length === 0) continue;
    // The period is the date as one number: 15 March 2024 is 20240315.
    days.push({ period: d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate(), cdrs });
  }
  // A valid range lying wholly after `now` gives an empty list, not undefined.
  return days;
}

export function defaultSettings(service: DemoService, clientId: number): Record<string, unknown> {
  // baseSettings builds a new object on each call, so the deletions below touch no shared data.
  const settings = baseSettings(service, clientId);
  const special = CONSUMPTION_SETTINGS.get(service.id);
  for (const key of special?.omit ?? []) delete settings[key];
  // Overrides are applied after the omissions, so a key named in both ends up present with the
  // override's value. A service without special settings gets the base ones unchanged.
  return { ...settings, ...special?.set };
}

function baseSettings(service: DemoService, clientId: number): Record<string, unknown> {
  // The identifier falls back from mobile number to landline number to the id as text: 5002 gives
  // '910000001' and 5001 gives '5001'.
  return {
    id: 60000 + service.id,
    identifier: service.msisdn ?? service.ddi ?? String(service.id),
    type: service.type,
    recurrent: false,
    startDate: '2022-05-10 09:00:00',
    billRateEnabled: true,
    billExcessEnabled: true,
    billPermanenceEnabled: false,
    billDeviceEnabled: false,
    client: { id: clientId, fullName: null, email: null, acceptAdvertising: true, identificationDocument: null },
    canBeActivated: true,
    tax: { name: 'IVA', price: 2.1, percentage: 21 },
    numRequest: null,
    totalPromosLastMonth: 0,
    productId: service.product.id,
    convergenceId: 21,
    promotionId: 11,
    provider: Number(service.product.provider ?? 0),
    offerId: 400 + service.product.id,
    msisdn: service.msisdn ?? null,
    multiParty: false,
    outgoingCallsBlocked: 0,
    callWaitingEnabled: true,
    callHoldingEnabled: true,
    roamingEnabled: true,
    dataEnabled: true,
    limitEnabled: false,
    limitQuantity: 0,
    limitMonthly: 0,
    limitPostPaidEnabled: false,
    premiumServicesEnabled: false,
    internationalCallsEnabled: true,
    informationConsentSGDA: false,
    commercialConsentSGDA: false,
    isSuspendedCovid: false,
    miFijo: service.isVirtual === true,
    totalBonusLastMonth: 0,
    card: { id: 70000 + service.id, iccid: `8934040000000${service.id}`, status: true, master: true, puk: service.puk ?? null },
  };
}

/** Offer prices travel in euros (a product's own price in cents): 1999 cents is 19.99 €. */
const euros = (cents: number) => cents / 100;
/**
 * Adds 21% and rounds to a whole cent before converting to euros: 1999 becomes 2418.79, then 2419,
 * then 24.19.
 */
const withTax = (cents: number) => Math.round(cents * 1.21) / 100;

/**
 * Nested ids derive from the promotion id: 12 gives 120 for its convergence link and 1200 for the
 * product link. The prices around the product are euros, but the product is embedded as it is,
 * with its price in cents.
 */
const standardPromotion = (id: number, product: DemoProduct, type = 'STANDARD') => ({
  id,
  name: 'Promoción estándar',
  displayName: 'Estándar',
  description: 'Precio de tarifa sin descuentos',
  type,
  active: true,
  onlyPortability: false,
  public: true,
  promotionConvergences: [
    {
      id: id * 10,
      convergence: {
        id: 21,
        name: 'Solo móvil',
        displayName: 'Solo móvil',
        description: 'Convergencia de tarifa móvil',
        ambit: 'MOBILE',
        commissionerTechnology: 'MOBILE',
        enabled: true,
        pack: false,
        extraPhonelineNumber: 0,
        price: euros(product.price),
        comission: 0.0,
        productTypes: ['PHONELINE'],
        listTaxPrices: [{ name: 'IVA', price: withTax(product.price), percentage: 21 }],
        productConvergences: [{ id: id * 100, price: euros(product.price), product }],
      },
    },
  ],
});

/**
 * The same texts are sent as features, numbered from 1, and as bullets, numbered from 11, so the
 * two ranges stay apart for up to ten texts. The markdown price uses two fixed decimals: 1000
 * cents reads 12.10€.
 */
function offer(id: number, product: DemoProduct, promotions: unknown[], bullets: string[]) {
  return {
    id,
    name: product.name,
    type: product.type,
    description: product.description ?? product.name,
    price: euros(product.price),
    fiberDownloadMegas: product.downloadSpeed ?? 0,
    phonelineMegas: product.phonelineMegas ?? 0,
    phonelineMinutes: 0,
    phonelineSms: 0,
    maxAdditionalLines: 4,
    retention: false,
    isRetention: false,
    listTaxPricesMarkdown: [`${withTax(product.price).toFixed(2)}€/mes IVA incl.`],
    listTaxPrices: [{ name: 'IVA', price: withTax(product.price), percentage: 21 }],
    promotions,
    webInfo: {
      id,
      displayName: product.displayName ?? product.name,
      menuTitle: product.name,
      tag: 'upgrade',
      slug: `tarifa-${id}`,
      features: bullets.map((name, i) => ({ id: i + 1, name })),
      bullets: bullets.map((name, i) => ({ id: i + 11, name })),
    },
  };
}

/** Offers compatible with a product: better mobile tariffs, each with its standard promotion. */
export function candidateOffers(productId: string): unknown[] {
  // A line without a current product has nothing to move from.
  if (productId === '') return [];
  // Undefined means there is no special list for this product; an empty list would be returned as
  // the answer.
  const improve = improveOffers(productId);
  if (improve !== undefined) return improve;
  const all = [PRODUCTS.mobile25, PRODUCTS.mobile50, PRODUCTS.mobile100, PRODUCTS.mobileUnlimited];
  const current = all.find((p) => String(p.id) === productId);
  // Better means strictly dearer. Product 302 at 1500 leaves 303 and 304, sent as offers 703 and
  // 704; 304 leaves nothing but the retention offer. A product that is not among these tariffs,
  // such as the fibre, is offered all four.
  const better = current === undefined ? all : all.filter((p) => p.price > current.price);
  return [
    ...better.map((p, i) =>
      offer(400 + p.id, p, [{ id: 90 + i, type: 'WELCOME', name: 'Bienvenida' }, standardPromotion(11 + i, p, i % 2 === 0 ? 'STANDARD' : 'standard')], [
        `${(p.data ?? 0) / 1024}GB para navegar`,
        'Llamadas ilimitadas',
      ]),
    ),
    // A retention-only offer without a standard promotion: the app leaves it out.
    offer(499, PRODUCTS.mobileUnlimited, [{ id: 99, type: 'RETENTION' }], ['Solo retención']),
  ];
}
