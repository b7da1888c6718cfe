/*
 * Draws the consumption detail: a card comparing two years as line charts, and a card listing one
 * month's records. Both read their data from ConsumptionDetailBloc; ticking a year box sends it an
 * event, and the changed flag comes back through its state to redraw the chart. A month choice
 * travels differently, as the args with which the month sheet is popped. Each card pairs a tab bar
 * with a pager under one page controller provider, and panes that are not shown first wait for a
 * second render. The record lists are virtual and take their height from the same hook as the box
 * around them.
 */
import { memo, useCallback, useDeferredValue, useMemo, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState, getStartOfPrevYear } from '@quorvel/common';
import { Browser, NavigatorX, useBuildContext, type BuildContext } from '@quorvel/browser';
import {
  argbToCss,
  Assets,
  CheckboxListWithoutPaddingKind,
  ComboBoxList,
  GenericLoader,
  GraficLineal,
  LumoraCard,
  LumoraLinealChartTheme,
  LumoraListTile,
  LumoraPageBar,
  LumoraPageControlerProviderBuilder,
  LumoraPageView,
  LumoraSelect,
  LumoraText,
  LumoraVirtualList,
  entryKey,
  RadialListKind,
  TextTab,
  TitleCard,
  UnderLinePageBarThemeData,
  useComponentTheme,
  useDeviceQuery,
  type SvgGenImage,
} from '@quorvel/lumora-ui';
import { ConsuptionDetailParams, type Cdr } from '#src/domain/entities/cdr.ts';
import type { PainterChartInfo } from '#src/domain/entities/chart.ts';
import { ConsumptionDetailBloc } from './consumption-detail-bloc.ts';
import {
  ChangeShowActualYearGBEvent,
  ChangeShowActualYearVoiceEvent,
  ChangeShowPreviousYearGBEvent,
  ChangeShowPreviousYearVoiceEvent,
} from './consumption-detail-event.ts';
import { LoadDetailState } from './consumption-detail-state.ts';
import { cdrRow, consumeListRows, consumptionTexts, monthLabel, monthOptions, type CdrRow, type ConsumeListRow } from './consumption-detail-rules.ts';
import styles from './consumption-detail.module.css';

/** The no-data panel of the consumption screens. */
export function NoConsumerExtraData({ picture, title, text }: { picture: SvgGenImage; title: string; text: string }) {
  // An empty text drops both the gap and the second paragraph, which is how the chart page shows a
  // title alone. The picture is hidden from screen readers because the title already carries the
  // message.
  return (
    <div className={styles.noData} data-no-data="">
      <span aria-hidden="true">{picture.svg({ width: 80, height: 80 })}</span>
      <div className={styles.gap8} />
      <LumoraText variant="large" as="p" align="center">
        {title}
      </LumoraText>
      {text !== '' && (
        <>
          <div style={{ height: 12 }} />
          <LumoraText variant="subBody" as="p" align="center">
            {text}
          </LumoraText>
        </>
      )}
    </div>
  );
}

/**
 * False in the screen's first render, true right after: the panes of its pagers that do not show
 * first (the other donuts, the other chart, the extra records) are drawn in a second pass that
 * yields, so that the first frame carries only what it shows.
 */
export function useOtherPanes(): boolean {
  // React returns the initial value false on mount, then schedules a deferred render with true.
  // Each component that calls this has its own flag, and a remount starts again from false.
  return useDeferredValue(true, false);
}

/**
 * The name goes only into the data-card attribute; what the user reads is the title.
 */
function TitledCard({ title, children, name }: { title: string; children: ReactNode; name: string }) {
  return (
    <div data-card={name}>
      <LumoraCard.withTitle title={<TitleCard title={title} />}>{children}</LumoraCard.withTitle>
    </div>
  );
}

// ---------- Comparison ----------

/** This year against last year, data and voice, each year shown or hidden by its box. */
export function ConsumptionChartCard({ initialTab, today }: { initialTab: number; today: Date }) {
  // Until this turns true, the pager builder returns null for the tab that is not initialTab. With
  // initialTab 1 the voice chart is drawn at once and the data chart follows.
  const others = useOtherPanes();
  return (
    <TitledCard title={consumptionTexts.comparisonTitle(getStartOfPrevYear(today))} name="comparison">
      <LumoraPageControlerProviderBuilder initialPage={initialTab}>
        <LumoraPageBar kind={UnderLinePageBarThemeData} tabs={[<TextTab key="d" label={consumptionTexts.data} />, <TextTab key="v" label={consumptionTexts.voice} />]} label="Gráficas" />
        <div className={styles.chartPager}>
          <LumoraPageView itemCount={2} itemBuilder={(i) => (others || i === initialTab ? <ConsumptionChartPage index={i} today={today} /> : null)} label="Gráficas" />
        </div>
      </LumoraPageControlerProviderBuilder>
    </TitledCard>
  );
}

