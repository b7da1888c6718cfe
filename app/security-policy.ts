import { createHash } from 'node:crypto';

/**
 * The security headers a host must send with the built app, made from the settings the app is
 * built with: the page may load from and talk to its own origin, the gateways, the static files'
 * host, the cloud services that are configured, and frame and post to the card gateway only.
 * The build writes them to `security-headers.json` beside index.html; the simulator sends them.
 */

export type BuildSettings = Readonly<Record<string, string | undefined>>;

export interface SecurityHeaders {
  /** Sent with every file of the app. */
  headers: Record<string, string>;
  /** Paths (prefixes) of the payment's return pages: they load inside the app's payment frame. */
  framedPaths: string[];
  /** The same headers for those pages, framed by the app only. */
  framedHeaders: Record<string, string>;
}

/** The file the build writes beside index.html. */
export const securityHeadersFile = 'security-headers.json';

const text = (settings: BuildSettings, name: string) => (settings[name] ?? '').trim();

/** The origin of an absolute http(s) address, or nothing (a relative address is the app's own origin). */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'wss:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const origins = (addresses: readonly string[]) => addresses.map(originOf).filter((o): o is string => o !== undefined);

/** The hosts the cloud libraries reach, by the settings that bring each in. */
function cloudSources(settings: BuildSettings): { script: string[]; connect: string[]; img: string[] } {
  const script: string[] = [];
  const connect: string[] = [];
  const img: string[] = [];
  const dsn = text(settings, 'QV_ANALYZER_DSN');
  if (dsn) connect.push(...origins([dsn]));
  if (text(settings, 'VITE_FIREBASE_API_KEY')) {
    connect.push('https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com');
    if (text(settings, 'VITE_FIREBASE_MEASUREMENT_ID')) {
      // The analytics' web configuration, its tag script and where the tag sends.
      connect.push('https://firebase.googleapis.com', 'https://www.googletagmanager.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com');
      script.push('https://www.googletagmanager.com');
      img.push('https://www.googletagmanager.com', 'https://*.google-analytics.com');
    }
    if (text(settings, 'VITE_PUSH_VAPID_PUBLIC_KEY')) connect.push('https://fcmregistrations.googleapis.com');
    const database = text(settings, 'VITE_FIREBASE_DATABASE_URL');
    if (database) connect.push(...origins([database, database.replace(/^https:/, 'wss:')]));
  }
  return { script, connect, img };
}

/** Each source once, in the order given. */
const sources = (...lists: (string | readonly string[])[]) => [...new Set(lists.flat())].join(' ');

/** The settings' card-gateway origins: `QV_PAYMENT_CHECKOUT_ORIGINS` (comma-separated), else only the app's own. */
function checkoutOrigins(settings: BuildSettings): string[] {
  return origins(
    text(settings, 'QV_PAYMENT_CHECKOUT_ORIGINS')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  );
}

/** The `sha256-…` source of an inline style or script text, as a policy names it. */
export function inlineHash(content: string): string {
  return `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;
}

/** The texts of the `<style>` elements of a page. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((m) => m[1] ?? '');
}

export interface PolicyOptions {
  /** Inline style texts the page keeps (the splash's, painted before any file arrives): allowed by hash. */
  inlineStyles?: readonly string[];
}

export function contentSecurityPolicy(settings: BuildSettings, frameAncestors: string, options: PolicyOptions = {}): string {
  const cloud = cloudSources(settings);
  const gateways = origins(['VITE_API_PRIVATE_BASE', 'VITE_API_PUBLIC_BASE', 'VITE_API_GENERAL_BASE', 'VITE_STATIC_CONFIG_BASE', 'VITE_REMOTE_CONFIG_URL'].map((n) => text(settings, n)));
  const returnPages = origins([text(settings, 'VITE_PAYMENT_SUCCESS_URL'), text(settings, 'VITE_PAYMENT_FAILURE_URL')]);
  const checkout = checkoutOrigins(settings);
  const styles = (options.inlineStyles ?? []).map(inlineHash);
  return [
    `default-src 'self'`,
    `script-src ${sources("'self'", cloud.script)}`,
    `style-src ${sources("'self'", styles)}`,
    `img-src ${sources("'self'", 'data:', 'blob:', cloud.img)}`,
    `font-src 'self'`,
    `connect-src ${sources("'self'", gateways, cloud.connect)}`,
    `frame-src ${sources("'self'", checkout, returnPages)}`,
    `form-action ${sources("'self'", checkout)}`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/** The headers of the app's files and of its payment return pages. */
export function securityHeaders(settings: BuildSettings, options: PolicyOptions = {}): SecurityHeaders {
  const common = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' };
  return {
    headers: { 'Content-Security-Policy': contentSecurityPolicy(settings, "'none'", options), ...common },
    framedPaths: ['/ends/'],
    framedHeaders: { 'Content-Security-Policy': contentSecurityPolicy(settings, "'self'", options), ...common },
  };
}
