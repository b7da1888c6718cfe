/*
 * Models the request for a page of notification history and the reply to it. A reply body enters
 * through the page's decode, which parses it and reads each entry with the strict readers, and
 * each entry then parses its own content text as a second JSON document. On reading, a missing key
 * or null becomes undefined; the reply types' toJson writes undefined as null, which reads as
 * absent again. The equals methods compare by value, going down from entry to content to data.
 * Notification is a separate, flat shape with its fields already required.
 */
import { Params, StringTools } from '@quorvel/common';
import type { Codeable } from '@quorvel/module-structure';
import { decodeJson, isJsonMap, readDate, readInt, readMap, readMapList, readText, sameDate, type JsonMap } from '../json.ts';
import { NotificationType, type PushNotificationData } from '../push-notification-data.ts';

/** The request of one page of the history. */
export class NotificationHistoricFilterParams extends Params {
  constructor(
    /** Only the messages of the customer's own lines. */
    readonly onlyMyOwn: boolean,
    /** Entries already loaded (the offset). */
    readonly start: number,
    /** The page length the caller asks for; the page is always 12. */
    readonly length: number,
    readonly startAt?: Date,
    readonly endAt?: Date,
    /** The chosen line's id. */
    readonly phonelineId?: string,
  ) {
    super();
  }

  /**
   * Accepts every combination of values, so the offset and the date range are not checked at this
   * point.
   */
  validate(): boolean {
    return true;
  }
}

/** The query of one page; `toJson` keeps the key order and turns each value into text. */
export class NotificationHistoricUrlParams {
  /**
   * Passing undefined for length also gives 12, since a default parameter fills in for undefined.
   */
  constructor(
    readonly length: number = 12,
    readonly start?: number,
    readonly limit?: number,
    readonly clientId?: number,
    readonly userId?: number,
    readonly phonelineId?: string,
    readonly createdAt?: string,
    readonly startAt?: string,
    readonly endAt?: string,
    readonly type?: string,
    readonly onlyMyOwn?: boolean,
  ) {}

  toJson(): Record<string, string> {
    const entries: [string, string | number | boolean | undefined][] = [
      ['length', this.length],
      ['start', this.start],
      ['limit', this.limit],
      ['clientId', this.clientId],
      ['userId', this.userId],
      ['phonelineId', this.phonelineId],
      ['createdAt', this.createdAt],
      ['startAt', this.startAt],
      ['endAt', this.endAt],
      ['type', this.type],
      ['onlyMyOwn', this.onlyMyOwn],
    ];
    const query: Record<string, string> = {};
    // Compares with undefined rather than testing truthiness, so 0 and false are still sent: start
    // 0 and onlyMyOwn false give { length: '12', start: '0', onlyMyOwn: 'false' }.
    for (const [key, value] of entries) if (value !== undefined) query[key] = String(value);
    return query;
  }
}

/** The push message's own keys, as the history stored it. */
export class NotificationData {
  constructor(
    readonly title?: string,
    readonly message?: string,
    readonly type?: string,
    readonly msisdnRequestFrom?: string,
    readonly msisdnSendTo?: string,
    readonly gigas?: string,
  ) {}

  /**
   * The two msisdn keys mix an underscore with camel case on the wire and must stay spelled that
   * way. A value that is not text, such as a number under "gigas", throws and fails the whole
   * read.
   */
  static fromJson(map: JsonMap): NotificationData {
    return new NotificationData(
      readText(map, 'title'),
      readText(map, 'message'),
      readText(map, 'type'),
      readText(map, 'msisdn_requestFrom'),
      readText(map, 'msisdn_sendTo'),
      readText(map, 'gigas'),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      message: this.message ?? null,
      type: this.type ?? null,
      msisdn_requestFrom: this.msisdnRequestFrom ?? null,
      msisdn_sendTo: this.msisdnSendTo ?? null,
      gigas: this.gigas ?? null,
    };
  }

  equals(o: NotificationData | undefined): boolean {
    return (
      o !== undefined &&
      o.title === this.title &&
      o.message === this.message &&
      o.type === this.type &&
      o.msisdnRequestFrom === this.msisdnRequestFrom &&
      o.msisdnSendTo === this.msisdnSendTo &&
      o.gigas === this.gigas
    );
  }
}

export class NotificationContent {
  constructor(
    readonly title?: string,
    readonly message?: string,
    readonly data?: NotificationData,
  ) {}

  static fromJson(map: JsonMap): NotificationContent {
    const data = readMap(map, 'data');
    return new NotificationContent(readText(map, 'title'), readText(map, 'message'), data && NotificationData.fromJson(data));
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }

