/*
 * Replaces the network in tests: the client answers from a function passed in, and its operator
 * domain `gw.test` is the host of the default gateway base, so https requests built on that base
 * may carry the bearer.
 */
import { AvailableGateways, BaseNetworkClient, HttpRequest, NetworkState, type StreamedResponse } from '@quorvel/module-structure';

export interface Answer {
  status?: number;
  body?: unknown;
}

/** Answers from a function of the request URL and records every URL asked. */
export class ScriptedClient extends BaseNetworkClient {
  readonly operatorDomains = ['gw.test'];
  readonly networkState = NetworkState.normal;
  readonly urls: URL[] = [];

  constructor(public answer: (url: URL) => Answer | Error) {
    super();
  }

  normalizeNetworkState(): void {}

  async send(request: HttpRequest): Promise<StreamedResponse> {
    this.urls.push(request.url);
    const a = this.answer(request.url);
    if (a instanceof Error) throw a;
    // A string goes out unchanged, so a test can send broken JSON; other values are serialised,
    // and a missing body becomes the text "null".
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? null);
    return { statusCode: a.status ?? 200, headers: {}, request, readText: () => Promise.resolve(text) };
  }
}

export class TestGateways extends AvailableGateways {
  constructor(readonly privateGateway = 'https://gw.test/private/') {
    super();
  }
}

export { HttpRequest };
