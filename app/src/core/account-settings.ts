import { pageOrigin, setting } from './settings.ts';

/** The operator's landline product: its name completes the help row "Servicio …", its path the conditions page. */
export const landlineProductName = setting('LANDLINE_PRODUCT_NAME', 'de telefonía fija');
export const landlineConditionsPath = setting('LANDLINE_CONDITIONS_PATH', '/es/condiciones-generales-del-servicio-de-telefonia-fija');

/** The privacy-policy page the call-back consent links to; the simulator answers it with a plain page. */
export function privacyPolicyUrl(): string {
  return setting('PRIVACY_POLICY_URL', `${pageOrigin('https://www.quorvel.test')}/__web/legal/politica-de-privacidad`);
}
