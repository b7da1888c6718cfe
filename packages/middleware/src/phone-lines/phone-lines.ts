import { StringTools } from '@quorvel/common';
import type { Codeable } from '@quorvel/module-structure';
import { decodeJson, isJsonMap, readDate, readInt, readMap, readText, sameDate, type JsonMap } from '../json.ts';

/** The tariff's allowances as the gateway sends them. */
export class MsisdnRateRemote {
  constructor(
    readonly voice?: number,
    readonly data?: number,
    readonly sms?: number,
  ) {}

  static fromJson(map: JsonMap): MsisdnRateRemote {
    return new MsisdnRateRemote(readInt(map, 'voice'), readInt(map, 'data'), readInt(map, 'sms'));
  }

  toJson(): JsonMap {
    return { voice: this.voice ?? null, data: this.data ?? null, sms: this.sms ?? null };
  }

  equals(other: MsisdnRateRemote | undefined): boolean {
    return other !== undefined && this.voice === other.voice && this.data === other.data && this.sms === other.sms;
  }
}

export class PhoneLinesMSISDNRemote {
  constructor(
    readonly id?: number,
    readonly msisdn?: string,
    readonly rate?: MsisdnRateRemote,
    readonly startDate?: Date,
  ) {}

  static fromJson(map: JsonMap): PhoneLinesMSISDNRemote {
    const rate = readMap(map, 'rate');
    return new PhoneLinesMSISDNRemote(readInt(map, 'id'), readText(map, 'msisdn'), rate && MsisdnRateRemote.fromJson(rate), readDate(map, 'startDate'));
  }

  equals(other: PhoneLinesMSISDNRemote): boolean {
    const sameRate = this.rate === undefined ? other.rate === undefined : this.rate.equals(other.rate);
    return this.id === other.id && this.msisdn === other.msisdn && sameRate && sameDate(this.startDate, other.startDate);
  }
}

/** The gateway's answer: a top-level array of lines, repeated equal lines kept once. */
export class AvailablesPhoneLines implements Codeable<AvailablesPhoneLines> {
  constructor(public lines: PhoneLinesMSISDNRemote[] = []) {}

  decode(body: string): AvailablesPhoneLines {
    const parsed = decodeJson(body);
    if (!Array.isArray(parsed)) throw new TypeError('phone lines: expected a list');
    const lines: PhoneLinesMSISDNRemote[] = [];
    for (const element of parsed as unknown[]) {
      if (!isJsonMap(element)) continue;
      const line = PhoneLinesMSISDNRemote.fromJson(element);
      if (!lines.some((l) => l.equals(line))) lines.push(line);
    }
    this.lines = lines;
    return this;
  }
}

/** The allowances of a line's tariff. */
export class MsisdnRate {
  constructor(
    readonly voice: number,
    readonly data: number,
    readonly sms: number,
  ) {}

  equals(other: MsisdnRate | undefined): boolean {
    return other !== undefined && this.voice === other.voice && this.data === other.data && this.sms === other.sms;
  }

  /** Only a wire rate with all three allowances makes a rate. */
  static fromRemote(rate: MsisdnRateRemote | undefined): MsisdnRate | undefined {
    if (rate?.voice === undefined || rate.data === undefined || rate.sms === undefined) return undefined;
    return new MsisdnRate(rate.voice, rate.data, rate.sms);
  }
}

/** One of the customer's own mobile lines. */
export abstract class PhoneLinesAbstract {
  constructor(
    readonly id: number,
    readonly msisdn: string,
    /** When the line started. */
    readonly startDate?: Date,
  ) {}

  /** The number in groups of three digits. */
  get msisdnFormatted(): string {
    return StringTools.spaceEach(this.msisdn);
  }

  abstract equals(other: unknown): boolean;
}

/** Any usable line; its rate is known only when the gateway sent all three allowances. */
export class PhoneLinesMSISDN extends PhoneLinesAbstract {
  constructor(
    id: number,
    msisdn: string,
    startDate?: Date,
    readonly rate?: MsisdnRate,
  ) {
    super(id, msisdn, startDate);
  }

  /** Its tariff is known and includes data: it can send and receive. */
  get hasData(): boolean {
    return this.rate !== undefined && this.rate.data !== 0;
  }

  equals(other: unknown): boolean {
    return other instanceof PhoneLinesMSISDN && other.id === this.id && other.msisdn === this.msisdn && sameDate(other.startDate, this.startDate);
  }
}

/** A line whose tariff includes data: it can send and receive. */
export class DataPhoneLinesMSISDN extends PhoneLinesAbstract {
  constructor(
    id: number,
    msisdn: string,
    readonly rate: MsisdnRate,
    startDate?: Date,
  ) {
    super(id, msisdn, startDate);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataPhoneLinesMSISDN && other.rate.equals(this.rate) && other.id === this.id && other.msisdn === this.msisdn && sameDate(other.startDate, this.startDate)
    );
  }
}
