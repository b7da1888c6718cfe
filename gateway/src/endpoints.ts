import {
  developmentBasePaths,
  developmentClientId,
  developmentClientSecret,
  developmentPaths,
  gatewayOfPath,
  type PathName,
} from '#src/data/constansts/api/development-endpoints.ts';

export { developmentBasePaths, developmentPaths, gatewayOfPath, type PathName };

/** The client credentials the token endpoint accepts (the app's development defaults, or the same settings). */
export const simulatorClient = {
  id: process.env['VITE_API_CLIENT_ID'] || developmentClientId,
  secret: process.env['VITE_API_CLIENT_SECRET'] || developmentClientSecret,
};

/**
 * The router pattern of an operation, from the same table the app builds its URIs from:
 * "{name}" placeholders become ":name" segments and the template's own query is dropped. Give
 * `appended` for operations whose argument is appended to the template (e.g. ":email").
 */
export function gatewayRoute(name: PathName, appended = ''): string {
  const template = developmentPaths[name].split('?')[0]!;
  const path = template.replace(/\{(\w+)\}/g, ':$1') + appended;
  return `${developmentBasePaths[gatewayOfPath(name)]}${path}`;
}
