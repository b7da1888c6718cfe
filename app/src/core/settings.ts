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
