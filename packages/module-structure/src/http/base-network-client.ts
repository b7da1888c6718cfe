import { HttpClient } from './http-client.ts';
import type { NetworkState } from './network-state.ts';

/**
 * The client every gateway data source is given: default headers, the network-state gate, the
 * time-out and the session renewal live in its implementation (registered under this type).
 */
export abstract class BaseNetworkClient extends HttpClient {
  /**
   * The operator: origins (the gateway bases) and bare domain names (see `mayCarryBearer`). An
   * answer comes from the operator, and a request may carry the bearer, when its address is one of them.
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
 * The bearer goes only to the operator, and only over https: a plain-http address of an operator
 * host would hand the token to anyone on the way. Plain http is allowed to loopback hosts.
 * `operator` lists origins ("https://api.quorvel.es", the gateway bases: scheme, host and port
 * must all match) and bare domain names (the host or a sub-domain of it, on the scheme's default
 * port only: another port of an operator host may be anyone's service).
 */
export function mayCarryBearer(url: URL, operator: readonly string[]): boolean {
  return isOperatorAddress(url, operator) && isPrivateTransport(url);
}

/** https, or plain http to a loopback host (the simulator): what may carry a secret or a signed form. */
export function isPrivateTransport(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

function isOperatorAddress(url: URL, operator: readonly string[]): boolean {
  const origins = operator.filter((entry) => entry.includes('://'));
  if (origins.some((origin) => originOf(origin) === url.origin)) return true;
  // URL leaves the port empty when it is the scheme's default one.
  return url.port === '' && isHostOf(url.hostname, operator.filter((entry) => !entry.includes('://')));
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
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
