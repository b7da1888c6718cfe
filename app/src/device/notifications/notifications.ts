import { BehaviorSubjectService } from '@quorvel/common';
import { notificationTypeGenerator, type NotificationData, type PushDataMap } from '#src/data/models/notification-data-model.ts';

export interface SendTokenParams {
  /** Given after a sign-in: the registration is forced. */
  accessToken?: string;
  fcmToken?: string;
}

/** The push-message service: publishes every incoming or opened message as notification data. */
export abstract class Notifications extends BehaviorSubjectService<NotificationData> {
  abstract override work(): Promise<void>;
  /** One registration attempt of the push token; never fails. */
  abstract sendToken(params?: SendTokenParams): Promise<void>;
  /**
   * Asks the user's permission to show notifications. Call it from the tap itself (the sign-in
   * button's handler): browsers refuse a request that does not come from a user gesture.
   */
  abstract askPermission(): Promise<void>;
  /**
   * After a sign-in, from the tap that signed in (browsers grant the permission only then): asks
   * the permission, then forces a registration with the new access token.
   */
  abstract askPermissionAndRegister(accessToken: string): Promise<void>;

  notificationTypeGenerator(data: PushDataMap, mustNavigate: boolean): NotificationData {
    return notificationTypeGenerator(data, mustNavigate);
  }
}
