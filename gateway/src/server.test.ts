/*
 * Drives one running gateway over real HTTP, setting it up through its /__sim/ controls and then
 * sending ordinary requests to see the effect. The cases share that gateway, so its log and
 * pending faults carry over from one to the next. The last case also reaches into the gateway's
 * context to publish directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './index.ts';

describe('gateway simulator', () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    gw = await startGateway({ port: 0 });
  });
  afterAll(async () => {
    await gw.close();
  });

  it('logs gateway requests in order with their query and body, and not its own controls', async () => {
    await fetch(`${gw.url}/__sim/log`, { method: 'DELETE' });
    await fetch(`${gw.url}/nowhere?b=2&a=1`, { method: 'POST', body: '{"x":1}' });
    const log = (await (await fetch(`${gw.url}/__sim/log`)).json()) as { path: string; queryList: string[][]; body: string }[];
    // The DELETE before and this read are under /__sim/, so the POST is the sole entry even though
    // it ends in 404.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: '/nowhere', queryList: [['b', '2'], ['a', '1']], body: '{"x":1}' });
  });

  it('answers the next N matching requests with a fault status, then passes through', async () => {
    // The count drops to 1, then to 0, which removes the fault; the third request finds no route
    // and gets 404.
    await fetch(`${gw.url}/__sim/faults`, { method: 'POST', body: JSON.stringify({ path: '/x/*', status: 503, count: 2 }) });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${gw.url}/x/y`)).status);
    expect(statuses).toEqual([503, 503, 404]);
  });

  it('drops the connection when asked', async () => {
    await fetch(`${gw.url}/__sim/faults`, { method: 'POST', body: JSON.stringify({ path: '/drop', drop: true, count: 1 }) });
    await expect(fetch(`${gw.url}/drop`)).rejects.toThrow();
    expect((await fetch(`${gw.url}/drop`)).status).toBe(404);
  });

  it('streams what a route module publishes on a channel to its subscribers', async () => {
    const res = await fetch(`${gw.url}/__sim/events/push`);
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let text = decoder.decode((await reader.read()).value);
    await expect.poll(() => gw.ctx.channels.get('push')?.size).toBe(1);
    expect(gw.ctx.publish('push', { title: 'Hola' })).toBe(1);
    // The opening comment and the event can arrive in separate chunks, so reading continues until
    // the data line shows up.
    while (!text.includes('data: ')) text += decoder.decode((await reader.read()).value);
    expect(text).toBe(': open\n\ndata: {"title":"Hola"}\n\n');
    await reader.cancel();
    // The server notices the cancel a little later, hence the poll; the emptied set stays in the
    // map, giving 0 rather than undefined.
    await expect.poll(() => gw.ctx.channels.get('push')?.size).toBe(0);
  });
});
