/*
 * Loads a line's monthly history, turns it into charts, and then loads the records of the selected
 * month. A first load runs both steps in one handler: loadMonthly ends by calling loadDetail, and
 * a month change enters at loadDetail directly. Both steps take the line id from the shared state,
 * so FirstLoad has to store it before either request goes out. Failed requests are repeated inside
 * the loops, and only the last failure becomes an ErrorState. Because a new month can be chosen
 * while an answer is pending, detailGeneration decides which records load may still emit.
 */
import { SafeBloc, type Emitter } from '@quorvel/common';
import type { Cdr } from '#src/domain/entities/cdr.ts';
import {
  GetCdrDetailParams,
  GetCdrMonthlyParams,
  ObtainCdrDotsParams,
  type GetCdrDetailUseCase,
  type GetCdrMonthlyUseCase,
  type ObtainCdrDots,
} from '#src/domain/usecases/cdr-usecases.ts';
import {
  ChangeselectedIndexBarEvent,
  ChangeShowActualYearGBEvent,
  ChangeShowActualYearVoiceEvent,
  ChangeShowPreviousYearGBEvent,
  ChangeShowPreviousYearVoiceEvent,
  FirstLoad,
  LoadCdrDetail,
  LoadCdrMonthly,
  type ConsumptionDetailEvent,
} from './consumption-detail-event.ts';
import {
  ConsumptionDetailStateData,
  ErrorState,
  firstDayOf,
  LoadDetailState,
  LoadedState,
  monthRange,
  ProductUninitializedState,
  type ConsumptionDetailFields,
  type ConsumptionDetailState,
} from './consumption-detail-state.ts';

/** Each load is tried at most four times in a row (attempts 0 to 3), with no wait between. */
const LAST_ATTEMPT = 3;

type Emit = Emitter<ConsumptionDetailState>;
type Flag = 'isSelectedActualYearVoice' | 'isSelectedPreviousYearVoice' | 'isSelectedActualYearGB' | 'isSelectedPreviousYearGB';

/** One line's history charts and the records of the selected month, split into included and extra. */
export class ConsumptionDetailBloc extends SafeBloc<ConsumptionDetailEvent, ConsumptionDetailState> {
  static readonly holderName = 'ConsumptionDetailBloc';
  /** Bumped by every records load that a later choice supersedes: older answers are dropped. */
  private detailGeneration = 0;

  constructor(
    private readonly getCdrDetail: GetCdrDetailUseCase,
    private readonly getCdrMonthly: GetCdrMonthlyUseCase,
    private readonly obtainCdrDots: ObtainCdrDots,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Uses the constructor parameter now, because `this` can't be read before super has returned.
    super('ConsumptionDetailBloc', new ProductUninitializedState(ConsumptionDetailStateData.initial(now())));
    this.on(FirstLoad, (e, emit) => this.onFirstLoad(e, emit));
    this.on(LoadCdrMonthly, (e, emit) => this.loadMonthly(e.attempt, emit));
    // The number is raised as the load starts, which makes any records load still waiting
    // outdated.
    this.on(LoadCdrDetail, (e, emit) => this.loadDetail(e.attempt, emit, ++this.detailGeneration));
    this.on(ChangeselectedIndexBarEvent, (e, emit) => this.onChangeMonth(e, emit));
    this.on(ChangeShowActualYearVoiceEvent, (_e, emit) => this.toggle('isSelectedActualYearVoice', emit));
    this.on(ChangeShowPreviousYearVoiceEvent, (_e, emit) => this.toggle('isSelectedPreviousYearVoice', emit));
    this.on(ChangeShowActualYearGBEvent, (_e, emit) => this.toggle('isSelectedActualYearGB', emit));
    this.on(ChangeShowPreviousYearGBEvent, (_e, emit) => this.toggle('isSelectedPreviousYearGB', emit));
  }

  get stateData(): ConsumptionDetailStateData {
    return this.state.data;
  }

  private async onFirstLoad(event: FirstLoad, emit: Emit): Promise<void> {
    const id = event.service?.id;
    // An id of 0 passes; only a missing one ends in ErrorState, before anything is requested.
    if (event.service === undefined || id === undefined || id === null) {
      emit(new ErrorState(this.state.data));
      return;
    }
    // The whole current month: on 15 March 2024 the range is 2024-03-01 to 2024-03-31.
    const current = monthRange(firstDayOf(this.now()));
    // Emitted before loadMonthly, which reads the id and the landline flag back from the state.
    emit(new ProductUninitializedState(this.state.data.copyWith({ id: String(id), isVirtualLandline: event.service.isVirtual === true, ...current })));
    await this.loadMonthly(0, emit);
  }

