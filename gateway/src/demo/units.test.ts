/*
 * Starts one gateway with a fixed current date, signs in as the demo customer, and checks the
 * scale and format of the figures that several operations answer. The tests share the gateway and
 * the authorization header, both set before the first test, and each makes its own requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../index.ts';
import { demoTokens, operationPath, simCall } from '../testing/sign-in.ts';
import type { PathName } from '../endpoints.ts';

/** Each demo answer in the unit and form the app reads it: a wrong unit shows a wrong figure, not an error. */
let gw: RunningGateway;
let auth: RequestInit;
beforeAll(async () => {
  // The gateway must be running before the next line can ask it for a token.
  gw = await startGateway({ quiet: true, today: '2024-03-15T10:00:00+01:00' });
  auth = { headers: { authorization: `Bearer ${(await demoTokens(gw, 'demo')).access_token}` } };
});
afterAll(() => gw.close());

/**
 * The suffix goes after the built path and carries either a query string or an argument appended
 * to the path, such as product id 302.
 */
const get = (name: PathName, params: Record<string, string> = {}, suffix = '') =>
  simCall(gw, `${operationPath(name, params)}${suffix}`, auth);

type Json = Record<string, unknown>;

describe('demo data units', () => {
  it('sends tariff prices in cents and offer prices (with tax) in euros', async () => {
    const fibre = ((await get('summaryByService', { serviceId: '5001' })) as { result: Json[] }).result[0]!;
    expect((fibre['product'] as Json)['price']).toBe(3500);
    const mobile = ((await get('summaryByService', { serviceId: '5003' })) as { result: Json[] }).result[0]!;
    expect((mobile['product'] as Json)['price']).toBe(1500);
    const offers = (await get('getAllVisibilityCompatibleByProduct', {}, '302')) as Json[];
    // Offer 703 is product 303, the 100 GB tariff, which is dearer than the requested 302 and so
    // is on offer.
    const better = offers.find((o) => o['id'] === 703)!;
    expect(better['price']).toBe(19.99);
    // 1999 cents plus 21% is 2418.79, rounded to 2419 cents.
    expect(better['listTaxPrices']).toEqual([{ name: 'IVA', price: 24.19, percentage: 21 }]);
    // The product inside the offer is a tariff product: cents again.
    const promotion = (better['promotions'] as Json[]).find((p) => String(p['type']).toUpperCase() === 'STANDARD')!;
    const convergence = ((promotion['promotionConvergences'] as Json[])[0]!['convergence'] as Json)['productConvergences'] as Json[];
    expect((convergence[0]!['product'] as Json)['price']).toBe(1999);
  });

  it('sends call record prices as whole cents and monthly totals as bytes and seconds', async () => {
    const days = (await get('cdrPhoneLineDetail', { serviceId: '5003' }, '?startDate=2024-03-01&endDate=2024-03-15')) as { cdrs: Json[] }[];
    const prices = days.flatMap((d) => d.cdrs.map((c) => c['price'] as number));
    // Without a charged record the range check below would pass on zeros alone.
    expect(prices.some((p) => p > 0)).toBe(true);
    expect(prices.every((p) => Number.isInteger(p) && p >= 0 && p <= 300)).toBe(true);
    const months = (await get('cdrPhoneLineMonthly', { serviceId: '5003' }, '?months=14')) as Json[];
    // 14 is under the limit of 18 months, so the full count is expected.
    expect(months).toHaveLength(14);
    expect(months.every((m) => [m['month'], m['bytes'], m['secs']].every(Number.isInteger))).toBe(true);
  });

  it('dates contracts and documents day-month-year, as their file names and sorting read them', async () => {
    const docs = (await get('documents', { client: '1001' })) as Json[];
    // An empty list would let the loop below pass without checking a date.
    expect(docs.length).toBeGreaterThan(0);
    // One document keeps a year-month date on purpose: the file-name rule's other branch.
    for (const doc of docs.filter((d) => d['id'] !== 13)) expect(doc['date']).toMatch(/^(0[1-9]|[12]\d|3[01])-(0[1-9]|1[0-2])-\d{4}$/);
  });
});
