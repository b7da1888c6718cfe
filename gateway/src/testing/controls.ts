/** The simulator's test controls over HTTP, for unit and browser tests alike (no app code). */
import type { RunningGateway } from '../server.ts';

/** The JSON answer of a simulator address (null for 204). */
export async function simCall(gw: RunningGateway, path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(`${gw.url}${path}`, init);
  return res.status === 204 ? null : ((await res.json()) as unknown);
}

/** Runs a test control (POST /__sim/call/<name>). */
export function simControl(gw: RunningGateway, name: string, payload?: unknown): Promise<unknown> {
  return simCall(gw, `/__sim/call/${name}`, { method: 'POST', body: payload === undefined ? '' : JSON.stringify(payload) });
}

/** Back to the start: no faults, an empty request log, fresh demo state and files. */
export async function simReset(gw: RunningGateway): Promise<void> {
  await simCall(gw, '/__sim/reset', { method: 'POST' });
}
