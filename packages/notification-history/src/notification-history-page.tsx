/*
 * Draws the notification history and turns what the user does into events for its bloc. The route
 * component makes a page logic from the beans; the page hands it to PageStructure, and Attach then
 * gives it the bloc, which the scroll and return handlers need. State flows the other way: the app
 * bar listens to the filter fields alone, while the list listens to every state and picks the
 * error, the loader, the empty picture or the rows. Memoised rows keep paging changes from drawing
 * the cards again, which relies on the bloc passing on the same entries array.
 */
import { memo, useCallback, useMemo } from 'react';
import { NavigatorX, Trace, TransitionParams, Transitions, useBuildContext, type BuildContext } from '@quorvel/browser';
import { StringTools, useBloc, useBlocState } from '@quorvel/common';
import { NotificationType, RequestDataNotification, type Notification, type PushNotificationData } from '@quorvel/middleware';
import {
  EmptyState,
  FilterButtomAppbar,
  GenericAppbar,
  GenericLoader,
  LumoraButton,
  LumoraCard,
  LumoraIconButton,
  LumoraShimmer,
  LumoraText,
  LumoraVirtualList,
  cardRowsReach,
  entryKey,
  NotificationCardKind,
  placeholderRowKey,
  PageLogic,
  PageStructure,
  RightIconButtonKind,
  usePageLogic,
  type ScrollUpdateNotification,
} from '@quorvel/lumora-ui';
import { NotificationHistoryExtended, NotificationHistoryKey, type NotificationHistoryBeans } from './notification-history-parts.ts';
import {
  NotificationHistoryBloc,
  NotificationHistoryFailureState,
  NotificationHistoryLoadedState,
  NotificationsHistoryFirstLoadEvent,
  NotificationsHistoryScrollEvent,
  NotificationsHistorySetMsisdnFilterEvent,
  type NotificationHistoryEvent,
  type NotificationHistoryState,
} from './notification-history-bloc.ts';
import styles from './notification-history.module.css';

const answerRoute = 'lineshare/notification/request';

/** Where the history leads out of itself. */
export class Navigations {
  constructor(private readonly beans: NotificationHistoryBeans) {}

  /**
   * Returns the promise of the push; the card's button does not wait for it.
   */
  lineshare(context: BuildContext, data: PushNotificationData): Promise<unknown> {
    return new Trace(answerRoute, new TransitionParams({ transition: Transitions.slide_right, useIosPageRoute: true }), this.beans.requestDataParams(data)).push(context);
  }
}

/** What starts the page, what scrolling sends and what a return to it does. */
export class NotificationHistoryPageLogic extends PageLogic<NotificationHistoryEvent, NotificationHistoryState, Navigations> {
  readonly externalNavigations: Navigations;
  /** Set by the page once its holder exists. */
  bloc: NotificationHistoryBloc | null = null;

  constructor(private readonly beans: NotificationHistoryBeans) {
    super();
    this.externalNavigations = new Navigations(beans);
  }

  /**
   * Gives a function rather than an event, so isOwner is read from the beans when the event is
   * made.
   */
  override get initialEvent() {
    return () => new NotificationsHistoryFirstLoadEvent(this.beans.isOwner);
  }

  /**
   * States cause no side effects here; the components read them through useBlocState.
   */
  get listener() {
    return () => undefined;
  }

  override get notificationEvent() {
    return (_context: BuildContext, _n: ScrollUpdateNotification, fraction: number) => {
      // Rounded to two decimals, so 0.98765 is sent as 0.99. Until the page has set the bloc,
      // scroll notifications are dropped.
      this.bloc?.add(new NotificationsHistoryScrollEvent(Number(fraction.toFixed(2))));
    };
  }

  override get didPopNextWithArguments() {
    return (context: BuildContext) => {
      const params = NavigatorX.getArgumentAndClean(context, this.beans.phoneMSISDNParams);
      // Sent even when no line came back, which the bloc reads as all lines. It compares the
      // number with the current one and reloads only if they differ.
      this.bloc?.add(new NotificationsHistorySetMsisdnFilterEvent(params));
    };
  }
}

/** What the bar shows of the history: the line filter. Each page that loads leaves it as it was. */
const barOf = (s: NotificationHistoryState) => [s.data.isOwner, s.data.phonesList, s.data.selectedPhone] as const;
/**
 * Identity is enough because the data's copyWith hands on the same phonesList array. A new array
 * holding equal lines would count as a change and draw the bar again.
 */
const sameBar = (a: ReturnType<typeof barOf>, b: ReturnType<typeof barOf>) => a.every((v, i) => Object.is(v, b[i]));

