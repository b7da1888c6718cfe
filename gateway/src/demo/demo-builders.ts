import type { DemoProduct, DemoProfile } from './products.ts';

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
