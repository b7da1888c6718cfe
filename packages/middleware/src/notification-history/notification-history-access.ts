/*
 * Fetches one page of the notification history and turns it into `Notification` entries. The
 * middleware asks the repository, which runs the data source inside `safeCall`, so a refused
 * request or a page that can't be decoded comes back as a Left instead of a rejected promise. The
 * middleware hands that failure on and builds a `Leaf` from any other answer.
 */
import { left, right, type Either, type Failure } from '@quorvel/common';
import { GetCall, GetParams, OnlyOKAdmissible, RemoteRepo, StandartClientInadmissible } from '@quorvel/module-structure';
import { notificationTypeOf, NotificationType, readAmount, RequestDataNotification, UnknownNotification } from '../push-notification-data.ts';
import { Notification, NotificationHistoricFilterParams, NotificationHistoricUrlParams, NotificationPaginatedHistoric } from './notification-historic.ts';
import { Leaf, pageSize } from './paging.ts';
import { NotificationHistoricUsecase } from './notification-historic-usecase.ts';

export { NotificationHistoricUsecase };

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local date. */
export function formatDay(date: Date): string {
  // `getMonth` counts from 0, hence the + 1: 1 March 2024 gives "2024-03-01".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export class NotificationHistoricDataSource extends GetCall<NotificationPaginatedHistoric, NotificationHistoricFilterParams> {
  readonly admissibleStatusCode = OnlyOKAdmissible;
  readonly inadmissibleStatusCode = StandartClientInadmissible;

  protected emptyResult(): NotificationPaginatedHistoric {
    return new NotificationPaginatedHistoric();
  }

  generateCallRequeriment(params: NotificationHistoricFilterParams): GetParams {
    const query = new NotificationHistoricUrlParams(
      pageSize,
      params.start,
      undefined,
      undefined,
      undefined,
      params.phonelineId,
      undefined,
      params.startAt && formatDay(params.startAt),
      params.endAt && formatDay(params.endAt),
      undefined,
      params.onlyMyOwn,
    );
    return new GetParams(query.toJson());
  }
}

export class NotificationHistoricRepository extends RemoteRepo {
  constructor(private readonly dataSource: NotificationHistoricDataSource) {
    super();
  }

  call(usecaseParams: NotificationHistoricFilterParams): Promise<Either<Failure, NotificationPaginatedHistoric>> {
    return this.safeCall(() => this.dataSource.call(usecaseParams));
  }
}

/** Turns a page into history entries, skipping those without a title, a message or a date. */
export class NotificationHistoricMiddleWare extends NotificationHistoricUsecase {
  constructor(private readonly repository: NotificationHistoricRepository) {
    super();
  }

  async call(params: NotificationHistoricFilterParams): Promise<Either<Failure, Leaf<Notification>>> {
    const answer = await this.repository.call(params);
    if (answer.isLeft()) return left(answer.value);
    const page = answer.value;
    // Without a total the page counts as empty, even if it holds entries; without data the total
    // is kept, so 30 gives `Leaf(30, [])`.
    if (page.recordsFiltered === undefined || page.data === undefined) return right(new Leaf(page.recordsFiltered ?? 0, []));
    const items: Notification[] = [];
    for (const entry of page.data) {
      const data = entry.content?.data;
      // `??` falls back only when the title is missing; an empty one is kept.
      const title = entry.content?.title ?? data?.title;
      const message = entry.content?.message ?? data?.message;
      if (title === undefined || message === undefined || entry.createdAt === undefined) continue;
      const type = notificationTypeOf(data?.type);
      // The content takes the data's own texts, not the fallbacks above, so its title can be ''
      // while the entry's title is set.
      const content =
        type === NotificationType.request_data
          ? new RequestDataNotification(data?.title ?? '', data?.message ?? '', data?.msisdnRequestFrom ?? '', data?.msisdnSendTo ?? '', readAmount(data?.gigas), false)
          : new UnknownNotification(data?.title ?? '', data?.message ?? '');
      items.push(new Notification(title, message, entry.createdAt, entry.receiverPhone, type, content));
    }
    // The total isn't lowered for skipped entries, so `items` can be shorter than the page the
    // server sent.
    return right(new Leaf(page.recordsFiltered, items));
  }
}
