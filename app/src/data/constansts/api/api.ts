import { FormatException } from '@quorvel/module-structure';
import { setting } from '#src/core/settings.ts';
import type { LineshareHistoricArgs } from '#src/domain/repositories/lineshare-repository.ts';
import {
  developmentBasePaths,
  developmentClientId,
  developmentClientSecret,
  developmentPaths,
  pathSettingName,
  type GatewayName,
  type PathName,
} from './development-endpoints.ts';
import { lazyObscured } from './obscured-text.ts';
import { revealLists, type EndpointBuildValues, type ObscuredLists } from './build-values.ts';

/** A filled template that cannot become a request address (the platform's format error). */
export class UriFormatException extends FormatException {}

export type QueryParams = Readonly<Record<string, string>>;
/** Placeholder text, braces included, to its value; filled in the map's order. */
export type UrlParams = Readonly<Record<string, string>>;

export interface CreateUriOptions {
  queryParams?: QueryParams;
  urlParams?: UrlParams;
}

// Characters a path segment allows besides letters, digits and "-._~"; "&", "=" and "+" stay
// encoded because a template may put a placeholder in its query.
const segmentSafe = /%(40|3A|21|24|27|28|29|2A|2C|3B)/gi;

/**
 * Encodes a value as one path segment. A value holding ".." is refused: once decoded by a
 * server it could climb out of the addressed resource.
 */
export function encodePathSegment(value: string): string {
  if (value.includes('..') || value === '.') throw new UriFormatException(`Refused path value: ${JSON.stringify(value)}`);
  return encodeURIComponent(value).replace(segmentSafe, (m) => decodeURIComponent(m));
}

/** A relative path given for `{path}`: each segment encoded on its own. */
export function encodeRelativePath(value: string): string {
  return value
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => encodePathSegment(segment))
    .join('/');
}

function encodePlaceholder(key: string, value: string): string {
  return key === '{path}' ? encodeRelativePath(value) : encodePathSegment(value);
}

export const ApiHelper = {
  /**
   * Joins a base and a path template, fills the first occurrence of each placeholder, and merges
   * the template's own query with `queryParams` (which win). No query gives no "?"; user
   * information and fragment are dropped.
   */
  createUri(base: string, path: string, options: CreateUriOptions = {}): URL {
    let filled = path;
    for (const [key, value] of Object.entries(options.urlParams ?? {})) {
      const at = filled.indexOf(key);
      if (at >= 0) filled = filled.slice(0, at) + encodePlaceholder(key, value) + filled.slice(at + key.length);
    }
    let parsed: URL;
    try {
      parsed = new URL(base + filled);
    } catch (e) {
      throw new UriFormatException(`Invalid URI: ${base}${filled}`, { cause: e });
    }
    const query = new Map<string, string>();
    for (const [k, v] of parsed.searchParams) query.set(k, v);
    for (const [k, v] of Object.entries(options.queryParams ?? {})) query.set(k, v);
    const uri = new URL(`${parsed.protocol}//${parsed.host}${parsed.pathname}`);
    if (query.size > 0) uri.search = new URLSearchParams([...query]).toString();
    return uri;
  },
};

/** The page's own origin in the browser (the simulator serves the gateways there); fixed elsewhere. */
function defaultOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  if (loc && /^https?:$/.test(loc.protocol)) return loc.origin;
  return 'https://gateway.quorvel.test';
}

export function gatewayBaseSetting(gateway: GatewayName): string {
  return setting(`API_${gateway.toUpperCase()}_BASE`, `${defaultOrigin()}${developmentBasePaths[gateway]}`);
}

interface ApiConstants {
  clientId: () => string;
  clientSecret: () => string;
  paths: Record<PathName, () => string>;
}

/** Each constant read once from its two lists. */
export function constantsFromBuild(built: EndpointBuildValues): ApiConstants {
  const once = (lists: ObscuredLists | undefined) => {
    let text: string | undefined;
    return () => (text ??= lists ? revealLists(lists) : '');
  };
  return {
    clientId: once(built.clientId),
    clientSecret: once(built.clientSecret),
    paths: Object.fromEntries(Object.keys(built.paths).map((name) => [name, once(built.paths[name])])) as Record<PathName, () => string>,
  };
}

