/*
 * Draws a line's transfer history and turns what the customer does into events for the bloc. The
 * page opens the filter page when the bloc asks for it and, when a page above closes, translates
 * the returned argument into an event. Inside it, the app bar shows line and filter, while the
 * list chooses between loader, error, empty views and rows from the latest state. Scrolling
 * reports only a position; the bloc decides whether that calls for another page.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Browser, NavigatorX, TransitionParams, useBuildContext, type BuildContext } from '@quorvel/browser';
import { BlocProvider, convertFormatDateToMonthName, StringTools, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { ChipIconButtonKind, FilterButtomAppbar, GenericAppbar, GenericLoader, LumoraIconButton, LumoraShimmer, LumoraVirtualList, MaterialIcons, cardRowsReach, entryKey, placeholderRowKey, scrollFraction } from '@quorvel/lumora-ui';
import { PhoneLinesMSISDN } from '@quorvel/middleware';
import { HistoricDataFilter, LineshareHistoricType, type LineshareHistoricData } from '#src/domain/entities/lineshare.ts';
import { HistoricFilterParams, PhoneMSISDNParams, UpdateViewParams } from '#src/domain/entities/lineshare-route-params.ts';
import { localDateText } from '../historic-filter/historic-filter-bloc.ts';
import { historicTexts } from './historic-texts.ts';
import { counterpartOf, HistoricTransactionTile, placeholderEntry, tagTextOf } from './historic-transaction-tile.tsx';
import { HistoricEmpty, HistoricNoFilterTransaction, HistoricNoLineData, HistoricNoLines, HistoricServerError } from './historic-views.tsx';
import { LineshareHistoricBloc } from './lineshare-historic-bloc.ts';
import {
  LineshareGetHistoricEvent,
  LineshareHistoricChangeMSINDEvent,
  LineshareHistoricNavigateToFiltersEvent,
  LineshareHistoricObtainCompleteListEvent,
  LineshareHistoricUpdateFilterEvent,
  LineshareHistoricUpdateHistoricAfterTransactionEvent,
  LineshareScrollNotificationEvent,
} from './lineshare-historic-events.ts';
import {
  filterCriteriaCount,
  LineshareAnyNumberHaveDataState,
  LineshareAvailablePhonesIsEmptyState,
  LineshareHistoricFailureState,
  LineshareHistoricLoadingState,
  LineshareNavigationToFilterState,
  type LineshareHistoricState,
} from './lineshare-historic-state.ts';
import styles from './lineshare-historic.module.css';
import { routeNames } from '#src/core/route-names.ts';

/** Height of a history row before it is drawn. */
export const historicRowHeight = 136;

/**
 * The cast checks nothing at run time. didPopNext tests the line with instanceof before it
 * switches, so a missing or foreign value changes nothing.
 */
const lineResult = (line: { msisdn: string } | undefined) => new PhoneMSISDNParams(line as PhoneLinesMSISDN | undefined);

/** The transfers sent and received by one of the customer's lines. */
export function LineshareHistoricPage() {
  const bloc = usePageBloc(LineshareHistoricBloc, (b) => b.add(new LineshareHistoricObtainCompleteListEvent()));
  const context = useBuildContext('LineshareHistoricPage');
  // The filter page opens once per tap; it is open until something above pops.
  const filterOpen = useRef(false);

  useBlocListener(bloc, (state: LineshareHistoricState) => {
    // Several navigation states can arrive before the filter page covers this one; the flag lets
    // only the first open it. A ref is used because changing it must not draw the page again.
    if (!(state instanceof LineshareNavigationToFilterState) || filterOpen.current) return;
    filterOpen.current = true;
    void NavigatorX.pushNamed(context, routeNames.lineshareHistoricFilter, {
      args: [new HistoricFilterParams(state.data.historicDataFilter ?? new HistoricDataFilter())],
      transitionParams: new TransitionParams({ useIosPageRoute: false }),
    });
  });

  const didPopNext = (ctx: BuildContext) => {
    // Cleared before the argument is looked at, so the filter can be opened again even when the
    // page above returned nothing.
    filterOpen.current = false;
    const params = NavigatorX.getArgumentAndClean(ctx);
    if (params instanceof PhoneMSISDNParams) {
      // A result without a real line ends here and leaves the current line as it is.
      if (params.line instanceof PhoneLinesMSISDN) bloc.add(new LineshareHistoricChangeMSINDEvent(params.line));
    } else if (params instanceof HistoricFilterParams) {
      bloc.add(new LineshareHistoricUpdateFilterEvent(params.filter));
    } else if (params instanceof UpdateViewParams) {
      bloc.add(new LineshareHistoricUpdateHistoricAfterTransactionEvent());
    }
  };

  return (
    <BlocProvider type={LineshareHistoricBloc} bloc={bloc}>
      <Browser.watch didPopNextWithArguments={didPopNext}>
        <LineshareHistoricBody bloc={bloc} />
      </Browser.watch>
    </BlocProvider>
  );
}

