/*
 * Reads and changes one service's settings, its voicemail flag and its two consents over HTTP.
 * Each method builds a URL from the service id, sends one request and passes the answer through a
 * shared status check before the body is parsed, so an answer other than 200 throws before any
 * JSON is read. The settings and voicemail reads, and the voicemail change, return parsed fields;
 * the settings and consent changes take their result from the word OK in the answer's message.
 */
import type { BaseNetworkClient, HttpResponse } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import { asObject, decodeJson, JsonReadError, readBool, readObject, readString } from '../models/json-reader.ts';
import type { ServiceSettingsModel } from '../models/service-settings-model.ts';
import { ServiceSettingsModel as Model } from '../models/service-settings-model.ts';
import { ServerStatusError } from './status-error.ts';
import { SettingsRemoteDatasource } from './settings-remote-datasource-token.ts';

export { SettingsRemoteDatasource };

// "OK" as a word: "Token expired" holds the letters inside "TOKEN" and is no success.
const OK_WORD = /\bOK\b/i;

/** The answer's result.message, tested for the word OK; undefined when either is absent. */
export function okTest(body: string): boolean | undefined {
  const answer = asObject(decodeJson(body), 'answer');
  // A result without a message ends as null and an absent result as undefined, so the next test
  // covers both.
  const message = readObject(answer, 'result', (result) => readString(result, 'message') ?? null);
  if (message === undefined || message === null) return undefined;
  // The word boundaries decide: "Ok, saved" gives true, "NOK" gives false.
  return OK_WORD.test(message.toUpperCase());
}

export class SettingsRemoteDatasourceImpl extends SettingsRemoteDatasource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
  ) {
    super();
  }

  /**
   * Other success codes such as 201 or 204 throw too. The body travels in the error's own field.
   */
  private ok(response: HttpResponse): string {
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, response.body);
    return response.body;
  }

  async getSettings(serviceId: number): Promise<ServiceSettingsModel> {
    const body = this.ok(await this.client.get(this.api.getSettingsBy(String(serviceId))));
    return Model.fromJson(asObject(decodeJson(body), 'settings'));
  }

  async changeSettings(serviceId: number, model: ServiceSettingsModel): Promise<boolean> {
    const body = this.ok(await this.client.put(this.api.getSettingsBy(String(serviceId)), { body: model.toJson() }));
    const ok = okTest(body);
    // This method promises a plain boolean, so a missing message is an error here, while the
    // consent changes hand undefined to their caller.
    if (ok === undefined) throw new JsonReadError('expected a result message', 'result.message');
    return ok;
  }

  async getVoiceMail(serviceId: number): Promise<boolean | undefined> {
    const body = this.ok(await this.client.get(this.api.getVoiceMailBy(String(serviceId))));
    return readBool(asObject(decodeJson(body), 'voicemail'), 'voicemail');
  }

  async changeVoiceMail(serviceId: number, enabled: boolean): Promise<boolean | undefined> {
    const request = { body: JSON.stringify({ voicemail: enabled }) };
    const body = this.ok(await this.client.post(this.api.getVoiceMailBy(String(serviceId)), request));
    // The result is the flag the gateway answers with, not the one that was sent.
    return readBool(asObject(decodeJson(body), 'voicemail'), 'voicemail');
  }

  async changeCommercialConsentSGDA(value: boolean, serviceId: number): Promise<boolean | undefined> {
    const request = { body: JSON.stringify({ commercialsgda: value }) };
    return okTest(this.ok(await this.client.put(this.api.getCommercialBy(String(serviceId)), request)));
  }

  async changeInformationConsentSGDA(value: boolean, serviceId: number): Promise<boolean | undefined> {
    const request = { body: JSON.stringify({ informationsgda: value }) };
    return okTest(this.ok(await this.client.put(this.api.getInformationBy(String(serviceId)), request)));
  }
}
