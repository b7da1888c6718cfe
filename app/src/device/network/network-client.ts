import { Mutex } from 'async-mutex';
import { NetworkAvailabilityException, NotLoggedInException, type Failure } from '@quorvel/common';
import { FlowTracking, Logger, stackOf } from '@quorvel/logger';
import {
  BaseNetworkClient,
  HttpRequest,
  NetworkState,
  defaultTransport,
  fetchSend,
  readFully,
  type HttpHeaders,
  type HttpResponse,
  type HttpTransport,
  type RequestOptions,
  type StreamedResponse,
} from '@quorvel/module-structure';
import type { LocalStorage } from '../local-storage/local-storage.ts';
import type { SesionRepository } from '#src/domain/repositories/sesion-repository.ts';
import { noCrashRecorder, type CrashRecorder } from './crash-recorder.ts';

export { NetworkState };

/** No answer head within the limit. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`No answer from ${url} within ${limitMs / 1000} s`);
  }
}

export const requestTimeLimitMs = 100_000;

export interface ExtendedNetworkClientOptions {
  /** `fetch` or a stand-in; cookies are the transport's (the browser's jar, or a scoped one in Node). */
  transport?: HttpTransport;
  /** "include" in the browser so gateway cookies travel with every request. */
  credentials?: RequestCredentials;
  /** The operator's hosts (exact or sub-domain match): the bearer goes only there, and only their 401 renews. */
  operatorDomains: readonly string[];
  crashRecorder?: CrashRecorder;
  timeLimitMs?: number;
}

function isTransportFailure(error: unknown): boolean {
  // fetch rejects with a TypeError when the connection is refused, dropped or offline.
  return error instanceof TypeError;
}

/**
 * The gateway client: default headers, the network-state gate, the time-out, transport failures
 * as `NetworkAvailabilityException`, and one session renewal and resend on an operator's 401.
 */
export abstract class ExtendedNetworkClient extends BaseNetworkClient {
  /** The name logs carry; class names do not survive minification. */
  abstract readonly typeName: string;
  readonly operatorDomains: readonly string[];
  private state: NetworkState = NetworkState.normal;
  private readonly transport: HttpTransport;
  private readonly credentials: RequestCredentials | undefined;
  protected readonly crashRecorder: CrashRecorder;
  private readonly timeLimitMs: number;

  constructor(options: ExtendedNetworkClientOptions) {
    super();
    this.operatorDomains = [...options.operatorDomains];
    this.transport = options.transport ?? defaultTransport();
    this.credentials = options.credentials;
    this.crashRecorder = options.crashRecorder ?? noCrashRecorder;
    this.timeLimitMs = options.timeLimitMs ?? requestTimeLimitMs;
  }

  get networkState(): NetworkState {
    return this.state;
  }

  /** The stored access token, if any. */
  abstract getBearerToken(): Promise<string | undefined>;
  /** A new access token, or nothing when the session cannot be renewed. */
  abstract renewSesion(): Promise<string | undefined>;
  /** The reaction to a new network state. */
  abstract changeNetworkState(state: NetworkState): void;

  protected _changeNetworkState(state: NetworkState): void {
    this.state = state;
    this.changeNetworkState(state);
  }

  normalizeNetworkState(): void {
    this.state = NetworkState.normal;
  }

  async initializeRequest(headers: HttpHeaders, method: string, url: URL): Promise<HttpRequest> {
    const request = new HttpRequest(method, url);
    for (const [k, v] of Object.entries(headers)) request.setHeader(k, v);
    if (!request.hasHeader('content-type')) request.setHeader('content-type', 'application/json');
    if (!request.hasHeader('authorization') && this.sendsBearerTo(url)) {
      const token = await this.getBearerToken();
      if (token) request.setHeader('authorization', `Bearer ${token}`);
    }
    return request;
  }

  protected override async sendUnstreamed(method: string, url: URL, options: RequestOptions): Promise<HttpResponse> {
    const request = await this.initializeRequest(options.headers ?? {}, method, url);
    if (options.body !== undefined) request.body = options.body;
    const response = await readFully(await this.send(request));
    return this._checkResponse(request, response);
  }

  async send(request: HttpRequest): Promise<StreamedResponse> {
    FlowTracking.onServerCall(request.url.pathname, this.typeName);
    if (this.state !== NetworkState.normal) throw new NetworkAvailabilityException();
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeLimitMs);
    try {
      return await fetchSend(this.transport, request, { credentials: this.credentials, signal: abort.signal });
    } catch (error) {
      if (timedOut) {
        const timeout = new TimeoutException(request.url.href, this.timeLimitMs);
        void this.crashRecorder.recordError(timeout, stackOf(timeout), { fatal: true, reason: request.url.href });
        Logger.errorLog('Timeout', timeout, this.typeName, stackOf(timeout));
        throw timeout;
      }
      if (isTransportFailure(error)) {
        Logger.errorLog('InternetConnection', error, this.typeName, stackOf(error));
        this._changeNetworkState(NetworkState.offline);
        throw new NetworkAvailabilityException();
      }
      void this.crashRecorder.recordError(error, stackOf(error), { fatal: false });
      Logger.errorLog('Other Errors', error, this.typeName, stackOf(error));
      throw error;
    } finally {
      // The limit covers the answer's head only; a long body is not cut.
      clearTimeout(timer);
    }
  }

  checkIfFailedForInvalidSesion(response: HttpResponse): boolean {
    return response.request !== undefined && response.statusCode === 401 && this.sendsBearerTo(response.request.url);
  }

  private async _checkResponse(request: HttpRequest, response: HttpResponse): Promise<HttpResponse> {
    if (response.statusCode === 503) {
      this._changeNetworkState(NetworkState.undermaintenance);
      throw new NetworkAvailabilityException();
    }
    if (!this.checkIfFailedForInvalidSesion(response)) return response;
    const token = await this.renewSesion();
    if (!token) throw new NotLoggedInException();
    const headers: HttpHeaders = { ...request.headers, authorization: `Bearer ${token}` };
    const resend = await this.initializeRequest(headers, request.method, request.url);
    resend.body = request.body;
    // The resend's answer goes back as it is, whatever its status.
    return readFully(await this.send(resend));
  }
}

export interface NetworkClientOptions extends ExtendedNetworkClientOptions {
  /** Shows (or refreshes) the connection-problem app for a state other than normal. */
  onConnectionProblem?: (state: NetworkState) => void;
}

/** The client registered as `BaseNetworkClient`: tokens from local storage, renewal through the session repository. */
export class NetworkClient extends ExtendedNetworkClient {
  readonly typeName = 'NetworkClient';
  private readonly renewalMutex = new Mutex();
  private readonly onConnectionProblem: ((state: NetworkState) => void) | undefined;

  constructor(
    private readonly sesionRepository: SesionRepository,
    private readonly localStorage: LocalStorage,
    options: NetworkClientOptions,
  ) {
    super(options);
    this.onConnectionProblem = options.onConnectionProblem;
  }

  getBearerToken(): Promise<string | undefined> {
    return this.localStorage.getAccessToken();
  }

  renewSesion(): Promise<string | undefined> {
    return this.renewalMutex.runExclusive(async () => {
      const result = await this.sesionRepository.renewSession();
      return result.fold(
        (failure: Failure) => {
          Logger.errorLog('Fallo al obtener el token', failure, 'RenewSesionOnNetwork', null);
          return undefined;
        },
        (answer) => answer.accessToken,
      );
    });
  }

  changeNetworkState(state: NetworkState): void {
    if (state === NetworkState.normal) return;
    this.onConnectionProblem?.(state);
  }
}
