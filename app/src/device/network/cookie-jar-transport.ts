import type { HttpTransport } from '@quorvel/module-structure';

interface StoredCookie {
  name: string;
  value: string;
  /** Host the cookie goes back to (exact unless `includeSubdomains`). */
  domain: string;
  includeSubdomains: boolean;
  path: string;
  secure: boolean;
  expiresAt?: number;
}

function defaultPath(url: URL): string {
  const p = url.pathname;
  if (!p.startsWith('/') || p.lastIndexOf('/') === 0) return '/';
  return p.slice(0, p.lastIndexOf('/'));
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

function domainMatches(host: string, cookie: StoredCookie): boolean {
  return host === cookie.domain || (cookie.includeSubdomains && host.endsWith(`.${cookie.domain}`));
}

/**
 * Outside a browser nothing keeps cookies: this jar does, scoped by host and path as a browser
 * would, so a cookie goes back only where it belongs and a later answer's cookie does not replace
 * an unrelated earlier one.
 */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  store(url: URL, setCookie: string): void {
    const [pair = '', ...attributes] = setCookie.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const cookie: StoredCookie = {
      name: pair.slice(0, eq).trim(),
      value: pair.slice(eq + 1).trim(),
      domain: url.hostname.toLowerCase(),
      includeSubdomains: false,
      path: defaultPath(url),
      secure: false,
    };
    for (const attribute of attributes) {
      const i = attribute.indexOf('=');
      const key = (i < 0 ? attribute : attribute.slice(0, i)).trim().toLowerCase();
      const value = i < 0 ? '' : attribute.slice(i + 1).trim();
      if (key === 'path' && value.startsWith('/')) cookie.path = value;
      else if (key === 'secure') cookie.secure = true;
      else if (key === 'max-age' && /^-?\d+$/.test(value)) cookie.expiresAt = this.now() + Number(value) * 1000;
      else if (key === 'expires' && cookie.expiresAt === undefined) {
        const at = Date.parse(value);
        if (!Number.isNaN(at)) cookie.expiresAt = at;
      } else if (key === 'domain' && value !== '') {
        const domain = value.replace(/^\./, '').toLowerCase();
        // A host may only widen a cookie to a domain it belongs to.
        if (cookie.domain !== domain && !cookie.domain.endsWith(`.${domain}`)) return;
        cookie.domain = domain;
        cookie.includeSubdomains = true;
      }
    }
    this.cookies = this.cookies.filter((c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path));
    if (cookie.expiresAt === undefined || cookie.expiresAt > this.now()) this.cookies.push(cookie);
  }

  /** The "cookie" header for a request to `url`, or undefined when nothing applies. */
  headerFor(url: URL): string | undefined {
    const now = this.now();
    this.cookies = this.cookies.filter((c) => c.expiresAt === undefined || c.expiresAt > now);
    const host = url.hostname.toLowerCase();
    const matching = this.cookies
      .filter((c) => domainMatches(host, c) && pathMatches(url.pathname, c.path) && (!c.secure || url.protocol === 'https:'))
      .sort((a, b) => b.path.length - a.path.length);
    return matching.length > 0 ? matching.map((c) => `${c.name}=${c.value}`).join('; ') : undefined;
  }

  clear(): void {
    this.cookies = [];
  }
}

/**
 * A transport for Node (tests, tools) that keeps the gateway's cookies in a scoped jar. As in a
 * browser, a request with `credentials: 'omit'` neither sends nor keeps cookies.
 */
export function cookieJarTransport(jar: CookieJar = new CookieJar(), base: HttpTransport = (url, init) => globalThis.fetch(url, init)): HttpTransport {
  return async (url, init) => {
    const target = new URL(url);
    const withCookies = init.credentials !== 'omit';
    const headers = new Headers(init.headers);
    const cookie = withCookies ? jar.headerFor(target) : undefined;
    if (cookie !== undefined) headers.set('cookie', cookie);
    else headers.delete('cookie');
    const response = await base(url, { ...init, headers });
    if (withCookies) for (const value of response.headers.getSetCookie()) jar.store(target, value);
    return response;
  };
}
