/*
 * Collects the lines that may be improved, keeps the chosen one and signals the step to the
 * offers. Given a package, it lists that package's lines at once; otherwise it requests packages
 * page by page. In paged mode the handlers form a cycle through the event queue: a loaded page
 * goes to onPageUpdate, which may ask for more through onNeedLoadMore, whose result returns as
 * another page update. Scrolling raises reachPage, the page the list should extend to, and so
 * restarts the cycle.
 */
import { debounceDroppable, noParams, realScheduler, SafeBloc, type Emitter, type TimerScheduler } from '@quorvel/common';
import type { SchedulerLike } from 'rxjs';
import { GetConsumptionParams, type GetConsumptionUseCase, type GetProcessingProductsUseCase } from '#src/domain/usecases/products-usecases.ts';
import {
  LoadServicesEvent,
  NeedLoadMoreDocsEvent,
  NextStepToImproveEvent,
  PageUpdateEvent,
  ScrollUpdateEvent,
  SelectServiceEvent,
  type SelectServiceToImproveEvent,
} from './select-service-to-improve-event.ts';
import {
  ErrorLoadingState,
  GoToChooseOfferState,
  InitialState,
  LoadingState,
  ScrollDownState,
  SelectServiceToImpoveStateData,
  ServiceSelectedState,
  UnitializedState,
  type SelectServiceToImproveState,
} from './select-service-to-improve-state.ts';
import { BUNDLE_PAGE_SIZE, lacksPages, reachPageOf, wantsNextPage } from '../products/bundle-paging.ts';

/**
 * Used both as the pause before a further page and as the delay before repeating a failed request.
 */
const LOAD_MORE_WAIT_MS = 300;

export interface SelectServiceToImproveBlocOptions {
  /** Timers of the further-page waits and retries. */
  scheduler?: TimerScheduler;
  /** Timers of the scroll debounce (RxJS). */
  debounceScheduler?: SchedulerLike;
}

/** The first step of the tariff improvement: which line to improve. */
export class SelectServiceToImproveBloc extends SafeBloc<SelectServiceToImproveEvent, SelectServiceToImproveState> {
  static readonly holderName = 'SelectServiceToImproveBloc';
  private readonly scheduler: TimerScheduler;

  constructor(
    private readonly getConsumption: GetConsumptionUseCase,
    private readonly getProcessingProducts: GetProcessingProductsUseCase,
    options: SelectServiceToImproveBlocOptions = {},
  ) {
    super('SelectServiceToImproveBloc', new UnitializedState());
    this.scheduler = options.scheduler ?? realScheduler;
    this.on(LoadServicesEvent, (e, emit) => this.onLoad(e, emit));
    this.on(SelectServiceEvent, (e, emit) => this.onSelect(e, emit));
    this.on(NextStepToImproveEvent, (_e, emit) => this.onNext(emit));
    // Scrolling fires in bursts, so only this event gets a 300 ms debounce; the others are
    // registered without a transformer.
    this.on(ScrollUpdateEvent, (e, emit) => this.onScroll(e, emit), debounceDroppable<ScrollUpdateEvent>(300, options.debounceScheduler));
    this.on(NeedLoadMoreDocsEvent, (_e, emit) => this.onNeedLoadMore(emit));
    this.on(PageUpdateEvent, (e, emit) => this.onPageUpdate(e, emit));
  }

