import { SafeBloc } from '@quorvel/common';
import { NotificationType, RequestDataNotification, UnknownNotification, type PushNotificationData } from '@quorvel/middleware';
import type { Subscription } from 'rxjs';
import type { Notifications } from '#src/device/notifications/notifications.ts';

export abstract class PushNotificationEvent {}

export class PushNotificationProcessingNotificationEvent extends PushNotificationEvent {
  constructor(readonly notification: PushNotificationData) {
    super();
  }
}

/** Plain objects: a repeated notification is still a new state. */
export abstract class PushNotificationState {}

export class PushNotificationInitial extends PushNotificationState {}

export class PushNotificationLineshareRequestDataState extends PushNotificationState {
  constructor(readonly notification: RequestDataNotification) {
    super();
  }
}

export class PushNotificationUnknownState extends PushNotificationState {
  constructor(readonly notification: UnknownNotification) {
    super();
  }
}

/**
 * Every published notification object, once a holder took it. The service replays its latest
 * value to each new subscriber, so a new home page (a retry, a new sign-in) would otherwise
 * reopen a request already handled; a second delivery is a new object and is handled again.
 */
const handled = new WeakSet<object>();

/** Classifies the pushed notifications for the home page's listener. */
export class PushNotificationBloc extends SafeBloc<PushNotificationEvent, PushNotificationState> {
  static readonly holderName = 'PushNotificationBloc';
  private subscription: Subscription | null = null;

  constructor(private readonly notifications: Notifications) {
    super('PushNotificationBloc', new PushNotificationInitial());
    this.on(PushNotificationProcessingNotificationEvent, (e, emit) => {
      const n = e.notification;
      if (n.type === NotificationType.request_data && n instanceof RequestDataNotification) emit(new PushNotificationLineshareRequestDataState(n));
      else emit(new PushNotificationUnknownState(n instanceof UnknownNotification ? n : new UnknownNotification(n.title, n.message)));
    });
  }

  /**
   * Follows the service (once): the page calls it when it is committed, so a holder of a discarded
   * render never takes a notification away from the one shown.
   */
  listen(): void {
    if (this.subscription || this.isClosed) return;
    this.subscription = this.notifications.stream.subscribe((notification) => {
      if (this.isClosed || handled.has(notification)) return;
      handled.add(notification);
      this.add(new PushNotificationProcessingNotificationEvent(notification));
    });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
