/*
 * Loads the package list page by page and runs the cancelling of an improvement, in handlers that
 * pass work to one another by adding events. A first load resets the data and hands its page to
 * the page update, which stores it and asks for more while the scroll reach isn't covered; a
 * scroll raises that reach. Failed page requests are repeated after a wait. Handlers suspend at
 * awaits, so the shared state is read again afterwards, and a cancel ends in a new first load.
 */
import { debounceDroppable, noParams, realScheduler, SafeBloc, type Emitter, type TimerScheduler } from '@quorvel/common';
import type { SchedulerLike } from 'rxjs';
import { NeoBundle, type ProductsSummaryParams } from '#src/domain/entities/product.ts';
import type { CancelServiceUseCase } from '#src/domain/usecases/offer-usecases.ts';
import { GetConsumptionParams, type GetConsumptionUseCase, type GetProcessingProductsUseCase } from '#src/domain/usecases/products-usecases.ts';
import { CancelOfferEvent, FirstLoad, NeedLoadMoreDocsEvent, PageUpdateEvent, ScrollUpdateEvent, type ProductsSummaryEvent } from './products-summary-event.ts';
import {
  ErrorCancelingState,
  ErrorLoadedState,
  LoadedState,
  LoadingState,
  ProductsSummaryStateData,
  ProductUninitializedState,
  SuccessfullCancelingState,
  type ProductsSummaryState,
} from './products-summary-state.ts';
import { cancelBundleImprovement } from './cancel-improvement.ts';
import { BUNDLE_PAGE_SIZE, lacksPages, reachPageOf, wantsNextPage } from './bundle-paging.ts';

/** A first load makes at most five requests (attempts 0 to 4). */
const LAST_ATTEMPT = 4;
/**
 * Four waits between five attempts put the error state 12 s after the first request when the
 * requests fail at once.
 */
const FIRST_LOAD_RETRY_MS = 3000;
const LOAD_MORE_RETRY_MS = 300;

/** A return to the tab loads again when a page asks for it or an improvement is still being created. */
export function reloadsOnReturn(data: ProductsSummaryStateData, returned: ProductsSummaryParams | undefined): boolean {
  return data.haveLocalCreatingBundles || returned?.reload === true;
}

export interface ProductsSummaryBlocOptions {
  /** Timers of the retries and of the further-page wait. */
  scheduler?: TimerScheduler;
  /** Timers of the scroll debounce (RxJS); the page's own by default. */
  debounceScheduler?: SchedulerLike;
}

/** The products tab: packages three at a time, further pages on scroll, cancelling an improvement. */
export class ProductsSummaryBloc extends SafeBloc<ProductsSummaryEvent, ProductsSummaryState> {
  static readonly holderName = 'ProductsSummaryBloc';
  private readonly scheduler: TimerScheduler;

  constructor(
    private readonly getConsumption: GetConsumptionUseCase,
    private readonly getProcessingProducts: GetProcessingProductsUseCase,
    private readonly cancelService: CancelServiceUseCase,
    options: ProductsSummaryBlocOptions = {},
  ) {
    super('ProductsSummaryBloc', new ProductUninitializedState(new ProductsSummaryStateData()));
    this.scheduler = options.scheduler ?? realScheduler;
    this.on(FirstLoad, (e, emit) => this.onFirstLoad(e, emit));
    // The one handler with its own transformer: scroll events come in bursts and are debounced by
    // 300 ms.
    this.on(ScrollUpdateEvent, (e, emit) => this.onScroll(e, emit), debounceDroppable<ScrollUpdateEvent>(300, options.debounceScheduler));
    this.on(NeedLoadMoreDocsEvent, (_e, emit) => this.onNeedLoadMore(emit));
    this.on(PageUpdateEvent, (e, emit) => this.onPageUpdate(e, emit));
    this.on(CancelOfferEvent, (e, emit) => this.onCancel(e, emit));
  }

