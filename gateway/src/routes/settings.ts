/*
 * Reads and changes a line's settings, its voicemail switch and two consents. Every handler first
 * resolves the service the caller owns and returns the denial if there is none, so state is
 * touched only after that check. The consents write into the same record as the settings PUT and
 * therefore show up in the settings GET, while voicemail has a map of its own.
 */
import { defaultSettings, SERVICES } from '../demo/products.ts';
import { badRequest, isDenied, ownedService, parseBody } from '../demo/products-access.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimContext } from '../types.ts';

function settingsOf(ctx: SimContext, serviceId: number, clientId: number): Record<string, unknown> {
  const all = ctx.stateOf('settings.lines', () => new Map<number, Record<string, unknown>>());
  let settings = all.get(serviceId);
  // Defaults are filled in on first use. Callers get the stored record itself, so writing to it
  // changes the line's state.
  if (!settings) all.set(serviceId, (settings = defaultSettings(SERVICES.get(serviceId)!, clientId)));
  return settings;
}

function voicemailOf(ctx: SimContext): Map<number, boolean> {
  return ctx.stateOf('settings.voicemail', () => new Map<number, boolean>());
}

// Keys the line's settings PUT may change; anything else is refused like the real gateway does.
const WRITABLE = new Set([
  'recurrent', 'billExcessEnabled', 'billPermanenceEnabled', 'billDeviceEnabled', 'multiParty', 'callWaitingEnabled', 'callHoldingEnabled',
  'roamingEnabled', 'dataEnabled', 'limitEnabled', 'limitQuantity', 'limitMonthly', 'limitPostPaidEnabled', 'premiumServicesEnabled',
  'internationalCallsEnabled', 'informationConsentSGDA', 'commercialConsentSGDA', 'outgoingCallsBlocked',
]);

export function register(router: Router, ctx: SimContext): void {
  const path = gatewayRoute('settings');
  router.on('GET', path, (req) => {
    const owned = ownedService(req, ctx);
    if (isDenied(owned)) return owned.denied;
    return { json: settingsOf(ctx, owned.serviceId, owned.clientId) };
  });

  router.on('PUT', path, (req) => {
    const owned = ownedService(req, ctx);
    if (isDenied(owned)) return owned.denied;
    const body = parseBody(req);
    if (!body) return badRequest('Body must be a JSON object');
    const settings = settingsOf(ctx, owned.serviceId, owned.clientId);
    // All values are checked before any is written, so one bad value leaves the settings
    // unchanged.
    for (const [key, value] of Object.entries(body)) {
      if (!WRITABLE.has(key)) continue;
      // The new value must have the type of the current one: where true is stored, false passes
      // and "false" gives 400. A current null accepts any type.
      if (typeof value !== typeof settings[key] && settings[key] !== null) return badRequest(`Bad value for ${key}`);
    }
    for (const [key, value] of Object.entries(body)) if (WRITABLE.has(key)) settings[key] = value;
    return { json: { result: { code: 200, message: 'OK, updated' } } };
  });

  const voicemail = gatewayRoute('voiceMail');
  router.on('GET', voicemail, (req) => {
    const owned = ownedService(req, ctx);
    if (isDenied(owned)) return owned.denied;
    // Until a value is posted, voicemail counts as on for PHONELINE services only; a stored false
    // is kept, because ?? replaces just null and undefined.
    return { json: { voicemail: voicemailOf(ctx).get(owned.serviceId) ?? SERVICES.get(owned.serviceId)!.type === 'PHONELINE' } };
  });
  router.on('POST', voicemail, (req) => {
    const owned = ownedService(req, ctx);
    if (isDenied(owned)) return owned.denied;
    // An unusable body gives undefined here and ends in the same 400 as a wrong type.
    const value = parseBody(req)?.['voicemail'];
    if (typeof value !== 'boolean') return badRequest('voicemail must be a boolean');
    voicemailOf(ctx).set(owned.serviceId, value);
    return { json: { voicemail: value } };
  });

  // The request and the settings record name a consent differently, so both keys are passed:
  // informationsgda is stored as informationConsentSGDA.
  const consent = (name: 'information' | 'commercial', bodyKey: string, settingsKey: string) =>
    router.on('PUT', gatewayRoute(name), (req) => {
      const owned = ownedService(req, ctx);
      if (isDenied(owned)) return owned.denied;
      const value = parseBody(req)?.[bodyKey];
      if (typeof value !== 'boolean') return badRequest(`${bodyKey} must be a boolean`);
      settingsOf(ctx, owned.serviceId, owned.clientId)[settingsKey] = value;
      return { json: { result: { code: 200, message: 'OK' } } };
    });
  consent('information', 'informationsgda', 'informationConsentSGDA');
  consent('commercial', 'commercialsgda', 'commercialConsentSGDA');
}
