import { left, right, ServerFailure, type Either } from '@quorvel/common';
import type { HttpClient, HttpResponse } from '@quorvel/module-structure';
import { setting } from '#src/core/settings.ts';
import { withinTimeLimit } from '#src/core/utils/time-limit.ts';
import { AccessControlModel, type AccessControl } from '#src/data/models/access-control-model.ts';
import { decodeJson, isJsonObject } from '#src/data/models/json-reader.ts';
import { RulesConfiguration } from '#src/data/models/rules-configuration-model.ts';
import { EnviromentData } from './enviroment-data.ts';

/** The static-configuration host; the page's own origin (the simulator) by default. */
export function staticConfigBase(): string {
  const loc = (globalThis as { location?: Location }).location;
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'https://static.quorvel.test';
  return setting('STATIC_CONFIG_BASE', origin).replace(/\/+$/, '');
}

export const staticFileTimeLimitMs = 10_000;

export class StaticFileTimeoutException extends Error {
  override readonly name = 'StaticFileTimeoutException';
  constructor(url: string) {
    super(`No answer from ${url} within ${staticFileTimeLimitMs / 1000} s`);
  }
}

export class StaticFileUnavailableException extends Error {
  override readonly name = 'StaticFileUnavailableException';
  constructor(url: string, cause: unknown) {
    super(`${url} could not be reached`, { cause });
  }
}

export interface S3Providers {
  getRemoteConfiguration(): Promise<AccessControl>;
  getRulesConfiguration(): Promise<RulesConfiguration>;
}

/** Reads the two static files with the plain client (no default headers, gate or renewal). */
export class S3DatasourceProvider implements S3Providers {
  constructor(
    private readonly client: HttpClient,
    private readonly base: string = staticConfigBase(),
    private readonly sku: string = EnviromentData.projectSku,
  ) {}

  async getRemoteConfiguration(): Promise<AccessControl> {
    const body = await this.download('/config/{sku}/access_control.json'.replace('{sku}', this.sku), 'Problem download the S3 Json configuration file');
    return AccessControlModel.fromJson(decodeJson(body));
  }

  async getRulesConfiguration(): Promise<RulesConfiguration> {
    const body = await this.download('/config/rules.json', 'Problem download the S3 Json Rules file');
    const decoded = decodeJson(body);
    // A file that is not an object is the wrong type, not a failed download.
    if (!isJsonObject(decoded)) throw new TypeError('The rules file is not a JSON object');
    return RulesConfiguration.fromMap(decoded);
  }

  private async download(path: string, failure: string): Promise<string> {
    const url = new URL(this.base + path);
    let response: HttpResponse;
    try {
      response = await withinTimeLimit(this.client.get(url), staticFileTimeLimitMs, () => new StaticFileTimeoutException(url.href));
    } catch (error) {
      // fetch reports a refused or lost connection as a TypeError: that is a failed read here.
      throw error instanceof TypeError ? new StaticFileUnavailableException(url.href, error) : error;
    }
    if (response.statusCode !== 200) throw new Error(failure);
    return response.body;
  }
}

/** A wrongly typed value (a programming or file-type error), as opposed to a failed read. */
function isTypeError(error: unknown): boolean {
  return error instanceof TypeError;
}

export class S3DataBase {
  constructor(readonly provider: S3Providers) {}

  /** Any failure (time-out, status, decoding, types) is "S3 don't response". */
  async remoteConfig(): Promise<Either<ServerFailure, AccessControl>> {
    try {
      return right(await this.provider.getRemoteConfiguration());
    } catch {
      return left(new ServerFailure("S3 don't response"));
    }
  }

  /** Failed reads become a failure; a wrongly typed file propagates to the caller. */
  async rulesConfig(): Promise<Either<ServerFailure, RulesConfiguration>> {
    try {
      return right(await this.provider.getRulesConfiguration());
    } catch (error) {
      if (isTypeError(error)) throw error;
      return left(new ServerFailure("S3 don't response"));
    }
  }
}
