/*
 * Replaces the network in data-source tests: a request is recorded, passed to the test's routing
 * function, and its answer is turned into a response with a status and readable text. The recorded
 * list grows over the client's lifetime, so tests can check order and count. A matching API
 * configuration points its addresses at the same test host.
 */
import { BaseNetworkClient, NetworkState, type HttpRequest, type StreamedResponse } from '@quorvel/module-structure';
import { Api } from '../constansts/api/api.ts';

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON text unless it is already a string. */
  body?: unknown;
}

export interface SeenRequest {
  method: string;
  url: URL;
  path: string;
  body: string;
}

export type FakeRoute = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/** A network client for data-source tests: answers from a routing function and logs every request. */
export class FakeNetworkClient extends BaseNetworkClient {
  readonly operatorDomains = ['gateway.test'];
  readonly networkState = NetworkState.normal;
  readonly requests: SeenRequest[] = [];

  constructor(private readonly route: FakeRoute) {
    super();
  }

  normalizeNetworkState(): void {}

  async send(request: HttpRequest): Promise<StreamedResponse> {
    const seen: SeenRequest = { method: request.method, url: request.url, path: request.url.pathname + request.url.search, body: request.body };
    // Recorded before the route runs, so a request whose route throws is still listed.
    this.requests.push(seen);
    const answer = await this.route(seen);
    // A missing body becomes the text "null", and {} becomes "{}".
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
    return { statusCode: answer.status ?? 200, headers: {}, request, readText: () => Promise.resolve(text) };
  }
}

export const testApi = (): Api =>
  new Api({
    clientId: 'test-client',
    clientSecret: 'test-secret',
    privateApi: 'https://gateway.test/private/',
    publicApi: 'https://gateway.test/public/',
    generalApi: 'https://gateway.test/general/',
  });
