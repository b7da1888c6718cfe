/*
 * Shows the history filter's form and hands the edited filter back to the page that opened it. The
 * incoming filter arrives as a route argument and is loaded into a bloc created for this page; the
 * sections read their part of it from the bloc and send their edits back as events. The month
 * takes a longer way: a bottom sheet closes with the choice as its argument, and the page turns
 * that into an event. "Aplicar filtros" makes the bloc emit its closing state, and the listener
 * then pops the route with the filter.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Browser, NavigatorX, useBuildContext, type BuildContext } from '@quorvel/browser';
import { BlocProvider, convertFormatDateToMonthYearString, useBlocListener, useBlocState, useCreateBloc, useFirstEvent } from '@quorvel/common';
import {
  BottomNavigationDecorated,
  ComboBoxList,
  GenericAppbar,
  LumoraButton,
  LumoraListTile,
  LumoraSelect,
  LumoraSlider,
  LumoraText,
  LumoraTextFormInput,
  OutlineTextInput,
  RadialListKind,
  RadialListWithoutPaddingKind,
} from '@quorvel/lumora-ui';
import { HistoricDataFilter, LineshareHistoricType, SliderRange } from '#src/domain/entities/lineshare.ts';
import { HistoricFilterParams, MonthSelectedParams } from '#src/domain/entities/lineshare-route-params.ts';
import {
  filterGbMax,
  filterGbMin,
  HistoricFilterBackEvent,
  HistoricFilterBloc,
  HistoricFilterChoosePeriodicChangeEvent,
  HistoricFilterGBAmountChangeEvent,
  HistoricFilterPhoneNumberChooseEvent,
  HistoricFilterPopState,
  HistoricFilterSetInitialValuesEvent,
  HistoricFilterShowChangeEvent,
  localDateText,
  monthsOffered,
  type HistoricFilterState,
} from './historic-filter-bloc.ts';
import { blurOutsideField } from '../common/confirm-bar.tsx';
import { phoneNumberFormatters } from '../common/phone-number-formatters.ts';
import styles from './historic-filter.module.css';

/**
 * choosePeriod has two uses: it is the select's text while no month is set, and the value that
 * marks "Siempre" as selected in the sheet.
 */
export const historicFilterTexts = {
  title: 'Filtros',
  show: 'Mostrar',
  all: 'Todos',
  onlyReceived: 'Solo recibidos',
  onlySent: 'Solo enviados',
  when: '¿Cuándo quieres buscar?',
  choosePeriod: 'Elige un período de búsqueda',
  always: 'Siempre',
  howMuch: '¿Cuántos GB?',
  anyRange: 'Cualquier rango de GB',
  between: 'Entre',
  toWhom: '¿A qué número?',
  numberHint: 'Escribe aquí el número',
  apply: 'Aplicar filtros',
  lower: 'GB mínimos',
  upper: 'GB máximos',
} as const;


/** The select's and the rows' label of a month: "Marzo 2024". */
export const monthLabel = (month: Date) => convertFormatDateToMonthYearString(localDateText(month));

/** "Cualquier rango de GB" or "Entre 2-10 GB". */
export function gbRangeLabel(range: SliderRange | undefined): string {
  // An absent range means no limit. Decimals are cut, not rounded, so 2.5 to 10.9 reads "Entre
  // 2-10 GB".
  if (!range) return historicFilterTexts.anyRange;
  return `${historicFilterTexts.between} ${Math.trunc(range.start)}-${Math.trunc(range.end)} GB`;
}

/** The history filter: kind, month, GB range and number, applied by "Aplicar filtros". */
export function HistoricFilterPage({ today = () => new Date() }: { today?: () => Date } = {}) {
  // The clock is a parameter so that the offered months can be fixed from outside; it is passed
  // down and read only when the month sheet opens.
  const context = useBuildContext('HistoricFilterPage');
  const bloc = useCreateBloc(() => new HistoricFilterBloc());
  // The argument is taken once the page is in place: a render the router drops must not consume it.
  useFirstEvent(bloc, (b) => {
    const params = NavigatorX.getArgumentAndClean(context, HistoricFilterParams);
    // Without a filter argument the event carries undefined and the bloc keeps its empty filter.
    b.add(new HistoricFilterSetInitialValuesEvent(params instanceof HistoricFilterParams ? params.filter : undefined));
  });
  // Two quick taps on the button emit two closing states, as states have no equality; this flag
  // lets only the first one pop. It is a ref because changing it needs no new render.
  const leaving = useRef(false);
  useBlocListener(bloc, (state: HistoricFilterState) => {
    if (!(state instanceof HistoricFilterPopState) || leaving.current) return;
    leaving.current = true;
    void NavigatorX.pop(context, { args: new HistoricFilterParams(state.data.filter) });
  });
  // Receives the month sheet's result. The wrapper class separates "Siempre", which is a
  // MonthSelectedParams with no month, from a return without a choice, which must leave the month
  // as it is.
  const didPopNext = (ctx: BuildContext) => {
    const params = NavigatorX.getArgumentAndClean(ctx);
    if (params instanceof MonthSelectedParams) bloc.add(new HistoricFilterChoosePeriodicChangeEvent(params.month));
  };
  return (
    <BlocProvider type={HistoricFilterBloc} bloc={bloc}>
      <Browser.watch didPopNextWithArguments={didPopNext}>
        <div className={styles.page} data-historic-filter="">
          {GenericAppbar.scaffold(historicFilterTexts.title)}
          <HistoricFilterBody bloc={bloc} today={today} />
          <div className={styles.bottom}>
            <BottomNavigationDecorated>
              <LumoraButton state="enabled" onTap={() => bloc.add(new HistoricFilterBackEvent())}>
                {historicFilterTexts.apply}
              </LumoraButton>
            </BottomNavigationDecorated>
          </div>
        </div>
      </Browser.watch>
    </BlocProvider>
  );
}

