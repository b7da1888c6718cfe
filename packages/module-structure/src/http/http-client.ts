/**
 * A small HTTP client in the shape the data sources expect: one `send` step, and `get`, `post`,
 * `put` and `delete` derived from it, each reading the whole answer. Header names are kept in
 * lower case.
 */

export type HttpHeaders = Record<string, string>;

export class HttpRequest {
  readonly headers: HttpHeaders = {};
  /** UTF-8 text; empty when the request has no body. */
  body = '';
  /** Aborts the request (a time limit of the caller's); the plain client passes it to the transport. */
  signal: AbortSignal | undefined;

  constructor(
    readonly method: string,
    readonly url: URL,
  ) {}

  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()];
  }

  hasHeader(name: string): boolean {
    return name.toLowerCase() in this.headers;
  }

  setHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }
}

/** An answer whose head has arrived; the body is read on demand. */
export interface StreamedResponse {
  readonly statusCode: number;
  readonly headers: HttpHeaders;
  readonly request: HttpRequest;
  readText(): Promise<string>;
}

/** A complete answer: status, headers and the whole body. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly headers: HttpHeaders;
  readonly body: string;
  /** The request this answers (the resent one after a session renewal). */
  readonly request?: HttpRequest;
}

export interface RequestOptions {
  headers?: HttpHeaders;
  /** Normally the JSON text of a map. */
  body?: string;
  signal?: AbortSignal;
}

export function lowerCaseHeaders(headers: HttpHeaders | undefined): HttpHeaders {
  const out: HttpHeaders = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = v;
  return out;
}

export abstract class HttpClient {
  abstract send(request: HttpRequest): Promise<StreamedResponse>;

  get(url: URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.sendUnstreamed('GET', url, options);
  }

  post(url: URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.sendUnstreamed('POST', url, options);
  }

  put(url: URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.sendUnstreamed('PUT', url, options);
  }

  delete(url: URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.sendUnstreamed('DELETE', url, options);
  }

  protected async sendUnstreamed(method: string, url: URL, options: RequestOptions): Promise<HttpResponse> {
    const request = new HttpRequest(method, url);
    for (const [k, v] of Object.entries(options.headers ?? {})) request.setHeader(k, v);
    if (options.body !== undefined) request.body = options.body;
    request.signal = options.signal;
    return readFully(await this.send(request));
  }
}

export async function readFully(streamed: StreamedResponse): Promise<HttpResponse> {
  const body = await streamed.readText();
  return { statusCode: streamed.statusCode, headers: streamed.headers, body, request: streamed.request };
}
