import type { DemoBundle, DemoProduct, DemoProfile, DemoService } from './products.ts';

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
