import { HttpClient, type HttpHeaders, type HttpRequest, type StreamedResponse } from './http-client.ts';

/** The platform's `fetch`, or a stand-in with the same shape (tests, a cookie-keeping Node transport). */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export interface FetchOptions {
  /** "include" in the browser so the browser's own cookie jar applies to the gateways. */
  credentials?: RequestCredentials;
  signal?: AbortSignal;
}

export function defaultTransport(): HttpTransport {
  return (url, init) => globalThis.fetch(url, init);
}

/** Hands one request to the transport; resolves once the answer's status and headers arrived. */
export async function fetchSend(transport: HttpTransport, request: HttpRequest, options: FetchOptions = {}): Promise<StreamedResponse> {
  const init: RequestInit = { method: request.method, headers: { ...request.headers }, redirect: 'follow' };
  if (options.credentials) init.credentials = options.credentials;
  const signal = options.signal ?? request.signal;
  if (signal) init.signal = signal;
  if (request.body !== '' && request.method !== 'GET' && request.method !== 'HEAD') init.body = request.body;
  const response = await transport(request.url.href, init);
  const headers: HttpHeaders = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return {
    statusCode: response.status,
    headers,
    request,
    readText: () => response.text(),
  };
}

/** The plain client: no default headers, no gate, no renewal (token requests, static files). */
export class FetchHttpClient extends HttpClient {
  constructor(
    private readonly transport: HttpTransport = defaultTransport(),
    private readonly options: FetchOptions = {},
  ) {
    super();
  }

  send(request: HttpRequest): Promise<StreamedResponse> {
    return fetchSend(this.transport, request, this.options);
  }
}
