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

/** The operator's customer-care short number: the dialer's default and the number help pages show. */
export const customerCareNumber = setting('CUSTOMER_CARE_NUMBER', '1600');

/**
 * The help-centre site; screens add the paths of its pages ("/es/app"). By default the simulator's
 * stand-in on the page's own origin, which answers any path with a plain page.
 */
export function helpCenterBase(): string {
  const loc = (globalThis as { location?: Location }).location;
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'https://ayuda.quorvel.test';
  return setting('HELP_CENTER_BASE', `${origin}/help-centre`).replace(/\/+$/, '');
}

/**
 * The operator's short-link site, in front of the referral path "/c/{id}". By default the
 * simulator's stand-in on the page's own origin.
 */
export function shortLinkBase(): string {
  const loc = (globalThis as { location?: Location }).location;
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'https://q.quorvel.test';
  return setting('SHORT_LINK_BASE', `${origin}/short-link`).replace(/\/+$/, '');
}