/** A criterion's tag text. */
export function filterTagLabels(filter: HistoricDataFilter): { key: string; label: string; without: () => HistoricDataFilter }[] {
  // Each tag carries both its text and the filter that remains once its criterion is removed. The
  // setters are called without an argument to clear that one criterion, and the others stay in
  // force.
  const tags: { key: string; label: string; without: () => HistoricDataFilter }[] = [];
  // Decimals are cut, not rounded: a range from 2.7 to 10.2 reads "2-10 GB".
  if (filter.gbRange) tags.push({ key: 'gb', label: `${Math.trunc(filter.gbRange.start)}-${Math.trunc(filter.gbRange.end)} GB`, without: () => filter.setGbRange() });
  if (filter.month) tags.push({ key: 'month', label: convertFormatDateToMonthName(localDateText(filter.month)), without: () => filter.setMonth() });
  if (filter.phoneNumber) tags.push({ key: 'number', label: StringTools.spaceEach(filter.phoneNumber), without: () => filter.setPhoneNumber() });
  if (filter.showType) {
    // Any type other than sending or receiving gets the text for all transfers.
    const label = filter.showType === LineshareHistoricType.sending ? historicTexts.onlySent : filter.showType === LineshareHistoricType.receiving ? historicTexts.onlyReceived : historicTexts.all;
    tags.push({ key: 'kind', label, without: () => filter.setShowType() });
  }
  return tags;
}

/**
 * Removing a tag hands the remaining filter to onRemove. When the last tag goes, that filter has
 * no criteria, and the bloc replaces it with the line's default.
 */
function FilterTagList({ filter, onRemove }: { filter: HistoricDataFilter; onRemove: (next: HistoricDataFilter) => void }) {
  return (
    <div className={styles.tags} role="list" aria-label={historicTexts.filters} data-filter-tags="">
      {filterTagLabels(filter).map((tag) => (
        <div key={tag.key} role="listitem" className={styles.tag}>
          <LumoraIconButton kind={ChipIconButtonKind} icon={<MaterialIcons.close size={18} />} onTap={() => onRemove(tag.without())} aria-label={historicTexts.removeFilter(tag.label)}>
            <span className={styles.tagLabel}>{tag.label}</span>
          </LumoraIconButton>
        </div>
      ))}
    </div>
  );
}

/**
 * The part of the data the bar draws. Entries and paging are left out because they change with
 * each page that arrives.
 */
const pick = ({ currentPhoneLineMSISDN, availablesPhones, historicDataFilter }: LineshareHistoricState['data']) => ({ currentPhoneLineMSISDN, availablesPhones, historicDataFilter });

function HistoricAppBar({ bloc }: { bloc: LineshareHistoricBloc }) {
  // The bar shows whether anything is loaded, not how much: a page arriving while the list scrolls
  // does not draw the bar again.
  const data = useBlocState(
    bloc,
    (s) => ({ ...pick(s.data), anyLoaded: (s.data.historic?.length ?? 0) > 0 }),
    (a, b) => a.currentPhoneLineMSISDN === b.currentPhoneLineMSISDN && a.availablesPhones === b.availablesPhones && a.historicDataFilter === b.historicDataFilter && a.anyLoaded === b.anyLoaded,
  );
  const filter = data.historicDataFilter;
  // The count also keeps the filter button visible when a filter matches nothing; otherwise the
  // customer could not reach the filter from the bar to change it.
  const count = filterCriteriaCount(filter);
  return GenericAppbar.sliver(historicTexts.title, {
    bottom: (
      <FilterButtomAppbar
        availablesPhones={data.availablesPhones ?? null}
        selectedPhone={data.currentPhoneLineMSISDN?.msisdnFormatted ?? ''}
        filterCount={count}
        showFilter={data.anyLoaded || count > 0}
        filterIcon="assets/light/lineshare/filter_icon.svg"
        filterText={historicTexts.filters}
        navigateToFiltersEvent={() => bloc.add(new LineshareHistoricNavigateToFiltersEvent())}
        tagSpace={count > 0 ? 36 : 0}
        tags={count > 0 && filter ? <FilterTagList filter={filter} onRemove={(next) => bloc.add(new LineshareHistoricUpdateFilterEvent(next))} /> : undefined}
        result={lineResult}
      />
    ),
  });
}

