import { releaseNumber } from '#src/core/analyzer/analyzer-config.ts';
import { asObject, readBool, readList, type JsonObject } from './json-reader.ts';

/**
 * Whether this version, or only its tariff-improvement features, are blocked. Each flag blocks a
 * feature for every version; each list names the release numbers for which it is blocked.
 */
export class AccessControl {
  constructor(
    readonly block?: boolean,
    readonly blockList?: readonly string[],
    readonly improveService?: boolean,
    readonly improveServiceList?: readonly string[],
    readonly cancelImproveService?: boolean,
    readonly cancelImproveServiceList?: readonly string[],
  ) {}

  get isAppBlock(): boolean {
    return AccessControl._isBlock(this.blockList, this.block ?? false);
  }

  get isImproveServiceBlock(): boolean {
    return AccessControl._isBlock(this.improveServiceList, this.improveService ?? false);
  }

  get isCancelImproveServiceBlock(): boolean {
    return AccessControl._isBlock(this.cancelImproveServiceList, this.cancelImproveService ?? false);
  }

  /** Exact text match only: "5.5" does not block "5.5.0". */
  private static _isBlock(list: readonly string[] | undefined, flag: boolean): boolean {
    if (flag) return true;
    return list !== undefined && list.includes(releaseNumber);
  }

  equals(other: AccessControl): boolean {
    const sameList = (a?: readonly string[], b?: readonly string[]) => (a === undefined ? b === undefined : b !== undefined && a.length === b.length && a.every((v, i) => v === b[i]));
    return (
      this.block === other.block &&
      this.improveService === other.improveService &&
      this.cancelImproveService === other.cancelImproveService &&
      sameList(this.blockList, other.blockList) &&
      sameList(this.improveServiceList, other.improveServiceList) &&
      sameList(this.cancelImproveServiceList, other.cancelImproveServiceList)
    );
  }
}

/** A list that keeps only its text elements. */
function readTextElements(map: JsonObject, key: string): string[] | undefined {
  return readList(map, key)?.filter((e): e is string => typeof e === 'string');
}

export class AccessControlModel extends AccessControl {
  static fromJson(value: unknown): AccessControlModel {
    const map = asObject(value, 'access control');
    return new AccessControlModel(
      readBool(map, 'block'),
      readTextElements(map, 'block_list'),
      readBool(map, 'improve_service'),
      readTextElements(map, 'improve_service_list'),
      readBool(map, 'cancel_improve_service'),
      readTextElements(map, 'cancel_improve_service_list'),
    );
  }

  toJson(): JsonObject {
    return {
      block: this.block ?? null,
      block_list: this.blockList ?? null,
      cancel_improve_service: this.cancelImproveService ?? null,
      cancel_improve_service_list: this.cancelImproveServiceList ?? null,
      improve_service: this.improveService ?? null,
      improve_service_list: this.improveServiceList ?? null,
    };
  }
}

/** Published when the file cannot be read: the app runs, improving and cancelling are blocked. */
export const defaultAccessControl: AccessControl = new AccessControl(false, [], true, [], true, []);
