/**
 * What a push message of the operator carries, as the app and the notification history read it.
 * It lives in this package because the history's entries hold one; the app's push service builds
 * the same classes.
 */

export enum NotificationType {
  request_data = 'request_data',
  unknow = 'unknow',
}

const notificationTypes: readonly NotificationType[] = [NotificationType.request_data, NotificationType.unknow];

/** The member whose name equals the text exactly; anything else is `unknow`. */
export function notificationTypeOf(name: string | null | undefined): NotificationType {
  return notificationTypes.find((t) => t === name) ?? NotificationType.unknow;
}

/** "NotificationType." followed by the member's name. */
export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}

export abstract class PushNotificationData {
  abstract readonly type: NotificationType;
  constructor(
    readonly title: string,
    readonly message: string,
    /** True when the user opened the notification: go to the matching screen at once. */
    readonly mustNavigate: boolean,
  ) {}
}

const bytesPerGiga = 1_073_741_824;

/** Another line asks this customer to send it mobile data. */
export class RequestDataNotification extends PushNotificationData {
  readonly type = NotificationType.request_data;
  constructor(
    title: string,
    message: string,
    readonly msisdnRequestFrom: string,
    readonly msisdnSendTo: string,
    /** The requested quantity in bytes. */
    readonly quantity: number,
    mustNavigate: boolean,
  ) {
    super(title, message, mustNavigate);
  }

  /** The quantity in GB, rounded to two decimals (1,610,612,736 bytes give 1.5). */
  get gigas(): number {
    return Number((this.quantity / bytesPerGiga).toFixed(2));
  }
}

/** Anything else, shown as a plain message. */
export class UnknownNotification extends PushNotificationData {
  readonly type = NotificationType.unknow;
  constructor(title: string, message: string) {
    super(title, message, false);
  }
}

/**
 * A decimal text read as a real number; only finite values of at least 0 count, anything else
 * (absent, "abc", "NaN", "Infinity", "-5") is 0.
 */
export function readAmount(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
