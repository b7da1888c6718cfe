/*
 * Asks for one page of history; being an abstract class, it can also key a locator registration.
 */
import type { Either, Failure } from '@quorvel/common';
import type { Notification, NotificationHistoricFilterParams } from './notification-historic.ts';
import type { Leaf } from './paging.ts';

export abstract class NotificationHistoricUsecase {
  abstract call(params: NotificationHistoricFilterParams): Promise<Either<Failure, Leaf<Notification>>>;
}
