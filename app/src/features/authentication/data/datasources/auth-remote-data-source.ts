/*
 * Sends the authentication requests and turns the answers into models, numbers or booleans.
 * Sign-in and password reset use the plain client and are logged with masked addresses; profile,
 * password change, documents and log-out use the authorised client, and downloads go to an
 * optional downloader. Most methods pass the response through ensureOk before decoding it, while
 * the code check and the new password read the status itself as their answer. Failures are thrown,
 * not returned, so callers have to catch them.
 */
import { realScheduler, type TimerScheduler } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import type { BaseNetworkClient, HttpClient, HttpResponse } from '@quorvel/module-structure';
import type { Api } from '#src/data/constansts/api/api.ts';
import { checkDocumentPath, documentFileName, invoiceFileName, DownloadRefusedError } from '#src/data/datasource/download-paths.ts';
import { ServerStatusError } from '#src/data/datasource/status-error.ts';
import { asList, asObject, decodeJson, isJsonObject, readInt, JsonReadError } from '#src/data/models/json-reader.ts';
import { UserProfileModel } from '#src/data/models/user-profile-model.ts';
import { safeFileName, type Downloader } from '#src/device/downloads/http-downloader.ts';
import type { PathProvider } from '#src/device/downloads/path-provider.ts';
import { maskedAddress } from '#src/features/authentication/domain/secrets.ts';
import { AccessTokenResponse } from '../models/access-token-response.ts';
import { ContractModel } from '../models/contract-model.ts';
import { Errors } from '../models/errors.ts';
import { AuthRemoteDataSource } from './auth-remote-data-source-token.ts';

export { AuthRemoteDataSource };

const TAG = 'AuthRemoteDataSource';

/** How long log-out waits for the gateway. */
export const logoutTimeLimitMs = 10_000;

/** The log-out request got no answer within its limit. */
export class LogoutTimeoutException extends Error {
  override readonly name = 'LogoutTimeoutException';
  constructor() {
    super(`No answer to the log-out within ${logoutTimeLimitMs / 1000} s`);
  }
}

export interface AuthRemoteDataSourceOptions {
  /** Runs the log-out time limit. */
  scheduler?: TimerScheduler;
  /**
   * Downloads need both this and pathProvider; with either one missing, both download methods
   * refuse.
   */
  downloader?: Downloader;
  pathProvider?: PathProvider;
}

const jsonHeaders = { 'content-type': 'application/json' } as const;

/**
 * Accepts exactly 200, so a 201 or 204 throws too. It must run before the body is decoded, or an
 * error page would surface as a JSON failure instead of its status.
 */