/** Without a build (unit tests, the simulator's tools): the settings, kept in the two-list form until first read. */
function constantsFromSettings(): ApiConstants {
  return {
    clientId: lazyObscured(() => setting('API_CLIENT_ID', developmentClientId)),
    clientSecret: lazyObscured(() => setting('API_CLIENT_SECRET', developmentClientSecret)),
    paths: Object.fromEntries(
      (Object.keys(developmentPaths) as PathName[]).map((name) => [name, lazyObscured(() => setting(pathSettingName(name), developmentPaths[name]))]),
    ) as Record<PathName, () => string>,
  };
}

/** The build-time constants: in a build, two lists each (filled by app/vite.config.ts). */
const _Api: ApiConstants = typeof __QV_API_BUILD__ !== 'undefined' && __QV_API_BUILD__ !== null ? constantsFromBuild(__QV_API_BUILD__) : constantsFromSettings();

/** Values a test or a tool gives instead of the settings (e.g. a simulator on another port). */
export interface ApiConfig {
  clientId?: string;
  clientSecret?: string;
  privateApi?: string;
  publicApi?: string;
  generalApi?: string;
  /** Extra registrable domains of the operator, besides the hosts of the three bases. */
  operatorDomains?: readonly string[];
}

/** "y-M-d": no leading zeros. */
export function formatYMD(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The shortest text that reads back as the same real number, always with a point ("1.0"). */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The endpoint table: client credentials, the three gateway bases and one URI per operation. */
export class Api {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly privateApi: string;
  readonly publicApi: string;
  readonly generalApi: string;
  private readonly extraDomains: readonly string[];

  constructor(config: ApiConfig = {}) {
    this.clientId = config.clientId ?? _Api.clientId();
    this.clientSecret = config.clientSecret ?? _Api.clientSecret();
    this.privateApi = config.privateApi ?? gatewayBaseSetting('private');
    this.publicApi = config.publicApi ?? gatewayBaseSetting('public');
    this.generalApi = config.generalApi ?? gatewayBaseSetting('general');
    const fromSetting = setting('OPERATOR_DOMAINS', '')
      .split(',')
      .map((d) => d.trim())
      .filter((d) => d !== '');
    this.extraDomains = config.operatorDomains ?? fromSetting;
  }

  /**
   * What counts as the operator: the origins of the three bases (scheme, host and port) and any
   * configured domain name (with its sub-domains, on the default port).
   */
  operatorDomains(): string[] {
    const origins = [this.privateApi, this.publicApi, this.generalApi].map((b) => new URL(b).origin);
    return [...new Set([...origins, ...this.extraDomains])];
  }

  /** The path template of one operation. */
  path(name: PathName): string {
    return _Api.paths[name]();
  }

  createUri(base: string, path: string, options?: CreateUriOptions): URL {
    return ApiHelper.createUri(base, path, options);
  }

  private _getPrivateApi(path: string, options?: CreateUriOptions): URL {
    return ApiHelper.createUri(this.privateApi, path, options);
  }

  get multidevicetoken(): URL {
    return this._getPrivateApi(this.path('multidevicetoken'));
  }

  getLogin(): URL {
    return this._getPrivateApi(this.path('login'));
  }

  getResetMobilePassword(): URL {
    return this._getPrivateApi(this.path('resetMobilePassword'));
  }

  getProfile(): URL {
    return this._getPrivateApi(this.path('profile'));
  }

  getCheckEmailResetPassword(email: string): URL {
    return this._getPrivateApi(this.path('checkEmailResetPassword') + encodePathSegment(email));
  }

  getSendResetPasswordCode(): URL {
    return this._getPrivateApi(this.path('sendResetPasswordCode'));
  }

  getResetPasswordCode(code: string): URL {
    return this._getPrivateApi(this.path('checkResetCode') + encodePathSegment(code));
  }

  getNewPassword(): URL {
    return this._getPrivateApi(this.path('newPassword'));
  }

  logout(deviceId: string): URL {
    return this._getPrivateApi(this.path('logout'), deviceId !== '' ? { queryParams: { device: deviceId } } : {});
  }

  getPhoneLineCdrDetail(serviceId: string, startDate: string, endDate: string): URL {
    return this._getPrivateApi(this.path('cdrPhoneLineDetail'), { urlParams: { '{serviceId}': serviceId }, queryParams: { startDate, endDate } });
  }

  getLandLineCdrDetail(serviceId: string, startDate: string, endDate: string): URL {
    return this._getPrivateApi(this.path('cdrLandLineDetail'), { urlParams: { '{serviceId}': serviceId }, queryParams: { startDate, endDate } });
  }

  getPhoneLineCdrMonthly(months: string, serviceId: string): URL {
    return this._getPrivateApi(this.path('cdrPhoneLineMonthly'), { urlParams: { '{serviceId}': serviceId }, queryParams: { months } });
  }

  getLandLineMonthly(months: string, serviceId: string): URL {
    return this._getPrivateApi(this.path('cdrLandLineMonthly'), { urlParams: { '{serviceId}': serviceId }, queryParams: { months } });
  }

  getSummaryBy(serviceId: string): URL {
    return this._getPrivateApi(this.path('summaryByService'), { urlParams: { '{serviceId}': serviceId } });
  }

  getSummaryByPaginatedBy(limit: number | string, start: number | string): URL {
    return this._getPrivateApi(this.path('summaryPaginated'), { urlParams: { '{limit}': String(limit), '{start}': String(start) } });
  }

  getCallmeback(): URL {
    return ApiHelper.createUri(this.generalApi, this.path('callmeback'));
  }

  getSettingsBy(serviceId: string): URL {
    return this._getPrivateApi(this.path('settings'), { urlParams: { '{serviceId}': serviceId } });
  }

  getVoiceMailBy(serviceId: string): URL {
    return this._getPrivateApi(this.path('voiceMail'), { urlParams: { '{serviceId}': serviceId } });
  }

  getInformationBy(serviceId: string): URL {
    return this._getPrivateApi(this.path('information'), { urlParams: { '{serviceId}': serviceId } });
  }

  getCommercialBy(serviceId: string): URL {
    return this._getPrivateApi(this.path('commercial'), { urlParams: { '{serviceId}': serviceId } });
  }

  getInvoices(client: number | string): URL {
    return this._getPrivateApi(this.path('invoices'), { urlParams: { '{client}': String(client) } });
  }

  getDownloadInvoice(billing: string): URL {
    return this._getPrivateApi(this.path('downloadInvoice'), { urlParams: { '{billing}': billing } });
  }

  getPayInvoice(): URL {
    return ApiHelper.createUri(this.generalApi, this.path('payInvoice'));
  }

  getDownloadCorreosPayment(clientId: number | string): URL {
    return ApiHelper.createUri(this.publicApi, this.path('downloadCorreosPayment'), { urlParams: { '{clientId}': String(clientId) } });
  }

  getDocuments(client: number | string): URL {
    return this._getPrivateApi(this.path('documents'), { urlParams: { '{client}': String(client) } });
  }

  getDownloadContractOrInvoiceInAuth(path: string): URL {
    return this._getPrivateApi(this.path('downloadContractOrInvoiceInAuth'), { urlParams: { '{path}': path } });
  }

  getTransferData(lineId: string): URL {
    return this._getPrivateApi(this.path('transferData'), { urlParams: { '{lineId}': lineId } });
  }

  getRequestData(lineId: string): URL {
    return this._getPrivateApi(this.path('requestData'), { urlParams: { '{lineId}': lineId } });
  }

  obtainLineshareHistoric(q: LineshareHistoricArgs): URL {
    const queryParams: Record<string, string> = {
      start: String(q.start),
      length: String(q.length),
      startDate: formatYMD(q.startDate),
      endDate: formatYMD(q.endDate),
    };
    if (q.type !== undefined) queryParams['type'] = q.type;
    if (q.startRange !== undefined && q.endRange !== undefined) {
      queryParams['startRange'] = realText(q.startRange);
      queryParams['endRange'] = realText(q.endRange);
    }
    if (q.msisdn !== undefined) queryParams['msisdn'] = q.msisdn;
    return this._getPrivateApi(this.path('newTransferData'), { urlParams: { '{serviceId}': q.serviceId }, queryParams });
  }

  getWalletInfo(client: number | string): URL {
    return this._getPrivateApi(this.path('walletInfo'), { urlParams: { '{client}': String(client) } });
  }

  getWalletReset(client: number | string): URL {
    return this._getPrivateApi(this.path('walletReset'), { urlParams: { '{client}': String(client) } });
  }

  getWalletTransaction(client: number | string): URL {
    return this._getPrivateApi(this.path('walletTransaction'), { urlParams: { '{client}': String(client) } });
  }

  getAllVisibilityCompatibleByProduct(productId: string): URL {
    return ApiHelper.createUri(this.publicApi, this.path('getAllVisibilityCompatibleByProduct') + encodePathSegment(productId));
  }

  changeOffer(): URL {
    return this._getPrivateApi(this.path('changeOffer'));
  }

  cancelChangeOffer(service: string): URL {
    return this._getPrivateApi(this.path('cancelChangeOffer'), { urlParams: { '{service}': service } });
  }
}