  get stateData(): ProductsSummaryStateData {
    return this.state.data;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.scheduler.setTimeout(resolve, ms));
  }

  private async onFirstLoad(event: FirstLoad, emit: Emitter<ProductsSummaryState>): Promise<void> {
    // Drops the loaded packages, the total and the cancelling marks; isOwner comes from the event
    // because the new data doesn't inherit it.
    const fresh = new ProductsSummaryStateData({ reachPage: 1, isOwner: event.isOwner });
    emit(new LoadingState(fresh));
    const result = await this.getConsumption.call(new GetConsumptionParams(BUNDLE_PAGE_SIZE, true));
    if (result.isRight()) {
      const page = result.value;
      emit(new LoadingState(fresh.copyWith({ totalDocs: page.total })));
      this.add(new PageUpdateEvent(page));
      return;
    }
    if (event.attempt < LAST_ATTEMPT) {
      await this.wait(FIRST_LOAD_RETRY_MS);
      this.add(new FirstLoad(event.attempt + 1, event.isOwner));
    } else {
      emit(new ErrorLoadedState(fresh));
    }
  }

  private async onPageUpdate(event: PageUpdateEvent, emit: Emitter<ProductsSummaryState>): Promise<void> {
    const processing = (await this.getProcessingProducts.call(noParams)).getOrElse(() => []);
    const bundles = event.page.bundles;
    // The page's bundles replace the list rather than extend it, so a further page must carry the
    // earlier packages too: 3, then 6, then 7.
    const docs = bundles?.map((b) => new NeoBundle(b, processing));
    emit(
      new LoadedState(
        this.stateData.copyWith({
          processingLocalServices: processing,
          docs,
          totalDocs: event.page.total,
          haveLocalCreatingBundles: docs?.some((d) => d.hasLocalCreating),
        }),
      ),
    );
    // Reads the reach after the emit, so a scroll made while the page was loading counts. With 6
    // of 9 loaded and reach 3, another page is asked for.
    if (wantsNextPage(bundles?.length ?? 0, this.stateData.reachPage, event.page.total ?? 0)) {
      await this.wait(LOAD_MORE_RETRY_MS);
      this.add(new NeedLoadMoreDocsEvent());
    }
  }

  private async onNeedLoadMore(emit: Emitter<ProductsSummaryState>): Promise<void> {
    const data = this.stateData;
    // Checked again on each retry, since a first load may have reset the data meanwhile.
    if (!lacksPages(data.docs.length, data.reachPage, data.totalDocs)) return;
    emit(new LoadingState(data));
    const result = await this.getConsumption.call(new GetConsumptionParams(BUNDLE_PAGE_SIZE, false));
    if (result.isRight()) {
      this.add(new PageUpdateEvent(result.value));
      return;
    }
    // Unlike the first load, this has no attempt limit and no error state; the packages already
    // shown stay.
    await this.wait(LOAD_MORE_RETRY_MS);
    this.add(new NeedLoadMoreDocsEvent());
  }

  private onScroll(event: ScrollUpdateEvent, emit: Emitter<ProductsSummaryState>): void {
    const data = this.stateData;
    const n = data.docs.length;
    // There is nothing to page through before a full first page, or once the list is complete.
    if (n < BUNDLE_PAGE_SIZE || n === data.totalDocs) return;
    const reach = reachPageOf(event.position, data.totalDocs);
    // Scrolling back up, or staying within the page already reached, changes nothing.
    if (!(data.reachPage < reach)) return;
    const current = this.state;
    emit(current.copyWith(data.copyWith({ reachPage: reach })));
    // While a load is running, its page update will see the raised reach and go on, so a second
    // request here would be a duplicate.
    if (!(current instanceof LoadingState)) this.add(new NeedLoadMoreDocsEvent());
  }

  private async onCancel(event: CancelOfferEvent, emit: Emitter<ProductsSummaryState>): Promise<void> {
    if (event.bundle.getServicesAndAdditionalLines().length === 0) return;
    // Marks the package under the current kind of state, which keeps the list on screen while the
    // requests run.
    emit(this.state.copyWith(this.stateData.copyWith({ cancelingBundles: [...this.stateData.cancelingBundles, event.bundle.identity ?? ''] })));
    // True when at least one line was cancelled, so a partial failure still counts as success.
    const anyCancelled = await cancelBundleImprovement(this.cancelService, event.bundle);
    emit(anyCancelled ? new SuccessfullCancelingState(this.stateData) : new ErrorCancelingState(this.stateData));
    // Runs after success and failure alike, and the reset data clears the cancelling mark.
    this.add(new FirstLoad(0, this.stateData.isOwner));
  }
}