function ensureOk(response: HttpResponse): HttpResponse {
  if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, response.body);
  return response;
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  private readonly scheduler: TimerScheduler;

  constructor(
    private readonly client: BaseNetworkClient,
    private readonly plain: HttpClient,
    private readonly api: Api,
    private readonly options: AuthRemoteDataSourceOptions = {},
  ) {
    super();
    this.scheduler = options.scheduler ?? realScheduler;
  }

  /** The plain client logs nothing itself; this line names the address with any secret segment hidden. */
  private logPlain(method: string, url: URL): void {
    // The two routes named here carry an e-mail or a reset code as a path segment. A new route
    // with a secret in its path has to be added to this list, or the secret is logged.
    Logger.debugLog(`${method} ${maskedAddress(url, [this.api.path('checkEmailResetPassword'), this.api.path('checkResetCode')])}`, TAG);
  }

  private postPlain(url: URL, body?: Record<string, unknown>): Promise<HttpResponse> {
    this.logPlain('POST', url);
    // Without a body the key is left out altogether, so a code check posts an empty body, not the
    // text "undefined" or "null".
    return this.plain.post(url, body === undefined ? { headers: jsonHeaders } : { headers: jsonHeaders, body: JSON.stringify(body) });
  }

  async login(username: string, password: string): Promise<AccessTokenResponse> {
    // The token endpoint reads the keys in this order.
    const response = ensureOk(
      await this.postPlain(this.api.getLogin(), {
        username,
        password,
        grant_type: 'password',
        client_id: this.api.clientId,
        client_secret: this.api.clientSecret,
      }),
    );
    return AccessTokenResponse.fromJson(decodeJson(response.body));
  }

  async resetMobilePassword(msisdn: string): Promise<string> {
    ensureOk(await this.postPlain(this.api.getResetMobilePassword(), { msisdn }));
    // The gateway's body is not read; the number passed in is returned once the status is 200.
    return msisdn;
  }

  async checkEmailResetPassword(email: string): Promise<number> {
    const url = this.api.getCheckEmailResetPassword(email);
    this.logPlain('GET', url);
    const response = ensureOk(await this.plain.get(url, { headers: jsonHeaders }));
    // A missing or null "expires_in" becomes 0, but a value of another type still throws. A
    // refused status throws as well and is never read as 0.
    return readInt(asObject(decodeJson(response.body)), 'expires_in') ?? 0;
  }

  async sendResetPasswordCode(email: string): Promise<number> {
    const response = ensureOk(await this.postPlain(this.api.getSendResetPasswordCode(), { email }));
    const expiresIn = readInt(asObject(decodeJson(response.body)), 'expires_in');
    // Only absence is an error here; an explicit 0 is returned as it is.
    if (expiresIn === undefined) throw new JsonReadError('expected integer, got nothing', 'expires_in');
    return expiresIn;
  }

  async checkResetCode(code: string): Promise<boolean> {
    const response = await this.postPlain(this.api.getResetPasswordCode(code));
    // No ensureOk here: a refused code is an ordinary answer. Any status but 200 gives false, a
    // server error included; only a request that fails outright rejects.
    return response.statusCode === 200;
  }

  async sendNewPassword(code: string, password: string): Promise<boolean> {
    const response = await this.postPlain(this.api.getNewPassword(), { code, new_password: password });
    return response.statusCode === 200;
  }

  /**
   * 200 is the success mark; a 400 whose body holds `error.fields` is the list of field errors.
   * Any other answer is an error: it must never read as a saved password.
   */
  async validatePassword(newPassword: string, oldPassword: string): Promise<Errors[]> {
    const response = await this.client.put(this.api.getNewPassword(), { body: JSON.stringify({ oldPassword, newPassword }) });
    // Returns the one shared list, not an equal copy, because Errors.isSuccessMark compares by
    // identity.
    if (response.statusCode === 200) return Errors.successMark();
    if (response.statusCode === 400) {
      const fields = fieldErrorsOf(response.body);
      // Compared with undefined, not by length: an empty list is still a valid refusal and is
      // returned. A 400 of another shape falls through to the throw.
      if (fields !== undefined) return fields;
    }
    throw new ServerStatusError(response.statusCode, response.body);
  }

  async getProfile(): Promise<UserProfileModel> {
    const response = ensureOk(await this.client.get(this.api.getProfile()));
    return UserProfileModel.fromJson(asObject(decodeJson(response.body), 'profile'));
  }

  async getContracts(clientId: number): Promise<ContractModel[]> {
    const response = ensureOk(await this.client.get(this.api.getDocuments(clientId)));
    const documents = asList(decodeJson(response.body), 'documents')
      .filter(isJsonObject)
      .map((map) => ContractModel.fromJson(map));
    // Keeps a document only if it is the first one equal to itself, and equality is by id. For ids
    // 1, 2, 1 the last finds index 0 instead of 2 and is dropped, so the order stays and the first
    // of each id wins.
    return documents.filter((doc, i) => documents.findIndex((other) => other.equals(doc)) === i);
  }

  async logout(deviceId: string): Promise<boolean> {
    let timer: unknown;
    // The executor runs at once, so the limit is already counting when the request starts.
    const limit = new Promise<never>((_, reject) => {
      timer = this.scheduler.setTimeout(() => reject(new LogoutTimeoutException()), logoutTimeLimitMs);
    });
    try {
      // Whichever settles first decides. If the limit wins, the request is not cancelled here; its
      // late result is merely ignored.
      ensureOk(await Promise.race([this.client.get(this.api.logout(deviceId)), limit]));
      return true;
    } finally {
      // Runs on success, refusal and timeout alike, so no timer outlives the call.
      this.scheduler.clearTimeout(timer);
    }
  }

  async downloadContract(path: string, fileName: string): Promise<string> {
    // Checked first, so without a downloader the call fails before the path is looked at or a file
    // is chosen.
    const { downloader, pathProvider } = this.downloads();
    const uri = this.api.getDownloadContractOrInvoiceInAuth(checkDocumentPath(path));
    const file = await pathProvider.pathForSaveInvoice(documentFileName(fileName));
    return downloader.downloadFile(file, uri);
  }

  async downloadInvoice(fileName: string, invoiceId: string): Promise<string> {
    // Digits only, since the id goes into both the file name and the address: '42' passes, while
    // '' and '../1' are refused.
    if (!/^\d+$/.test(invoiceId)) throw new DownloadRefusedError('Invoice without an id');
    const { downloader, pathProvider } = this.downloads();
    // Stored under the invoice id so two invoices of the same month never share a file.
    const visible = safeFileName(invoiceFileName(fileName));
    const file = await pathProvider.pathForSaveInvoice(`${invoiceId}-${visible}`);
    // For id 42 and name 'Marzo, 2024' the file is stored as '42-Factura_QuorvelMarzo2024.pdf',
    // and saveAs gives the same name without '42-'.
    return downloader.downloadFile(file, this.api.getDownloadInvoice(invoiceId), { saveAs: visible });
  }

  private downloads(): { downloader: Downloader; pathProvider: PathProvider } {
    const { downloader, pathProvider } = this.options;
    if (!downloader || !pathProvider) throw new DownloadRefusedError('Downloads are not available here');
    return { downloader, pathProvider };
  }
}

/** The field errors of a refused change, or undefined when the body is not `{"error": {"fields": ...}}`. */
function fieldErrorsOf(body: string): Errors[] | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body) as unknown;
  } catch {
    // Malformed JSON is not thrown from here, so the caller reports the status and body of the
    // answer instead of a parse error.
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const error = json['error'];
  // The "in" test separates a missing key, which is not a field refusal, from a null one, which
  // counts as an empty list below.
  if (!isJsonObject(error) || !('fields' in error)) return undefined;
  const fields = error['fields'];
  if (fields === null) return [];
  if (!Array.isArray(fields)) return undefined;
  return fields.filter(isJsonObject).map((f) => Errors.fromJson(f));
}