/**
 * One page of the comparison pager: index 0 is data, any other index is voice. The index picks the
 * flags, the spots and the events alike, so these choices must stay in step or a box would toggle
 * the other chart's year.
 */
export function ConsumptionChartPage({ index, today }: { index: number; today: Date }) {
  const bloc = useBloc(ConsumptionDetailBloc);
  // The selector builds a new array on each run, so the flags are compared one by one; comparing
  // the arrays themselves would report a change every time. Both branches put the current year
  // first, which the destructuring below relies on.
  const flags = useBlocState(
    bloc,
    (s) => (index === 0 ? [s.data.isSelectedActualYearGB, s.data.isSelectedPreviousYearGB] : [s.data.isSelectedActualYearVoice, s.data.isSelectedPreviousYearVoice]),
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  // Both state hooks have to run before the early return below, since React needs the same hooks
  // in the same order on every render.
  const charts = useBlocState(bloc, (s) => s.data.cdrChartInformation);
  const chart: PainterChartInfo | undefined = index === 0 ? charts?.dataChart : charts?.voiceChart;
  // Covers both missing chart information and a missing chart for this tab. The year boxes are
  // left out too, as there is nothing to toggle.
  if (!chart) return <NoConsumerExtraData picture={Assets.emptystate.graphic} title={consumptionTexts.noChartTitle} text="" />;
  const [current, previous] = flags as [boolean, boolean];
  // Month names sit in a list of maps keyed by whole x positions. The integer test keeps a
  // position such as 2.5 from truncating to 2 and repeating that month's label; such positions get
  // null. Names are cut to three letters, so "Enero" would show as "Ene".
  const label = (x: number) => {
    const map = chart.monthLabels.find((m) => m.has(Math.trunc(x)) && Number.isInteger(x));
    const name = map?.get(Math.trunc(x));
    return name === undefined ? null : (
      <span className={styles.axisLabel}>
        <LumoraText variant="extraSmall" maxLines={1}>
          {name.slice(0, 3)}
        </LumoraText>
      </span>
    );
  };
  // A hidden year is passed as an empty list while the maximum stays that of the chart, whatever
  // is ticked. Whether a box appears depends on the chart's own spots, not on the filtered lists:
  // otherwise unticking a year would remove the box needed to bring it back.
  return (
    <div className={styles.chartPage} data-chart-page={index === 0 ? 'data' : 'voice'}>
      <div className={styles.chart}>
        <GraficLineal
          currentYear={current ? chart.currentYearSpots : []}
          previousYear={previous ? chart.previousYearSpots : []}
          maximum={chart.maxValue}
          bottomInterval={1}
          bottomLabelBuilder={label}
        />
      </div>
      <YearSelector
        today={today}
        current={current}
        previous={previous}
        hasCurrent={chart.currentYearSpots.length > 0}
        hasPrevious={chart.previousYearSpots.length > 0}
        onCurrent={() => bloc.add(index === 0 ? new ChangeShowActualYearGBEvent() : new ChangeShowActualYearVoiceEvent())}
        onPrevious={() => bloc.add(index === 0 ? new ChangeShowPreviousYearGBEvent() : new ChangeShowPreviousYearVoiceEvent())}
      />
    </div>
  );
}

/**
 * The current and previous flags say whether a box is ticked; hasCurrent and hasPrevious say
 * whether it is there at all. A year can therefore be present but unticked.
 */
interface YearSelectorProps {
  today: Date;
  current: boolean;
  previous: boolean;
  hasCurrent: boolean;
  hasPrevious: boolean;
  onCurrent: () => void;
  onPrevious: () => void;
}

/**
 * Holds no state of its own: a tap calls back to the chart page, and the tick moves when the new
 * flags arrive as props.
 */
export function YearSelector({ today, current, previous, hasCurrent, hasPrevious, onCurrent, onPrevious }: YearSelectorProps) {
  const colors = useComponentTheme(LumoraLinealChartTheme).fields.colors;
  // Looks the colour up in the line chart theme by key, so that the square can serve as the
  // chart's legend; the ARGB fallback applies when the theme has no such entry.
  const mark = (key: string, fallback: number) => (
    <span style={{ color: argbToCss(colors?.[key] ?? fallback) }} aria-hidden="true">
      ■
    </span>
  );
  // Both labels come from this one number: a date in 2024 gives 2024 and 2023.
  const year = today.getFullYear();
  return (
    <div className={styles.years} data-year-selector="">
      {hasCurrent && (
        <div className={styles.year}>
          <LumoraListTile.checkbox kind={CheckboxListWithoutPaddingKind} value={current} headlineText={String(year)} trailing={mark('currentYear', 0xff5f0aff)} onTap={onCurrent} />
        </div>
      )}
      {hasPrevious && (
        <div className={styles.year}>
          <LumoraListTile.checkbox kind={CheckboxListWithoutPaddingKind} value={previous} headlineText={String(year - 1)} trailing={mark('previousYear', 0xffc3a4fe)} onTap={onPrevious} />
        </div>
      )}
    </div>
  );
}

// ---------- Breakdown ----------

/** The records of the chosen month, included and extra, grouped by day. */
export function ConsumptionBreakdown({ today }: { today: Date }) {
  // The whole state is observed here, without a selector, because loading is told by the state's
  // class and not by a field of its data. The records are read from the data in either case, so
  // the lists stay mounted under the veil while a month loads.
  const bloc = useBloc(ConsumptionDetailBloc);
  const state = useBlocState(bloc);
  const data = state.data;
  return (
    <TitledCard title={consumptionTexts.breakdownTitle} name="breakdown">
      <LumoraPageControlerProviderBuilder initialPage={0}>
        <SelectMonthButtonWidget selected={data.dateSelected} months={data.availableMonths} today={today} />
        <div className={styles.gap16} />
        <LumoraPageBar kind={UnderLinePageBarThemeData} tabs={[<TextTab key="i" label={consumptionTexts.included} />, <TextTab key="e" label={consumptionTexts.extra} />]} label="Consumos" />
        <ListConsumerByMonthWidget included={data.normalconsue} extra={data.extraconsume} loading={state instanceof LoadDetailState} />
      </LumoraPageControlerProviderBuilder>
    </TitledCard>
  );
}

/**
 * The month label does double duty: it is the button's text, and it marks the selected entry in
 * the sheet.
 */
export function SelectMonthButtonWidget({ selected, months, today }: { selected: Date; months: readonly Date[]; today: Date }) {
  const context = useBuildContext('SelectMonthButtonWidget');
  const label = monthLabel(selected);
  const options = monthOptions(months, today);
  return (
    <div className={styles.select} data-month-select="">
      <LumoraSelect text={label} onTap={() => void openMonthSheet(context, label, options)} aria-label={`Mes: ${label}`} />
    </div>
  );
}

/**
 * Receives the selected month as its label, not as a date, so the sheet compares months by their
 * text.
 */
function openMonthSheet(context: BuildContext, selected: string, options: readonly Date[]) {
  return Browser.showModalBottomSheet('#ffffff', () => <MonthSheet selected={selected} options={options} />, context);
}

function MonthSheet({ selected, options }: { selected: string; options: readonly Date[] }) {
  const context = useBuildContext('MonthSheet');
  // A ref and not state, because a second tap can arrive before a new render; the handler would
  // then still see the old state value, whereas the ref is already true.
  const chosen = useRef(false);
  // One choice per sheet: a double tap must not pop the page below as well.
  const choose = (month: Date) => () => {
    if (chosen.current) return;
    chosen.current = true;
    // Picking the month already shown closes the sheet without args, so the caller gets no new
    // month to load. Two dates with the same label count as the same month.
    const same = monthLabel(month) === selected;
    void NavigatorX.pop(context, same ? {} : { args: new ConsuptionDetailParams(month) });
  };
  return (
    <div data-month-sheet="">
      <ComboBoxList
        label="Elige un mes"
        options={options.map((month) => (
          <LumoraListTile.radio key={month.getTime()} kind={RadialListKind} groupValue={selected} headlineText={monthLabel(month)} onTap={choose(month)} />
        ))}
      />
    </div>
  );
}

/**
 * The record lists' height: 0.6 of the screen's, as the app measured it. Read from the window while
 * the content renders, it would make the browser lay out the page there and then (the page it
 * slides over included), as it is still moving.
 */
function useRecordListsHeight(): number {
  // The device query comes first, so a screen 800 high gives 480 without touching the window. The
  // window is read only when the query has nothing, and 400 serves where no window exists, as in
  // rendering on a server.
  const screen = useDeviceQuery();
  if (screen) return 0.6 * screen.height;
  return typeof window !== 'undefined' ? 0.6 * window.innerHeight : 400;
}

/**
 * The box has a fixed height, so switching between a long list, a short one and the empty panel
 * does not move the page around it.
 */
export function ListConsumerByMonthWidget({ included, extra, loading }: { included: readonly Cdr[]; extra: readonly Cdr[]; loading: boolean }) {
  const height = useRecordListsHeight();
  const others = useOtherPanes();
  const page = (i: number) => {
    // The provider starts at page 0, so the included records are drawn in the first render without
    // waiting.
    if (i === 0) {
      return included.length > 0 ? (
        <ListConsumeWidget records={included} />
      ) : (
        <NoConsumerExtraData picture={Assets.emptystate.happyEmoji} title={consumptionTexts.noDataTitle} text={consumptionTexts.noRecordsText} />
      );
    }
    // Null stands for "not drawn yet" and comes before the length test, so even the empty panel
    // for extra records waits for the second pass.
    if (!others) return null;
    return extra.length > 0 ? (
      <ListConsumeWidget records={extra} />
    ) : (
      <NoConsumerExtraData picture={Assets.emptystate.happyEmoji} title={consumptionTexts.noExtraTitle} text={consumptionTexts.noExtraText} />
    );
  };
  // While loading, the veil is added beside the pager and does not replace it, so the pager keeps
  // its place. Turning false into undefined removes aria-busy altogether.
  return (
    <div className={styles.lists} style={{ height }} data-record-lists="" aria-busy={loading || undefined}>
      <LumoraPageView
        className={styles.listsPager}
        itemCount={2}
        itemBuilder={(i) => (
          <div className={styles.listPage} data-record-page={i === 0 ? 'included' : 'extra'}>
            {page(i)}
          </div>
        )}
        label="Consumos"
      />
      {loading && (
        <div className={styles.veil} data-records-veil="">
          <GenericLoader />
        </div>
      )}
    </div>
  );
}

/** Heights of a record row and of a day header before they are drawn. */
const recordHeight = 52;
const headerHeight = 38;

export function ListConsumeWidget({ records }: { records: readonly Cdr[] }) {
  // Kept while the records array is the same, which also keeps the two callbacks below and the row
  // objects stable between renders.
  const rows = useMemo(() => consumeListRows(records), [records]);
  // A row with a record is keyed by that record, even if it also carries a day header. A row
  // without one uses its header text, or its index if that is missing too.
  const itemKey = useCallback((i: number) => {
    const r = rows[i]!;
    return r.cdr ? entryKey(r.cdr) : `day${r.header ?? i}`;
  }, [rows]);
  // A row may hold a header, a record or both, so the parts are added up: 52 for a record alone,
  // 38 for a header alone, 90 for the two together.
  const estimateSize = useCallback((i: number) => (rows[i]!.cdr ? recordHeight : 0) + (rows[i]!.header === undefined ? 0 : headerHeight), [rows]);
  const viewHeight = useRecordListsHeight();
  // Each list scrolls inside the lists' box: its first rows are those that box shows.
  return <LumoraVirtualList count={rows.length} itemKey={itemKey} estimateSize={estimateSize} viewHeight={viewHeight} renderItem={(i) => <ConsumeRow row={rows[i]!} />} />;
}

/**
 * The memo works because the row objects survive a list render with unchanged records; building
 * new row objects on each render would redraw every visible row while scrolling.
 */
const ConsumeRow = memo(function ConsumeRow({ row }: { row: ConsumeListRow }) {
  // Stays undefined for a row that has only a header, and the record block is then skipped.
  const texts = row.cdr && cdrRow(row.cdr);
  return (
    <>
      {row.header !== undefined && (
        <div className={styles.dayHeader} role="heading" aria-level={3} aria-label={row.header} data-day-group="">
          <LumoraText variant="subBody">{row.header}</LumoraText>
        </div>
      )}
      {texts && (
        <div className={styles.record}>
          <CdrEntryWidget row={texts} />
        </div>
      )}
    </>
  );
});

/**
 * Expects texts already prepared by cdrRow and formats nothing itself; the charged flag only
 * switches the amount to the error style.
 */
export function CdrEntryWidget({ row }: { row: CdrRow }) {
  return (
    <div className={styles.entry} data-cdr-entry="">
      <div className={styles.entryText}>
        <LumoraText variant="bodyBold">{row.title}</LumoraText>
        <LumoraText variant="extraSmallHint">{row.subtitle}</LumoraText>
      </div>
      <span data-cdr-amount="">
        <LumoraText variant={row.charged ? 'bodyError' : 'body'}>{row.amount}</LumoraText>
      </span>
    </div>
  );
}