  get stateData(): SelectServiceToImpoveStateData {
    return this.state.data;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.scheduler.setTimeout(resolve, ms));
  }

  /**
   * Emits nothing before the requests finish, so the page keeps its full loader on the first load
   * and its error screen during a retry.
   */
  private async onLoad(event: LoadServicesEvent, emit: Emitter<SelectServiceToImproveState>): Promise<void> {
    if (event.bundle !== undefined) {
      emit(new InitialState(this.stateData.copyWith({ services: event.bundle.getServicesAndAdditionalLines() })));
      return;
    }
    // A failure here counts as an empty list and does not stop the load.
    const processing = (await this.getProcessingProducts.call(noParams)).getOrElse(() => []);
    // The next packages after those the products repository already holds.
    const result = await this.getConsumption.call(new GetConsumptionParams(BUNDLE_PAGE_SIZE, false));
    if (result.isLeft()) {
      emit(new ErrorLoadingState(this.stateData));
      return;
    }
    const page = result.value;
    // Must precede the page update: onPageUpdate reads processingLocalServices from the state to
    // filter the packages. Setting reachPage to 1 and emptying the services also makes a repeated
    // load start over.
    emit(new LoadingState(this.stateData.copyWith({ services: [], reachPage: 1, totalDocs: page.total, processingLocalServices: processing })));
    this.add(new PageUpdateEvent(page));
  }

  private async onPageUpdate(event: PageUpdateEvent, emit: Emitter<SelectServiceToImproveState>): Promise<void> {
    const { bundles, total } = event.page;
    const data = this.stateData;
    // The page's lines replace the list and are not appended, so a page must bring the earlier
    // packages along or their lines disappear. Without bundles the current lines stay.
    const services = bundles === undefined ? data.services : bundles.filter((b) => b.isModifiable(data.processingLocalServices)).flatMap((b) => b.getServicesAndAdditionalLines());
    // lengthDocs counts packages before the isModifiable filter, not lines: 10 packages of which 4
    // may change still count as 10. The paging checks compare it with totalDocs, so counting after
    // the filter would make pages seem to be lacking.
    emit(new InitialState(data.copyWith({ services, totalDocs: total, lengthDocs: bundles?.length ?? 0 })));
    if (wantsNextPage(bundles?.length ?? 0, this.stateData.reachPage, total ?? 0)) {
      await this.wait(LOAD_MORE_WAIT_MS);
      this.add(new NeedLoadMoreDocsEvent());
    }
  }

  /**
   * Checks again whether pages are lacking, because the state may have moved on since the event
   * was queued. A failed request shows no error: the lines stay, and the same event is queued
   * again after the wait.
   */
  private async onNeedLoadMore(emit: Emitter<SelectServiceToImproveState>): Promise<void> {
    const data = this.stateData;
    if (!lacksPages(data.lengthDocs, data.reachPage, data.totalDocs)) return;
    emit(new LoadingState(data));
    const result = await this.getConsumption.call(new GetConsumptionParams(BUNDLE_PAGE_SIZE, false));
    if (result.isRight()) {
      this.add(new PageUpdateEvent(result.value));
      return;
    }
    await this.wait(LOAD_MORE_WAIT_MS);
    this.add(new NeedLoadMoreDocsEvent());
  }

  private async onScroll(event: ScrollUpdateEvent, emit: Emitter<SelectServiceToImproveState>): Promise<void> {
    const data = this.stateData;
    // Nothing to do while less than one full page is held or when all packages are already there.
    if (data.lengthDocs < BUNDLE_PAGE_SIZE || data.lengthDocs === data.totalDocs) return;
    const reach = reachPageOf(event.position, data.totalDocs);
    // reachPage only grows here; scrolling back up changes nothing.
    if (!(data.reachPage < reach)) return;
    const current = this.state;
    const reached = data.copyWith({ reachPage: reach });
    // With a load already running, a second request is not started; the new reach is only
    // recorded, for onPageUpdate to read when it decides about another page.
    if (!(current instanceof LoadingState) && lacksPages(data.lengthDocs, reach, data.totalDocs)) {
      emit(new LoadingState(reached));
      // The list draws its loader before the page scrolls to it.
      await this.wait(0);
      emit(new ScrollDownState(reached));
      this.add(new NeedLoadMoreDocsEvent());
    } else {
      // Copying the current state keeps its class, so a selected line or a running loader stays on
      // screen.
      emit(current.copyWith(reached));
    }
  }

  private onSelect(event: SelectServiceEvent, emit: Emitter<SelectServiceToImproveState>): void {
    const data = this.stateData;
    const same = data.selected !== undefined && data.selected.id === event.service.id;
    emit(new ServiceSelectedState(same ? data.withoutSelection() : data.copyWith({ selected: event.service })));
  }

  private onNext(emit: Emitter<SelectServiceToImproveState>): void {
    if (this.stateData.selected !== undefined) emit(new GoToChooseOfferState(this.stateData));
  }
}
