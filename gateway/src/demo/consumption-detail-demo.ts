/**
 * The consumption detail and line settings customer ("consumption"): one line per package, each
 * with the history, records or settings that one case of those screens needs. Every date is laid
 * out from the simulator clock, so a flow that pins the clock pins these too. Signs in like the
 * other products customers.
 */
import type { DemoBundle, DemoProduct, DemoProductCustomer, DemoService } from './demo-builders.ts';

const GIB = 1073741824;
const MIB = 1048576;

const mobile = (id: number, name: string, data: number, voice = 0): DemoProduct => ({
  id,
  name,
  description: name,
  price: 1500,
  type: 'PHONELINE',
  data,
  voice,
  sms: 100,
  displayName: name,
  provider: '12',
  standaloneAllowed: true,
  phonelineMegas: data,
  phonelineMinutes: voice,
  phonelineSms: 100,
});

const thirtyGb = mobile(321, 'Tarifa 30GB', 30 * 1024);
const voiceOnly = mobile(322, 'Tarifa Voz', 0, 300);
const virtualLandline: DemoProduct = { id: 323, name: 'Mi fijo en el móvil', price: 500, type: 'LANDLINE', voice: 1000, displayName: 'Fijo virtual', provider: '3' };

/** 30 GB in all, `left` of them still left; 100 minutes with 50 left; 87 of 100 messages. */
const thirtyGbLeft = (left: number) => ({
  data: { rate: { total: 30 * GIB, remaining: left * GIB }, bank: null, promo: null, bonus: null, transfer: null },
  voice: { rate: { total: 6000, remaining: 3000 }, bank: null, sms: { total: 100, remaining: 87 } },
});

export const CONSUMPTION_SERVICES: readonly DemoService[] = [
  // A year of history; this month's records at the day boundary, of every type; last month priced 0.
  { id: 8001, type: 'PHONELINE', msisdn: '677000001', puk: '80018001', product: thirtyGb, consumption: thirtyGbLeft(20) },
  { id: 8002, type: 'PHONELINE', msisdn: '677000002', puk: '80028002', product: thirtyGb, consumption: thirtyGbLeft(2.5) },
  // Contracted data 0 and no data used.
  {
    id: 8003,
    type: 'PHONELINE',
    msisdn: '677000003',
    puk: '80038003',
    product: voiceOnly,
    consumption: { data: null, voice: { rate: { total: 18000, remaining: 9000 }, bank: null, sms: { total: 100, remaining: 100 } } },
  },
  // History of this month only.
  { id: 8004, type: 'PHONELINE', msisdn: '677000004', puk: '80048004', product: thirtyGb, consumption: thirtyGbLeft(29) },
  { id: 8005, type: 'PHONELINE', msisdn: '910770005', puk: '80058005', isVirtual: true, product: virtualLandline, consumption: thirtyGbLeft(10) },
  // Settings without roamingEnabled.
  { id: 8006, type: 'PHONELINE', msisdn: '677000006', puk: '80068006', product: thirtyGb },
  // Settings with roamingEnabled false and no internationalCallsEnabled.
  { id: 8007, type: 'PHONELINE', msisdn: '677000007', puk: '80078008', product: thirtyGb },
];

const line = (n: number, services: number[]): DemoBundle => ({
  identity: `CONS-${n}`,
  type: 'STANDALONE',
  displayName: `Línea ${n}`,
  isOfferChangeable: false,
  services,
  additionalLines: [],
  upsells: [],
});

export const CONSUMPTION_CUSTOMERS: readonly [number, DemoProductCustomer][] = [
  [
    1090,
    {
      key: 'consumption',
      profile: {
        userId: 81090,
        id: 1090,
        name: 'IRENE',
        firstlastname: 'CONSUMO',
        secondlastname: null,
        email: 'irene.consumo@example.es',
        phone: '677000001',
        identificationDocument: '00001090C',
        identificationType: 'NIF',
        iban: 'ES0000000000000000001090',
        isOwner: true,
        lite: false,
        birthDate: '1988-04-02',
        billingAddress: null,
      },
      bundles: CONSUMPTION_SERVICES.map((s, i) => line(i + 1, [s.id])),
    },
  ],
];

export const CONSUMPTION_SIGN_INS = [
  {
    key: 'consumption',
    clientId: 1090,
    email: 'irene.consumo@example.es',
    password: 'Quorvel2024!',
    msisdn: '677000001',
    smsCode: '123456',
    name: 'Irene',
    surname: 'Consumo',
  },
] as const;

/** Settings keys each line leaves out of its answer, or sets otherwise. */
export const CONSUMPTION_SETTINGS: ReadonlyMap<number, { omit?: readonly string[]; set?: Record<string, unknown> }> = new Map([
  [8006, { omit: ['roamingEnabled'] }],
  [8007, { omit: ['internationalCallsEnabled'], set: { roamingEnabled: false } }],
]);