  /**
   * Asks for the history until it succeeds or attempt 3 fails, then hands over to loadDetail.
   * Starting from 0 allows four requests; starting from 2 leaves two, attempts 2 and 3.
   */
  private async loadMonthly(firstAttempt: number, emit: Emit): Promise<void> {
    for (let attempt = firstAttempt; ; attempt++) {
      const data = this.state.data;
      const result = await this.getCdrMonthly.call(new GetCdrMonthlyParams(data.id ?? '', data.isVirtualLandline ?? false));
      // Checked after each await, since the handler's emitter may have finished in the meantime.
      if (emit.isDone) return;
      if (result.isLeft()) {
        if (attempt >= LAST_ATTEMPT) {
          emit(new ErrorState(this.state.data));
          return;
        }
        continue;
      }
      const monthly = result.value;
      // An empty history leaves the charts undefined, and so does a failure of obtainCdrDots where
      // none were set before. Neither is an error: the records are still loaded.
      if (monthly.length > 0) {
        const charts = await this.obtainCdrDots.call(new ObtainCdrDotsParams(monthly));
        if (emit.isDone) return;
        if (charts.isRight()) {
          const info = charts.value;
          // Still a ProductUninitializedState, so the page keeps its loader until the records
          // arrive. Tab 0 is data; a data maximum of 0 opens tab 1, voice.
          emit(
            new ProductUninitializedState(
              this.state.data.copyWith({
                cdrChartInformation: info,
                availableMonths: info.availableMonths(this.now()),
                initialTabForConsumptionChart: info.dataChart.maxValue > 0 ? 0 : 1,
              }),
            ),
          );
        }
      }
      await this.loadDetail(0, emit, ++this.detailGeneration);
      return;
    }
  }

  /**
   * Loads the records for the range in the state and splits them by price. The caller passes the
   * generation it has just raised, and the result counts only while that number is still the
   * current one.
   */
  private async loadDetail(firstAttempt: number, emit: Emit, generation: number): Promise<void> {
    for (let attempt = firstAttempt; ; attempt++) {
      const data = this.state.data;
      // Taken from the same snapshot as the request's dates, so recordsMonth names the month that
      // was really asked for.
      const month = data.dateSelected;
      const result = await this.getCdrDetail.call(new GetCdrDetailParams(data.id ?? '', data.startDate, data.endDate, data.isVirtualLandline ?? false));
      // A later month choice owns the lists now: this answer (or failure) is dropped.
      if (emit.isDone || generation !== this.detailGeneration) return;
      if (result.isLeft()) {
        if (attempt < LAST_ATTEMPT) continue;
        emit(new ErrorState(this.revertedToShownMonth()));
        return;
      }
      const included: Cdr[] = [];
      const extra: Cdr[] = [];
      for (const group of result.value) {
        for (const cdr of group.cdrs ?? []) {
          // A price of 15 goes to extra; 0, a negative number or no price goes to included.
          if (typeof cdr.price === 'number' && cdr.price > 0) extra.push(cdr);
          else included.push(cdr);
        }
      }
      // recordsMonth is set only here, on success, so it can serve as the month to return to when
      // a later change fails.
      emit(new LoadedState(this.state.data.copyWith({ normalconsue: included, extraconsume: extra, recordsMonth: month })));
      return;
    }
  }

  /** After a failed month change the selector goes back to the month whose records are shown. */
  private revertedToShownMonth(): ConsumptionDetailStateData {
    const data = this.state.data;
    const shown = data.recordsMonth;
    // No records have been shown yet, as when the first load fails: there is no month to go back
    // to.
    if (shown === undefined) return data;
    return data.copyWith({ dateSelected: shown, ...monthRange(shown) });
  }

  private async onChangeMonth(event: ChangeselectedIndexBarEvent, emit: Emit): Promise<void> {
    // The month and its range change together, because loadDetail sends the range while the
    // selector shows the month.
    const changes: Partial<ConsumptionDetailFields> = { dateSelected: event.month, ...monthRange(event.month) };
    // Shows the new month at once; the previous month's records stay in the data until the answer
    // comes.
    emit(new LoadDetailState(this.state.data.copyWith(changes)));
    await this.loadDetail(0, emit, ++this.detailGeneration);
  }

  /**
   * Flips one flag and requests nothing; the charts already loaded stay as they are.
   */
  private toggle(flag: Flag, emit: Emit): void {
    emit(new LoadedState(this.state.data.copyWith({ [flag]: !this.state.data[flag] })));
  }
}