function LineshareHistoricBody({ bloc }: { bloc: LineshareHistoricBloc }) {
  const context = useBuildContext('LineshareHistoricBody');
  const page = useRef<HTMLDivElement>(null);
  // Scrolling only reports the position: the list follows the scroll view by itself. A listener of
  // its own: through React, each scroll event of a long scroll also paid for a synthetic event.
  useEffect(() => {
    // The page element is the scroll container for bar and list together, so its position covers
    // the whole content.
    const el = page.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      if (e.target !== el) return;
      // Two decimals are enough for paging and make small movements report the same value: 0.3312
      // and 0.3349 both become 0.33.
      const position = Math.round(scrollFraction(el.scrollTop, el.scrollHeight - el.clientHeight) * 100) / 100;
      bloc.add(new LineshareScrollNotificationEvent(position));
    };
    // Passive tells the browser that the handler will not cancel scrolling, so it need not wait
    // for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    // Without the removal, a changed bloc would leave the old listener sending events to the
    // previous one.
    return () => el.removeEventListener('scroll', onScroll);
  }, [bloc]);
  return (
    <div className={styles.page} ref={page} data-historic-page="">
      <HistoricAppBar bloc={bloc} />
      <div className={styles.listArea}>
        <HistoricList bloc={bloc} context={context} />
      </div>
    </div>
  );
}

function HistoricList({ bloc, context }: { bloc: LineshareHistoricBloc; context: BuildContext }) {
  const current = useBlocState(bloc);
  // The filter-page request changes nothing in the list.
  const shown = useRef(current);
  if (!(current instanceof LineshareNavigationToFilterState)) shown.current = current;
  const state = shown.current;
  const data = state.data;
  const line = data.currentPhoneLineMSISDN;
  // A chosen line without a number cannot be shown: no lines to show.
  if (state instanceof LineshareAvailablePhonesIsEmptyState || state instanceof LineshareAnyNumberHaveDataState) return <HistoricNoLines />;
  // Undefined entries mean that nothing has been loaded yet, which differs from an empty array. A
  // reload shows the loader too, although its data still holds the old entries.
  if (state instanceof LineshareHistoricLoadingState || data.historic === undefined) {
    return (
      <div className={styles.fill} data-historic-view="loading">
        <GenericLoader />
      </div>
    );
  }
  // Tested before the empty list, because a failure also stores an empty array and would otherwise
  // look like a history without transfers.
  if (state instanceof LineshareHistoricFailureState) {
    return (
      <HistoricServerError
        onRetry={() => {
          // Line and filter are read at the moment of the tap, so the retry uses the current
          // choice. Without a line there is nothing to load, and the page closes instead.
          const now = bloc.state.data;
          if (!now.currentPhoneLineMSISDN) void NavigatorX.pop(context);
          else bloc.add(new LineshareGetHistoricEvent(now.currentPhoneLineMSISDN, now.historicDataFilter));
        }}
      />
    );
  }
  const historic = data.historic;
  if (historic.length === 0) {
    // An empty list has three meanings: the filter matched nothing and can be cleared, the line
    // has no transfers, or the line has no data at all.
    if (line?.hasData) {
      return filterCriteriaCount(data.historicDataFilter) > 0 ? <HistoricNoFilterTransaction onClear={() => bloc.add(new LineshareHistoricUpdateFilterEvent())} /> : <HistoricEmpty />;
    }
    return <HistoricNoLineData />;
  }
  // The list has its full length from the first page on: 12 entries of 30 give 30 rows, 18 of them
  // placeholders. Taking the larger number keeps loaded entries visible if the reported total is
  // lower, such as 0.
  const total = Math.max(data.paginated.totalDocs, historic.length);
  return <HistoricRows historic={historic} total={total} line={line} />;
}

/**
 * Defined once outside the component, so the list receives the same function on each draw.
 */
const rowHeight = () => historicRowHeight;

/** One row per transfer of the total: loaded entries, then shimmering placeholders. */
function HistoricRows({ historic, total, line }: { historic: readonly LineshareHistoricData[]; total: number; line: PhoneLinesMSISDN | undefined }) {
  // The function changes only when the entries do, so drawing again with the same array gives the
  // list the same key function.
  const itemKey = useCallback((i: number) => (historic[i] ? entryKey(historic[i]) : placeholderRowKey), [historic]);
  const itemProps = (i: number) => {
    // Past the loaded entries this is undefined, and the row is then labelled and marked as a
    // placeholder.
    const entry = historic[i];
    const label = entry ? `${tagTextOf(entry.type)} ${counterpartOf(entry)} ${entry.quantityFormatted} GB`.trim() : historicTexts.loadingDate;
    return { className: styles.row, 'aria-label': label, 'data-historic-row': entry ? 'entry' : 'placeholder' };
  };
  return (
    <LumoraVirtualList
      count={total}
      itemKey={itemKey}
      estimateSize={rowHeight}
      reach={cardRowsReach}
      itemProps={itemProps}
      renderItem={(i) => <HistoricRow entry={historic[i]} line={line} />}
      aria-label={historicTexts.title}
      className={styles.list}
      listProps={{ 'data-historic-list': '' }}
    />
  );
}

/** Drawn again only when its own entry or the line changes. */
const HistoricRow = memo(function HistoricRow({ entry, line }: { entry: LineshareHistoricData | undefined; line: PhoneLinesMSISDN | undefined }) {
  return (
    <LumoraShimmer loading={entry === undefined}>
      <HistoricTransactionTile entry={entry ?? placeholderEntry} line={line} />
    </LumoraShimmer>
  );
});