  equals(o: NotificationContent | undefined): boolean {
    // With no data on this side, a missing `o` also counts as the same data here; the check of `o`
    // in the return below is what makes the result false then.
    const sameData = this.data === undefined ? o?.data === undefined : this.data.equals(o?.data);
    return o !== undefined && o.title === this.title && o.message === this.message && sameData;
  }
}

/** One stored entry; "content" is a text holding the push message as a JSON object. */
export class NotificationHistoric {
  constructor(
    readonly id?: number,
    readonly clientId?: number,
    readonly userId?: number,
    readonly phonelineId?: number,
    readonly receiverPhone?: string,
    readonly content?: NotificationContent,
    readonly createdAt?: Date,
  ) {}

  static fromJson(map: JsonMap): NotificationHistoric {
    // The content arrives as text inside the entry's JSON, so it is decoded separately. Absent
    // content leaves the field undefined, while text that is not valid JSON, or that holds a list
    // or a plain value, throws.
    const contentText = readText(map, 'content');
    let content: NotificationContent | undefined;
    if (contentText !== undefined) {
      const decoded = decodeJson(contentText);
      if (!isJsonMap(decoded)) throw new TypeError('"content": expected a JSON object');
      content = NotificationContent.fromJson(decoded);
    }
    return new NotificationHistoric(
      readInt(map, 'id'),
      readInt(map, 'clientId'),
      readInt(map, 'userId'),
      readInt(map, 'phonelineId'),
      readText(map, 'receiverPhone'),
      content,
      readDate(map, 'createdAt'),
    );
  }

  /**
   * Content is turned into text again, not nested as an object, because fromJson reads it with
   * readText. The date is written in UTC, so one read without a zone (as local time) keeps its
   * instant but not its spelling.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      clientId: this.clientId ?? null,
      userId: this.userId ?? null,
      phonelineId: this.phonelineId ?? null,
      receiverPhone: this.receiverPhone ?? null,
      content: this.content ? JSON.stringify(this.content.toJson()) : null,
      createdAt: this.createdAt?.toISOString() ?? null,
    };
  }

  equals(o: NotificationHistoric): boolean {
    // Contents and dates are separate objects after each read, so they are compared by value:
    // `===` would call two reads of the same entry different.
    const sameContent = this.content === undefined ? o.content === undefined : this.content.equals(o.content);
    return (
      o.id === this.id &&
      o.clientId === this.clientId &&
      o.userId === this.userId &&
      o.phonelineId === this.phonelineId &&
      o.receiverPhone === this.receiverPhone &&
      sameContent &&
      sameDate(o.createdAt, this.createdAt)
    );
  }
}

/** One page as the gateway sends it. */
export class NotificationPaginatedHistoric implements Codeable<NotificationPaginatedHistoric> {
  constructor(
    public recordsTotal?: number,
    public recordsFiltered?: number,
    public data?: NotificationHistoric[],
  ) {}

  static fromJson(map: JsonMap): NotificationPaginatedHistoric {
    // fromJson can be passed unbound because it never uses `this`. List elements that are not
    // objects are skipped, but one entry with a field of the wrong type fails the whole page.
    return new NotificationPaginatedHistoric(readInt(map, 'recordsTotal'), readInt(map, 'recordsFiltered'), readMapList(map, 'data')?.map(NotificationHistoric.fromJson));
  }

  decode(body: string): NotificationPaginatedHistoric {
    const parsed = decodeJson(body);
    if (!isJsonMap(parsed)) throw new TypeError('notification history: expected an object');
    // Reads into a separate page first, so a body that throws leaves the fields of this instance
    // as they were. On success the same instance is filled and returned: decoding again overwrites
    // the page handed out before.
    const page = NotificationPaginatedHistoric.fromJson(parsed);
    this.recordsTotal = page.recordsTotal;
    this.recordsFiltered = page.recordsFiltered;
    this.data = page.data;
    return this;
  }

  toJson(): JsonMap {
    return { recordsTotal: this.recordsTotal ?? null, recordsFiltered: this.recordsFiltered ?? null, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

/** One entry of the history as the screens show it. */
export class Notification {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly createdAt: Date,
    readonly receiverPhone: string | undefined,
    readonly type: NotificationType,
    readonly content: PushNotificationData,
  ) {}

  /** The receiving number in groups of three digits; nothing when absent. */
  get recivedMsisdnFormated(): string | undefined {
    // Only undefined counts as absent; an empty text still goes through spaceEach.
    return this.receiverPhone === undefined ? undefined : StringTools.spaceEach(this.receiverPhone);
  }
}
