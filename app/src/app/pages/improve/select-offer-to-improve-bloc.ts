/*
 * Loads the offers a service may move to, keeps the chosen one and signals the step to the order
 * page. A load event carries its own attempt number: after a failed request the handler waits and
 * queues the event again with the number raised, until the last attempt ends in the error state.
 * The class of the emitted state tells the page what to show, while its data holds the service,
 * the offers and the choice.
 */
import { realScheduler, SafeBloc, type Emitter, type TimerScheduler } from '@quorvel/common';
import { GetCandidateOffersParams, type GetCandidateOffersUseCase } from '#src/domain/usecases/offer-usecases.ts';
import { GotoImproveOrderEvent, LoadCandidatesEvent, SelectOfferEvent, type SelectOfferToImproveEvent } from './select-offer-to-improve-event.ts';
import {
  GoToOrderState,
  OffersLoadedState,
  OffersSelectedState,
  OfferUninitializedState,
  SelectOfferToImproveStateData,
  UpgradeLineInitialState,
  type SelectOfferToImproveState,
} from './select-offer-to-improve-state.ts';

/** Five requests in all (attempts 0 to 4) before the error screen. */
const LAST_ATTEMPT = 4;
/**
 * Four waits lie between the five requests, so the error screen takes at least 12 seconds (4 ×
 * 3000 ms) to appear.
 */
const RETRY_MS = 3000;

export interface SelectOfferToImproveBlocOptions {
  scheduler?: TimerScheduler;
}

/** The second step of the tariff improvement: the offers a line may move to. */
export class SelectOfferToImproveBloc extends SafeBloc<SelectOfferToImproveEvent, SelectOfferToImproveState> {
  static readonly holderName = 'SelectOfferToImproveBloc';
  private readonly scheduler: TimerScheduler;

  constructor(
    private readonly getCandidateOffers: GetCandidateOffersUseCase,
    options: SelectOfferToImproveBlocOptions = {},
  ) {
    super('SelectOfferToImproveBloc', new UpgradeLineInitialState());
    this.scheduler = options.scheduler ?? realScheduler;
    this.on(LoadCandidatesEvent, (e, emit) => this.onLoad(e, emit));
    this.on(SelectOfferEvent, (e, emit) => this.onSelect(e, emit));
    this.on(GotoImproveOrderEvent, (_e, emit) => this.onNext(emit));
  }

  get stateData(): SelectOfferToImproveStateData {
    return this.state.data;
  }

  private async onLoad(event: LoadCandidatesEvent, emit: Emitter<SelectOfferToImproveState>): Promise<void> {
    // Starting from empty data drops the earlier offers and choice, on a retry as well.
    const fresh = new SelectOfferToImproveStateData();
    emit(new UpgradeLineInitialState(fresh));
    const productId = event.service?.product?.id === undefined ? '' : String(event.service.product.id);
    const result = await this.getCandidateOffers.call(new GetCandidateOffersParams(productId));
    if (result.isLeft()) {
      if (event.attempt < LAST_ATTEMPT) {
        await new Promise<void>((resolve) => this.scheduler.setTimeout(resolve, RETRY_MS));
        // The retry is a new event, not a loop: attempt 0 fails, 3000 ms pass, then attempt 1 runs
        // this handler with the same service.
        this.add(new LoadCandidatesEvent(event.attempt + 1, event.service));
      } else {
        emit(new OfferUninitializedState(new SelectOfferToImproveStateData()));
      }
      return;
    }
    // An absent price counts as 0; the sort is stable, so equal prices keep the gateway's order.
    const offers = [...result.value].sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
    // The service enters the state only here, and onNext needs it.
    emit(new OffersLoadedState(fresh.copyWith({ offers, serviceSelected: event.service })));
  }

  /**
   * Choosing the selected offer again clears it. An undefined field makes copyWith keep the old
   * value, so clearing takes a new data object without offerSelected.
   */
  private onSelect(event: SelectOfferEvent, emit: Emitter<SelectOfferToImproveState>): void {
    const data = this.stateData;
    const same = data.offerSelected !== undefined && data.offerSelected.id === event.offer.id;
    emit(
      new OffersSelectedState(
        same ? new SelectOfferToImproveStateData({ serviceSelected: data.serviceSelected, offers: data.offers }) : data.copyWith({ offerSelected: event.offer }),
      ),
    );
  }

  private onNext(emit: Emitter<SelectOfferToImproveState>): void {
    const data = this.stateData;
    if (data.serviceSelected !== undefined && data.offerSelected !== undefined) emit(new GoToOrderState(data));
  }
}
