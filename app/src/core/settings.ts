/**
 * Build-time settings. Each is a `VITE_*` environment variable with a development default that
 * the gateway simulator accepts; no real secret lives in the repository or the bundle.
 * Features add their own entries here through `setting`.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The page's own origin (the simulator in development), where the defaults of the outside sites
 * live; `fallback` outside a web page.
 */
export function pageOrigin(fallback: string): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : fallback;
}

/** A site's address from its setting, by default `path` on the page's own origin; no trailing slash. */
function siteBase(name: string, fallbackOrigin: string, path: string): string {
  return setting(name, `${pageOrigin(fallbackOrigin)}${path}`).replace(/\/+$/, '');
}

/** The operator's customer-care short number: the dialer's default and the number help pages show. */
export const customerCareNumber = setting('CUSTOMER_CARE_NUMBER', '1600');

/**
 * The help-centre site; screens add the paths of its pages ("/es/app"). By default the simulator's
 * stand-in on the page's own origin, which answers any path with a plain page.
 */
export function helpCenterBase(): string {
  return siteBase('HELP_CENTER_BASE', 'https://ayuda.quorvel.test', '/help-centre');
}

/**
 * The operator's short-link site, in front of the referral path "/c/{id}". By default the
 * simulator's stand-in on the page's own origin.
 */
export function shortLinkBase(): string {
  return siteBase('SHORT_LINK_BASE', 'https://q.quorvel.test', '/short-link');
}

/**
 * The operator's legal pages; the tariff-change terms add "/terminos-y-condiciones". By default
 * the simulator's plain pages on the page's own origin.
 */
export function operatorLegalBase(): string {
  return siteBase('OPERATOR_LEGAL_BASE', 'https://www.quorvel.test', '/__web/legal');
}

/**
 * The card gateway's return pages: the app's own static pages, which hand their address to the
 * payment page. Absolute, so a gateway on its own origin sends the frame back to the app.
 */
export function paymentReturnUrls(): { success: string; failure: string } {
  const origin = pageOrigin('https://app.quorvel.test');
  return {
    success: setting('PAYMENT_SUCCESS_URL', `${origin}/ends/success.html`),
    failure: setting('PAYMENT_FAILURE_URL', `${origin}/ends/failure.html`),
  };
}