/**
 * The section is named by its title for assistive technology unless label is explicitly false;
 * leaving label out keeps the name.
 */
function FilterTile({ title, top, children, label }: { title: string; top: number; children: ReactNode; label?: boolean }) {
  return (
    <section className={styles.tile} style={{ paddingTop: top }} aria-label={label === false ? undefined : title}>
      <div className={styles.tileTitle}>
        <LumoraText variant="subBodySlim">{title}</LumoraText>
      </div>
      {children}
    </section>
  );
}

/**
 * The pointer handler sits on the whole body, so a touch on another section takes the focus from
 * the number field and closes the keyboard.
 */
function HistoricFilterBody({ bloc, today }: { bloc: HistoricFilterBloc; today: () => Date }) {
  return (
    <div
      className={styles.body}
      onPointerDown={blurOutsideField}
    >
      <TransactionToShow bloc={bloc} />
      <ChoosePeriodic bloc={bloc} today={today} />
      <GbAmount bloc={bloc} />
      <ChooseNumber bloc={bloc} />
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * The bloc emits new objects even when the values are the same, so the filters are compared by
 * value.
 */
const sameFilter = (a: HistoricDataFilter, b: HistoricDataFilter) => a.equals(b);

function TransactionToShow({ bloc }: { bloc: HistoricFilterBloc }) {
  const filter = useBlocState(bloc, (s) => s.data.filter, sameFilter);
  const selected = filter.showType ?? LineshareHistoricType.unknow;
  const rows: [LineshareHistoricType, string][] = [
    [LineshareHistoricType.unknow, historicFilterTexts.all],
    [LineshareHistoricType.receiving, historicFilterTexts.onlyReceived],
    [LineshareHistoricType.sending, historicFilterTexts.onlySent],
  ];
  return (
    <FilterTile title={historicFilterTexts.show} top={8}>
      <div role="radiogroup" aria-label={historicFilterTexts.show}>
        {rows.map(([kind, text]) => (
          <LumoraListTile.radio
            key={kind}
            kind={RadialListWithoutPaddingKind}
            groupValue={selected}
            value={kind}
            headlineText={text}
            onTap={() => {
              // Tapping the row already selected sends nothing.
              if (kind !== selected) bloc.add(new HistoricFilterShowChangeEvent(kind));
            }}
          />
        ))}
      </div>
    </FilterTile>
  );
}

/**
 * Does not touch the bloc: it closes with the choice as its argument, and the page below turns
 * that into an event.
 */
function MonthSheet({ months, selected }: { months: Date[]; selected: string }) {
  const context = useBuildContext('HistoricMonthSheet');
  // Only the first tap counts. A second one while the sheet is closing would call pop again, with
  // the sheet already on its way out.
  const chosen = useRef(false);
  // Returns the tap handler for one row; undefined stands for "Siempre".
  const choose = (month: Date | undefined) => () => {
    if (chosen.current) return;
    chosen.current = true;
    void NavigatorX.pop(context, { args: new MonthSelectedParams(month) });
  };
  // The selected row is found by text. With no month set, selected is the select's prompt, so the
  // "Siempre" row takes that prompt as its value instead of its own headline. A month's label is
  // also its key, which works because the list holds a month only once.
  const options = [
    <LumoraListTile.radio key="always" kind={RadialListKind} groupValue={selected} value={historicFilterTexts.choosePeriod} headlineText={historicFilterTexts.always} onTap={choose(undefined)} />,
    ...months.map((month) => {
      const label = monthLabel(month);
      return <LumoraListTile.radio key={label} kind={RadialListKind} groupValue={selected} headlineText={label} onTap={choose(month)} />;
    }),
  ];
  return <ComboBoxList options={options} />;
}

function ChoosePeriodic({ bloc, today }: { bloc: HistoricFilterBloc; today: () => Date }) {
  const context = useBuildContext('ChoosePeriodic');
  // The selector builds a new object at each call and two Date objects are never equal by
  // identity, so the comparison goes by timestamp. Two absent dates compare as equal.
  const { month, start } = useBlocState(
    bloc,
    (s) => ({ month: s.data.filter.month, start: s.data.filter.lineStartDate }),
    (a, b) => a.month?.getTime() === b.month?.getTime() && a.start?.getTime() === b.start?.getTime(),
  );
  // Serves as the select's text and as the sheet's selected value, so both must come from the same
  // label function.
  const text = month ? monthLabel(month) : historicFilterTexts.choosePeriod;
  const open = () => {
    // Worked out at the tap, not at render, so a page left open past the end of a month still
    // offers the current one. The list then stays fixed while the sheet is open.
    const months = monthsOffered(start, today());
    // The result is not awaited here; the choice comes back through the page's didPopNext.
    void Browser.showModalBottomSheet('#ffffff', () => <MonthSheet months={months} selected={text} />, context, { heightFactor: 0.5 });
  };
  return (
    <FilterTile title={historicFilterTexts.when} top={25}>
      <div className={styles.content} style={{ padding: '4px 16px' }}>
        <LumoraSelect text={text} onTap={open} aria-label={`${historicFilterTexts.when} ${text}`} />
      </div>
    </FilterTile>
  );
}

/**
 * Shows and edits the GB criterion. The handles need two numbers even when no range is set, so an
 * absent one is drawn as the full scale, 0 and 30.
 */
function GbAmount({ bloc }: { bloc: HistoricFilterBloc }) {
  const range = useBlocState(
    bloc,
    (s) => s.data.filter.gbRange,
    (a, b) => (a === undefined ? b === undefined : a.equals(b)),
  );
  const lower = range ? range.start : filterGbMin;
  // The upper handle sits on a whole GB: an end of 10.7 is drawn at 10. The start is used as it
  // is.
  const upper = range ? Math.floor(range.end) : filterGbMax;
  return (
    <FilterTile title={historicFilterTexts.howMuch} top={25}>
      <div style={{ padding: '4px 16px 0' }}>
        <LumoraText variant="bodySemiBold">{gbRangeLabel(range)}</LumoraText>
      </div>
      <LumoraSlider
        values={{ range: { min: filterGbMin, max: filterGbMax }, values: { min: lower, max: upper }, distances: { min: 1 } }}
        lowerLabel={historicFilterTexts.lower}
        upperLabel={historicFilterTexts.upper}
        onChanged={(_side, first, second) => {
          // An empty or crossed range, such as 5 and 5, is dropped. Moving the handles back to 0
          // and 30 does send the event, and the bloc then clears the criterion, so the label
          // returns to "Cualquier rango de GB".
          if (first < second) bloc.add(new HistoricFilterGBAmountChangeEvent(new SliderRange(first, second)));
        }}
      />
    </FilterTile>
  );
}

/**
 * The typed text is kept here, apart from the filter, because a half-typed number must show in the
 * field without becoming a criterion.
 */
function ChooseNumber({ bloc }: { bloc: HistoricFilterBloc }) {
  const number = useBlocState(bloc, (s) => s.data.filter.phoneNumber);
  // Usually empty at first, since the incoming filter is loaded only once the page is in place;
  // the effect below fills it in.
  const [text, setText] = useState(number ?? '');
  // An empty field takes the filter's number when the section is rebuilt.
  useEffect(() => {
    // Only an empty field is filled, so a number being typed is not overwritten. The updater form
    // reads the text at that moment, which is why text is not among the dependencies.
    setText((now) => (now === '' ? (number ?? '') : now));
  }, [number]);
  return (
    <FilterTile title={historicFilterTexts.toWhom} top={25}>
      <div style={{ padding: '2px 16px' }}>
        <LumoraTextFormInput
          kind={OutlineTextInput}
          value={text}
          keyboardType="number"
          hintText={historicFilterTexts.numberHint}
          aria-label={historicFilterTexts.toWhom}
          inputFormatters={phoneNumberFormatters}
          onChanged={(next) => {
            setText(next);
            // Only an empty field, which clears the criterion, or a full nine digits reach the
            // filter; with one to eight digits just the local text changes. The formatters cap the
            // length at nine, so a longer text does not get here.
            if (next.length === 0 || next.length === 9) bloc.add(new HistoricFilterPhoneNumberChooseEvent(next));
          }}
        />
      </div>
    </FilterTile>
  );
}
