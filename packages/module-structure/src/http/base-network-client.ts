import { HttpClient } from './http-client.ts';
import type { NetworkState } from './network-state.ts';

/**
 * The client every gateway data source is given: default headers, the network-state gate, the
 * time-out and the session renewal live in its implementation (registered under this type).
 */
export abstract class BaseNetworkClient extends HttpClient {
  /**
   * The operator's hosts: an answer comes from the operator, and may carry the bearer, when the
   * request's host is one of them or a sub-domain of one.
   */
  abstract readonly operatorDomains: readonly string[];

  abstract readonly networkState: NetworkState;

  /** Lets requests go out again (the connection-problem screen's retry). */
  abstract normalizeNetworkState(): void;

  /** Whether a request to `url` may carry the bearer (and so renew on its 401): see `mayCarryBearer`. */
  sendsBearerTo(url: URL): boolean {
    return mayCarryBearer(url, this.operatorDomains);
  }
}

/** Loopback names and addresses: the simulator and tests run there over plain http. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host === '[::1]') return true;
  const v4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return v4 !== null && v4.slice(1).every((part) => Number(part) <= 255);
}

/**
 * The bearer goes only to an operator's host, and only over https: a plain-http address of an
 * operator host would hand the token to anyone on the way. Plain http is allowed to loopback hosts.
 */
export function mayCarryBearer(url: URL, domains: readonly string[]): boolean {
  if (!isHostOf(url.hostname, domains)) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/** Exact host or sub-domain match; never a substring. */
export function isHostOf(hostname: string, domains: readonly string[]): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return domains.some((d) => {
    const domain = d.toLowerCase().replace(/\.$/, '');
    return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
  });
}