function NotificationsAppbar() {
  const texts = NotificationHistoryExtended.useLocalizations();
  const bloc = useBloc(NotificationHistoryBloc);
  const [isOwner, phonesList, selectedPhone] = useBlocState(bloc, barOf, sameBar);
  // Only an owner gets the line selector. With no line chosen it shows the same text as its option
  // for all lines.
  const bottom = isOwner ? (
    <FilterButtomAppbar
      availablesPhones={phonesList}
      selectedPhone={selectedPhone ? StringTools.spaceEach(selectedPhone.msisdn) : texts.allLines}
      globalOption={texts.allLines}
      filterCount={0}
      showFilter={false}
      filterIcon=""
      filterText=""
    />
  ) : undefined;
  return GenericAppbar.sliver(texts.title, { bottom });
}

/**
 * Built once when the module loads and shared by all placeholder cards.
 */
const placeholder = {
  date: StringTools.toLine('20 Enero'),
  number: StringTools.toLine('666 000 555'),
  title: StringTools.toLine('¡Has recibido 1GB!'),
  message: StringTools.toLine('X te ha enviado Lineshare de 1GB '),
};

/**
 * The card of one entry, or a shimmering placeholder while its page is on the way. `showNumbers`: the owner's
 * view of all lines, where each card names its line.
 */
export function NotificationCard({ entry, showNumbers }: { entry: Notification | undefined; showNumbers: boolean }) {
  const texts = NotificationHistoryExtended.useLocalizations();
  const assets = NotificationHistoryExtended.useAssets();
  const logic = usePageLogic(NotificationHistoryPageLogic, 'NotificationCard');
  const context = useBuildContext('NotificationCard');
  // A loaded entry without a number of its own gives an empty text, and the next line then leaves
  // out the phone icon as well. A placeholder uses its sample number instead.
  const number = entry ? (entry.recivedMsisdnFormated ?? '') : placeholder.number;
  const showNumber = showNumbers && number !== '';
  const title = entry ? entry.title : placeholder.title;
  // Both checks have to pass before the card offers its button: the type marks the entry as a data
  // request, and instanceof makes sure the content is what the answer route's argument is built
  // from.
  const request = entry && entry.type === NotificationType.request_data && entry.content instanceof RequestDataNotification ? entry.content : null;
  // Loaded entries and placeholders go through the same layout; a missing entry alone switches the
  // shimmer on.
  const body = (
    <LumoraShimmer loading={!entry}>
      <div className={styles.top}>
        <LumoraText variant="extraSmallSemiBoldBright" maxLines={1}>
          {entry ? texts.notificationsDate(entry.createdAt) : placeholder.date}
        </LumoraText>
        {showNumber && (
          <span className={styles.number}>
            <span className={styles.phoneIcon}>{assets.phoneIcon}</span>
            <LumoraText variant="extraSmallBoldBright" maxLines={1}>
              {number}
            </LumoraText>
          </span>
        )}
      </div>
      <div className={styles.title}>
        <LumoraText variant="bodyPrimaryBold" maxLines={2} as="h3">
          {title}
        </LumoraText>
      </div>
      <div className={styles.message}>
        <LumoraText variant="subBodySlim">{entry ? entry.message : placeholder.message}</LumoraText>
      </div>
    </LumoraShimmer>
  );
  // Null for other kinds of entry, so just the data requests get a button row, which the estimated
  // height allows for.
  const actions = request
    ? [
        <div key="send" className={styles.actions}>
          <LumoraIconButton kind={RightIconButtonKind} icon={assets.sendIcon} onTap={() => void logic.externalNavigations.lineshare(context, request)}>
            <LumoraText maxLines={2}>{texts.sendGb}</LumoraText>
          </LumoraIconButton>
        </div>,
      ]
    : null;
  return <LumoraCard kind={NotificationCardKind} body={body} actions={actions} />;
}

/** A row is drawn again only when its own entry (or the numbers rule) changes. */
const NotificationRow = memo(NotificationCard);

/** A card's height before it is drawn: a data request has its button row too. */
const estimatedHeight = (entry: Notification | undefined) => (entry?.type === NotificationType.request_data ? 190 : 142);


function HistoricEmpty() {
  const texts = NotificationHistoryExtended.useLocalizations();
  const assets = NotificationHistoryExtended.useAssets();
  return <EmptyState image={assets.emptyImage} title={texts.emptyHistory} textColor={0xff000000} />;
}

/**
 * Retry sends the first load event again, so the phone lines and the date range are renewed too.
 * This screen stays until the phone lines have answered, as the bloc emits its loading state only
 * then.
 */
function ServerError() {
  const texts = NotificationHistoryExtended.useLocalizations();
  const assets = NotificationHistoryExtended.useAssets();
  const beans = NotificationHistoryExtended.useBeans();
  const bloc = useBloc(NotificationHistoryBloc);
  return (
    <EmptyState
      image={assets.errorImage}
      title={texts.serverError}
      textColor={0xff000000}
      actions={[
        <LumoraButton key="retry" state="enabled" onTap={() => bloc.add(new NotificationsHistoryFirstLoadEvent(beans.isOwner))}>
          <LumoraText maxLines={2}>{texts.retry}</LumoraText>
        </LumoraButton>,
      ]}
    />
  );
}

