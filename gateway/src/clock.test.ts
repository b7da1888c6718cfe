/*
 * Checks that the simulator's dated demo data follows its own clock, whether set by the `today`
 * start option or moved through the `/__sim/clock` endpoint. The first two tests start a gateway,
 * read three dated lists over HTTP through `demoData` and compare their months with the clock; the
 * last expects the start itself to fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './index.ts';
import { demoTokens, operationPath, simCall } from './testing/sign-in.ts';

/**
 * Kept outside the tests so that the gateway is closed even when an assertion fails; clearing it
 * stops a later test that starts none from closing it again.
 */
let gw: RunningGateway | undefined;
afterEach(async () => {
  await gw?.close();
  gw = undefined;
});

/**
 * Signs in afresh on each call, so the lists can be read again after the clock has moved.
 */
async function demoData(g: RunningGateway) {
  const { access_token } = await demoTokens(g, 'demo');
  const init = { headers: { authorization: `Bearer ${access_token}` } };
  const monthly = (await simCall(g, `${operationPath('cdrPhoneLineMonthly', { serviceId: '5003' })}?months=3`, init)) as { month: number }[];
  const invoices = (await simCall(g, operationPath('invoices', { client: '1001' }), init)) as { startAt?: string }[];
  const wallet = (await simCall(g, operationPath('walletTransaction', { client: '1001' }), init)) as { createdAt: string }[];
  return { monthly, invoices, wallet };
}

/**
 * Takes epoch seconds and gives the UTC month: 1704110400 becomes '2024-01'.
 */
const monthOf = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 7);

describe('simulator clock', () => {
  it('lays out every dated demo list from the start option, not the real date', async () => {
    gw = await startGateway({ quiet: true, today: '2024-03-15T10:00:00+01:00' });
    expect(gw.ctx.now().toISOString()).toBe('2024-03-15T09:00:00.000Z');
    const { monthly, invoices, wallet } = await demoData(gw);
    expect(monthly.map((m) => monthOf(m.month))).toEqual(['2024-01', '2024-02', '2024-03']);
    const periods = invoices.filter((i) => i.startAt).map((i) => i.startAt!.slice(0, 7));
    expect(periods.at(-1)).toBe('2024-02');
    expect(periods[0]).toBe('2022-03');
    // ISO texts compare in date order, and anything on the 15th itself is longer than '2024-03-15'
    // and so not less: each movement must fall on an earlier day.
    expect(wallet.every((m) => m.createdAt < '2024-03-15')).toBe(true);
  });

  it('moves with the test control, reseeds dated state, keeps sessions and returns to real time on null', async () => {
    gw = await startGateway({ quiet: true });
    const { access_token } = await demoTokens(gw, 'demo');
    // Accepts any value, so that malformed instants can be sent as well.
    const set = (now: unknown) => fetch(`${gw!.url}/__sim/clock`, { method: 'POST', body: JSON.stringify({ now }) });
    expect((await set('2023-11-20T12:00:00Z')).status).toBe(200);
    const { monthly } = await demoData(gw);
    expect(monthly.map((m) => monthOf(m.month)).at(-1)).toBe('2023-11');
    // The wallet seeded at November follows the move to March.
    await set('2024-03-15T10:00:00+01:00');
    const after = await demoData(gw);
    expect(after.wallet.map((m) => m.createdAt.slice(0, 7)).at(-1)).toBe('2024-02');
    // Uses the token issued before both clock moves, not the ones `demoData` obtained since.
    const stillSignedIn = await fetch(`${gw.url}${operationPath('invoices', { client: '1001' })}`, { headers: { authorization: `Bearer ${access_token}` } });
    expect(stillSignedIn.status).toBe(200);
    expect(await (await fetch(`${gw.url}/__sim/clock`)).json()).toEqual({ now: '2024-03-15T09:00:00.000Z', pinned: true });

    // Valid JSON with an unusable `now`; the body after it does not even parse. Null is not among
    // them, as it releases the clock.
    for (const bad of ['mañana', { at: 1 }, true]) expect((await set(bad)).status).toBe(400);
    expect((await fetch(`${gw.url}/__sim/clock`, { method: 'POST', body: '{' })).status).toBe(400);

    await set(null);
    const real = (await (await fetch(`${gw.url}/__sim/clock`)).json()) as { now: string; pinned: boolean };
    expect(real.pinned).toBe(false);
    expect(Math.abs(Date.parse(real.now) - Date.now())).toBeLessThan(60_000);
  });

  it('refuses a start option that is not an instant', async () => {
    // The start rejects before `gw` is assigned, so there is nothing to close afterwards.
    await expect(startGateway({ quiet: true, today: 'soon' })).rejects.toThrow(/today/);
  });
});