/** Noon UTC on the first: the same month in every European zone. */
const monthStart = (year: number, month: number) => Date.UTC(year, month, 1, 12) / 1000;

/** Monthly totals for the lines whose history is special; undefined for any other line. */
export function consumptionHistory(serviceId: number, now: Date, months: number): Record<string, number>[] | undefined {
  if (serviceId === 8004) return [{ month: monthStart(now.getUTCFullYear(), now.getUTCMonth()), bytes: 3 * GIB, secs: 1200 }];
  if (serviceId !== 8003) return undefined;
  const out: Record<string, number>[] = [];
  for (let back = Math.min(Math.max(months, 0), 18) - 1; back >= 0; back--) {
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    out.push({ month: monthStart(d.getUTCFullYear(), d.getUTCMonth()), bytes: 0, secs: 600 + 60 * back });
  }
  return out;
}

/** Epoch seconds of a wall-clock time in Madrid. */
function madrid(year: number, month: number, day: number, hour: number, minute: number): number {
  const guess = Date.UTC(year, month, day, hour, minute);
  const f = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Madrid', hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' });
  const p = Object.fromEntries(f.formatToParts(new Date(guess)).map((x) => [x.type, Number(x.value)]));
  const shown = Date.UTC(p['year']!, p['month']! - 1, p['day'], p['hour'], p['minute']);
  return (guess - (shown - guess)) / 1000;
}

function parseYmd(text: string | null): { y: number; m: number; d: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return match ? { y: Number(match[1]), m: Number(match[2]) - 1, d: Number(match[3]) } : undefined;
}

/**
 * Records of line 8001 (and of the virtual landline 8005): in the clock's month, a data session at
 * 23:59 on the 10th (1,536 MB) and one at 00:01 on the 11th (5 MB), a message, all free,
 * and a 65 s call for 15 cents; in every other month two free records (the call lasts 100 s + the month's index). Undefined for other lines or bad dates.
 */
export function consumptionRecords(serviceId: number, startDate: string | null, endDate: string | null, now: Date): Record<string, unknown>[] | undefined {
  if (serviceId !== 8001 && serviceId !== 8005) return undefined;
  const start = parseYmd(startDate);
  if (!start || !parseYmd(endDate)) return undefined;
  const { y, m } = start;
  const period = (d: number) => y * 10000 + (m + 1) * 100 + d;
  if (y === now.getUTCFullYear() && m === now.getUTCMonth()) {
    return [
      {
        period: period(10),
        cdrs: [
          { type: 'DAT', time: madrid(y, m, 10, 23, 59), consumed: 1536 * MIB, price: 0, line: 'internet' },
          { type: 'SMS', time: madrid(y, m, 10, 12, 30), consumed: 1, price: 0, line: '600333444' },
        ],
      },
      {
        period: period(11),
        cdrs: [
          { type: 'DAT', time: madrid(y, m, 11, 0, 1), consumed: 5 * MIB, price: 0, line: 'internet' },
          { type: 'VOZ', time: madrid(y, m, 11, 9, 15), consumed: 65, price: 15, line: '600111222' },
        ],
      },
    ];
  }
  return [
    {
      period: period(3),
      cdrs: [
        { type: 'VOZ', time: madrid(y, m, 3, 18, 5), consumed: 100 + m, price: 0, line: '600555666' },
        { type: 'DAT', time: madrid(y, m, 3, 20, 0), consumed: 200 * MIB, price: 0, line: 'internet' },
      ],
    },
  ];
}

/**
 * `count` calls in the clock's month for a long record list: spread over the 1st to the 27th (so
 * that every day has free and charged calls), a minute apart within a day, each to its own number ("6" and eight digits of its index), every
 * fourth one charged 10 cents (an extra record), the others free.
 */
export function manyConsumptionRecords(count: number, startDate: string | null, now: Date): Record<string, unknown>[] | undefined {
  const start = parseYmd(startDate);
  if (!start || start.y !== now.getUTCFullYear() || start.m !== now.getUTCMonth()) return undefined;
  const { y, m } = start;
  const days = new Map<number, Record<string, unknown>[]>();
  for (let i = 0; i < count; i++) {
    const day = 1 + (i % 27);
    const minute = Math.floor(i / 27);
    const cdrs = days.get(day) ?? [];
    cdrs.push({ type: 'VOZ', time: madrid(y, m, day, Math.floor(minute / 60), minute % 60), consumed: 30, price: i % 4 === 3 ? 10 : 0, line: `6${String(i).padStart(8, '0')}` });
    days.set(day, cdrs);
  }
  return [...days].map(([day, cdrs]) => ({ period: y * 10000 + (m + 1) * 100 + day, cdrs }));
}
