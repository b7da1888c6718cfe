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

/** The page's own origin (the simulator in development), for defaults that live on it. */
function pageOrigin(fallback: string): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : fallback;
}

/** The help centre's base address; pages append their paths. The simulator answers any path under it. */
export const helpCenterBase = setting('HELP_CENTER_BASE', `${pageOrigin('https://ayuda.quorvel.test')}/__web/help`).replace(/\/+$/, '');

/** The operator's landline product: its name completes the help row "Servicio …", its path the conditions page. */
export const landlineProductName = setting('LANDLINE_PRODUCT_NAME', 'de telefonía fija');
export const landlineConditionsPath = setting('LANDLINE_CONDITIONS_PATH', '/es/condiciones-generales-del-servicio-de-telefonia-fija');

/** The privacy-policy page the call-back consent links to. */
export const privacyPolicyUrl = setting('PRIVACY_POLICY_URL', `${pageOrigin('https://www.quorvel.test')}/__web/legal/politica-de-privacidad`);
