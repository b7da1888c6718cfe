/**
 * Text forms of values that carry a password, an SMS code or a reset code: they may end up in a
 * log line, a breadcrumb or an error report, so the secret itself never appears.
 */
export function redacted(value: string | undefined): string {
  return value === undefined || value === '' ? '(empty)' : '***';
}

/**
 * An address of the reset endpoints with the e-mail or code segment hidden. `secretPrefixes` are
 * the endpoint paths that are followed directly by the secret segment.
 */
export function maskedAddress(url: URL, secretPrefixes: readonly string[]): string {
  const path = url.pathname;
  for (const prefix of secretPrefixes) {
    const at = path.indexOf(prefix);
    if (at >= 0 && path.length > at + prefix.length) return `${url.origin}${path.slice(0, at + prefix.length)}***`;
  }
  return `${url.origin}${path}`;
}
