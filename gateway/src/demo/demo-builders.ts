// The demo records' shapes and the small builders the catalogues (products.ts and the demo sets) combine.

export interface DemoProfile {
  userId: number;
  id: number;
  name: string;
  firstlastname: string;
  secondlastname: string | null;
  email: string;
  phone: string;
  identificationDocument: string;
  identificationType: string;
  iban: string;
  isOwner: boolean;
  lite: boolean;
  birthDate: string;
  billingAddress: Record<string, unknown> | null;
}

export interface DemoProduct {
  id: number;
  name: string;
  description?: string;
  /** Euro cents, as the gateway sends tariff prices (3500 is 35 €). */
  price: number;
  type: string;
  data?: number;
  voice?: number;
  sms?: number;
  technology?: string;
  downloadSpeed?: number;
  uploadSpeed?: number;
  displayName?: string;
  provider?: string;
  standaloneAllowed?: boolean;
  cancellable?: boolean;
  phonelineMegas?: number;
  phonelineMinutes?: number;
  phonelineSms?: number;
}

export interface DemoService {
  id: number;
  type: 'PHONELINE' | 'LANDLINE' | 'FIBERVODAFONE';
  msisdn?: string;
  ddi?: string;
  puk?: string;
  homeId?: string;
  installationAddress?: string;
  installationAddressId?: number;
  isVirtual?: boolean;
  product: DemoProduct;
  /** Answered without a current product (the product above only feeds the figures). */
  noProduct?: boolean;
  pendingProduct?: DemoProduct;
  /** Fraction of the monthly data still left (drives the allowance figures). */
  dataLeft?: number;
  voiceLeft?: number;
  /** The consumption to answer instead of the one worked out from `dataLeft` and `voiceLeft`. */
  consumption?: Record<string, unknown>;
}

export interface DemoBundle {
  identity: string;
  type: string;
  displayName: string;
  isOfferChangeable: boolean;
  services: number[];
  /** Absent: the gateway sends no list. */
  additionalLines?: number[];
  upsells: number[];
}

export interface DemoProductCustomer {
  /** The key of the signed-in customer (see customers.ts and the token grants). */
  key: string;
  profile: DemoProfile;
  bundles: DemoBundle[];
}

/** A mobile tariff of the demo catalogues: `gigas` of data, unlimited calls, price in cents. */
export const demoMobileProduct = (id: number, name: string, gigas: number, price: number, extra: Partial<DemoProduct> = {}): DemoProduct => ({
  id,
  name,
  description: `Tarifa móvil con ${gigas}GB y llamadas ilimitadas`,
  price,
  type: 'PHONELINE',
  data: gigas * 1024,
  voice: 0,
  sms: 0,
  displayName: name,
  provider: '12',
  standaloneAllowed: true,
  phonelineMegas: gigas * 1024,
  phonelineMinutes: 0,
  phonelineSms: 0,
  ...extra,
});

/** The profile of a made-up demo customer (surname "PRUEBA"); a line user when not the holder. */
export const demoProfile = (id: number, name: string, email: string, phone: string, isOwner: boolean): DemoProfile => ({
  userId: 80000 + id,
  id,
  name,
  firstlastname: 'PRUEBA',
  secondlastname: null,
  email,
  phone,
  identificationDocument: `0000${id}X`,
  identificationType: 'NIF',
  iban: `ES00000000000000000${id}`,
  isOwner,
  lite: !isOwner,
  birthDate: '1990-01-01',
  billingAddress: null,
});

/** A mobile line of the demo catalogues: half its data and most of its minutes left. */
export const demoLine = (id: number, msisdn: string, product: DemoProduct, extra: Partial<DemoService> = {}): DemoService => ({
  id,
  type: 'PHONELINE',
  msisdn,
  puk: `${id}${id}`.slice(0, 8),
  product,
  dataLeft: 0.5,
  voiceLeft: 0.8,
  ...extra,
});

/** A standalone package; without `additionalLines` the gateway sends no list. */
export const demoStandalone = (identity: string, services: number[], additionalLines?: number[], changeable = true): DemoBundle => ({
  identity,
  type: 'STANDALONE',
  displayName: identity,
  isOfferChangeable: changeable,
  services,
  additionalLines,
  upsells: [],
});

/** How a made-up demo customer signs in: "Quorvel2024!", or the mobile number and the SMS code "123456". */
export const demoSignIn = (key: string, clientId: number, email: string, msisdn: string, name: string) =>
  ({ key, clientId, email, password: 'Quorvel2024!', msisdn, smsCode: '123456', name, surname: 'Prueba' }) as const;
