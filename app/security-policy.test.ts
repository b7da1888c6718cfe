/*
 * Pins the headers that securityHeaders and contentSecurityPolicy produce from build settings. The
 * tests go from no settings, through hand-written gateway addresses, to the values in .env.cloud,
 * and end with inline styles allowed by hash. Most policies are split into a map from directive
 * name to its sources, so a test can look at one directive without fixing the whole string.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineHash, inlineStyles, securityHeaders } from './security-policy.ts';

/** The directives of a policy by name. */
const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)]));

/** The settings of `--mode cloud` as the build reads them. */
function cloudSettings(): Record<string, string> {
  const lines = readFileSync(new URL('../.env.cloud', import.meta.url), 'utf8').split('\n');
  // Cuts at the first "=", so a value that contains "=" itself stays whole; blank lines and
  // comments do not match the pattern and drop out.
  return Object.fromEntries(lines.filter((l) => /^\w+=/.test(l)).map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]));
}

describe('the security headers of the built app', () => {
  it('with the development settings everything stays on the app origin, the page framed by nobody', () => {
    const { headers, framedPaths, framedHeaders } = securityHeaders({});
    // The whole string is compared, so the order of directives counts too. Unset settings read as
    // empty text, which is not an absolute address and adds no source.
    expect(headers['Content-Security-Policy']).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; font-src 'self'; connect-src 'self'; frame-src 'self'; " +
        "form-action 'self'; worker-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
    );
    expect(headers).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' });
    // The return pages load inside the app's payment frame.
    expect(framedPaths).toEqual(['/ends/']);
    expect(directives(framedHeaders['Content-Security-Policy']!).get('frame-ancestors')).toEqual(["'self'"]);
    expect(framedHeaders['X-Content-Type-Options']).toBe('nosniff');
  });

  it('allows the gateways, the static files, the card gateway and the return pages by origin', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          VITE_API_PRIVATE_BASE: 'https://api.quorvel.es/private/',
          VITE_API_PUBLIC_BASE: 'https://api.quorvel.es/public/',
          VITE_API_GENERAL_BASE: 'https://general.quorvel.es:8443/',
          VITE_STATIC_CONFIG_BASE: 'https://static.quorvel.es/cfg',
          VITE_REMOTE_CONFIG_URL: 'not an address',
          VITE_PAYMENT_SUCCESS_URL: 'https://app.quorvel.es/ends/success.html',
          QV_PAYMENT_CHECKOUT_ORIGINS: 'https://tpv.bank.example/checkout, https://tpv2.bank.example',
        },
        "'none'",
      ),
    );
    // The private and public bases differ only in path and collapse into one origin, port 8443 is
    // kept, and the value that is no address is dropped without an error.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.quorvel.es', 'https://general.quorvel.es:8443', 'https://static.quorvel.es']);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://tpv.bank.example', 'https://tpv2.bank.example', 'https://app.quorvel.es']);
    // The return page's origin may be framed but is not a form target, so it is missing here.
    expect(policy.get('form-action')).toEqual(["'self'", 'https://tpv.bank.example', 'https://tpv2.bank.example']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('a build with cloud settings allows the hosts it loads from and sends to', () => {
    const policy = directives(contentSecurityPolicy(cloudSettings(), "'none'"));
    // The tag script's host is added only when both the Firebase API key and the measurement ID
    // are set, so this relies on .env.cloud filling both.
    expect(policy.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    // The error tracker's DSN host, the cloud app's hosts.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8080', 'https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com', 'https://firebase.googleapis.com']),
    );
    expect(policy.get('style-src')).toEqual(["'self'"]);
  });

  it("allows the page's own inline style by its hash, and no other", () => {
    const page = '<head><style>\n  #boot-splash { inset: 0; }\n</style></head><body><style media="x">b{}</style></body>';
    const styles = inlineStyles(page);
    // The newlines around the first text must survive: a browser hashes exactly what stands
    // between the tags, so a trimmed text would give a hash that does not match.
    expect(styles).toEqual(['\n  #boot-splash { inset: 0; }\n', 'b{}']);
    // SHA-256 of the exact text, base64.
    expect(inlineHash('b{}')).toBe("'sha256-7yqHVAesot11p6HczDsgKRipvI5UPgs97z80zNXlans='");
    const policy = directives(contentSecurityPolicy({}, "'none'", { inlineStyles: styles }));
    expect(policy.get('style-src')).toEqual(["'self'", ...styles.map(inlineHash)]);
  });
});
