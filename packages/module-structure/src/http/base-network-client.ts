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

  isOperatorHost(url: URL): boolean {
    return isHostOf(url.hostname, this.operatorDomains);
  }
}

/** Exact host or sub-domain match; never a substring. */
export function isHostOf(hostname: string, domains: readonly string[]): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return domains.some((d) => {
    const domain = d.toLowerCase().replace(/\.$/, '');
    return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
  });
}