function NotificationsList() {
  const texts = NotificationHistoryExtended.useLocalizations();
  // Taken without a selector, so this component runs for each new state; the memo on
  // NotificationRows is what stops the redraw there.
  const state = useBlocState(useBloc(NotificationHistoryBloc));
  // Comes only from a failed first page. A further page that fails is retried by the bloc and
  // leaves the list in place.
  if (state instanceof NotificationHistoryFailureState)
    return (
      <div className={styles.fill}>
        <ServerError />
      </div>
    );
  // Covers the initial state, before the phone lines have answered, as well as loading. A changed
  // line filter also leads here, so the loader replaces the old rows.
  if (!(state instanceof NotificationHistoryLoadedState))
    return (
      <div className={styles.fill} role="status" aria-label={texts.title}>
        <GenericLoader />
      </div>
    );
  // The total reported with the first page, not the number of entries loaded so far.
  const total = state.data.paginated.totalDocs;
  if (total < 1)
    return (
      <div className={styles.fill}>
        <HistoricEmpty />
      </div>
    );
  // Choosing a line turns the numbers off, and as showNumbers goes to each row, the rows are drawn
  // again.
  return <NotificationRows entries={state.data.historic} total={total} showNumbers={state.data.isOwner && state.data.selectedPhone === undefined} />;
}

/**
 * `total` rows: the loaded entries, then placeholders for those still to come. States that change
 * only the paging (a request going out, coming back) leave the entries as they were: nothing is drawn again.
 */
const NotificationRows = memo(function NotificationRows({ entries, total, showNumbers }: { entries: readonly Notification[]; total: number; showNumbers: boolean }) {
  const texts = NotificationHistoryExtended.useLocalizations();
  // A row's key changes from the placeholder's to the entry's own once its page has arrived. The
  // callback is renewed only with the entries array.
  const itemKey = useCallback((i: number) => (entries[i] ? entryKey(entries[i]) : placeholderRowKey), [entries]);
  // Rows past the loaded entries are estimated as plain cards: with 12 of 30 loaded, rows 12 to 29
  // have no entry and count as 142 each, while a loaded data request counts as 190.
  const estimateSize = useCallback((i: number) => estimatedHeight(entries[i]), [entries]);
  const itemProps = (i: number) => {
    const entry = entries[i];
    // React leaves out attributes that are undefined, so only rows still waiting for their entry
    // carry aria-busy and data-placeholder.
    return { className: styles.row, 'aria-label': entry?.title, 'aria-busy': entry ? undefined : true, 'data-placeholder': entry ? undefined : '' };
  };
  // The count is the full total, so the list has its estimated length from the first page on, and
  // arriving pages fill placeholders instead of adding rows.
  return (
    <LumoraVirtualList
      count={total}
      itemKey={itemKey}
      estimateSize={estimateSize}
      itemProps={itemProps}
      renderItem={(i) => <NotificationRow entry={entries[i]} showNumbers={showNumbers} />}
      reach={cardRowsReach}
      aria-label={texts.title}
      className={styles.list}
    />
  );
});

/** The page's look: the bar and the list in one scroll view. */
export function NotificationHistoryPageContent() {
  return (
    <div className={styles.scroll} data-testid="notification-history">
      <NotificationsAppbar />
      <div className={styles.safe}>
        <NotificationsList />
      </div>
    </div>
  );
}

/** Hands the page logic its holder for the scroll and return handlers. */
function Attach({ logic }: { logic: NotificationHistoryPageLogic }) {
  // Assigned while rendering, before the content below is drawn. It has to sit inside
  // PageStructure, which is given the bloc's class, and the handlers send nothing while the field
  // is null.
  logic.bloc = useBloc(NotificationHistoryBloc);
  return <NotificationHistoryPageContent />;
}

export function NotificationHistoryPage({ logic }: { logic: NotificationHistoryPageLogic }) {
  return (
    <div className={styles.page}>
      <PageStructure bloc={NotificationHistoryBloc} component={NotificationHistoryKey} logic={NotificationHistoryPageLogic} pageLogic={logic}>
        <Attach logic={logic} />
      </PageStructure>
    </div>
  );
}

/** The route's page: a new page logic for each opening. */
export function NotificationHistoryRoutePage() {
  const beans = NotificationHistoryExtended.useBeans();
  // Kept across renders so that the logic does not lose the bloc set on it; a different beans
  // object makes a new one.
  const logic = useMemo(() => new NotificationHistoryPageLogic(beans), [beans]);
  return <NotificationHistoryPage logic={logic} />;
}
