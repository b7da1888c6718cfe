import {
  NotificationType,
  PushNotificationData,
  RequestDataNotification,
  UnknownNotification,
  notificationTypeOf,
  readAmount,
} from '@quorvel/middleware';

/**
 * What the app makes of a push message's flat data map. The classes are the middleware's (the
 * notification history holds the same ones); this file reads them from the data map.
 */
export { NotificationType, RequestDataNotification, UnknownNotification };
export type NotificationData = PushNotificationData;

export type PushDataMap = Readonly<Record<string, unknown>>;

/** A required key that is missing or not a text. */
export class PushDataTypeError extends TypeError {
  override readonly name = 'PushDataTypeError';
  constructor(readonly key: string) {
    super(`Push data "${key}" is missing or not a text`);
  }
}

function requiredText(data: PushDataMap, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new PushDataTypeError(key);
  return value;
}

export const UnknownNotificationModel = {
  fromMap(data: PushDataMap): UnknownNotification {
    return new UnknownNotification(requiredText(data, 'title'), requiredText(data, 'message'));
  },
};

export const RequestDataNotificationModel = {
  /** "gigas" carries bytes as decimal text; only a finite amount of at least 0 counts, else 0. */
  fromMap(data: PushDataMap, mustNavigate: boolean): RequestDataNotification {
    const gigas = requiredText(data, 'gigas');
    return new RequestDataNotification(
      requiredText(data, 'title'),
      requiredText(data, 'message'),
      requiredText(data, 'msisdn_requestFrom'),
      requiredText(data, 'msisdn_sendTo'),
      readAmount(gigas),
      mustNavigate,
    );
  },
};

/** The kind named exactly by "type" ("request_data"), anything else a plain message. */
export function notificationTypeGenerator(data: PushDataMap, mustNavigate: boolean): NotificationData {
  const type = data['type'];
  switch (notificationTypeOf(typeof type === 'string' ? type : undefined)) {
    case NotificationType.request_data:
      return RequestDataNotificationModel.fromMap(data, mustNavigate);
    case NotificationType.unknow:
      return UnknownNotificationModel.fromMap(data);
  }
}
