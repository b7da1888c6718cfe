/**
 * Test helpers for talking to a running simulator as a signed-in customer: the endpoint table
 * over its gateways, the demo sign-in, and a bare client that only adds the bearer.
 */
import { BaseNetworkClient, fetchSend, NetworkState, type HttpClient, type HttpRequest, type StreamedResponse } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { developmentBasePaths, developmentPaths, gatewayOfPath, type PathName } from '#src/data/constansts/api/development-endpoints.ts';
import { demoCustomer } from '../demo/customers.ts';
import type { RunningGateway } from '../server.ts';
import { simControl } from './controls.ts';

export { simCall, simControl } from './controls.ts';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** The endpoint table over the simulator's three gateways. */
export function simulatorApi(gw: RunningGateway): Api {
  const base = (path: string) => `${gw.url}${path}`;
  return new Api({ privateApi: base(developmentBasePaths.private), publicApi: base(developmentBasePaths.public), generalApi: base(developmentBasePaths.general) });
}

/** The simulator address of an operation, its "{name}" placeholders filled from `params`. */
export function operationPath(name: PathName, params: Record<string, string> = {}): string {
  return `${developmentBasePaths[gatewayOfPath(name)]}${developmentPaths[name].replace(/\{(\w+)\}/g, (_, k: string) => params[k] ?? '')}`;
}

/** A fresh token pair for a demo customer, by key, without the sign-in form. */
export async function demoTokens(gw: RunningGateway, key: string, control = 'products.tokensFor'): Promise<TokenPair> {
  return (await simControl(gw, control, { key })) as TokenPair;
}

/** Signs the demo customer in by e-mail and password through the plain client, as the app does. */
export async function signInDemo(plain: HttpClient, api: Api): Promise<TokenPair> {
  const response = await plain.post(api.getLogin(), {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: demoCustomer.email,
      password: demoCustomer.password,
      grant_type: 'password',
      client_id: api.clientId,
      client_secret: api.clientSecret,
    }),
  });
  return JSON.parse(response.body) as TokenPair;
}

/** Sends with the JSON content type and the bearer it holds; nothing else of the app's client. */
export class BearerClient extends BaseNetworkClient {
  readonly operatorDomains = ['127.0.0.1'];
  readonly networkState = NetworkState.normal;
  token: string | undefined;
  normalizeNetworkState(): void {}
  send(request: HttpRequest): Promise<StreamedResponse> {
    request.setHeader('content-type', 'application/json');
    if (this.token) request.setHeader('authorization', `Bearer ${this.token}`);
    return fetchSend((url, init) => fetch(url, init), request);
  }
}
