import { SafeBloc, type Emitter } from '@quorvel/common';
import { ImproveServiceParams, type ImproveServiceUseCase } from '#src/domain/usecases/offer-usecases.ts';
import { AgreeTermsEvent, BuyEvent, LoadEvent, type OrderOfferEvent } from './order-offer-event.ts';
import {
  ErrorProcessingOrderState,
  FocusTermsState,
  GoToThanksPageState,
  OrderOfferInitialState,
  ProcessingOrderState,
  UnitializedOrderOfferState,
  type OrderOfferState,
} from './order-offer-state.ts';

/** The third step of the tariff improvement: the terms and the order. */
export class OrderOfferBloc extends SafeBloc<OrderOfferEvent, OrderOfferState> {
  static readonly holderName = 'OrderOfferBloc';
  constructor(private readonly improveService: ImproveServiceUseCase) {
    super('OrderOfferBloc', new UnitializedOrderOfferState());
    this.on(LoadEvent, (e, emit) => this.onLoad(e, emit));
    this.on(AgreeTermsEvent, (e, emit) => emit(new OrderOfferInitialState(this.state.data.copyWith({ aceptTerms: e.value, highlightCheckBox: false }))));
    this.on(BuyEvent, (e, emit) => this.onBuy(e, emit));
  }

  private onLoad(event: LoadEvent, emit: Emitter<OrderOfferState>): void {
    const data = this.state.data;
    const reloaded = data.serviceSelected !== undefined;
    emit(new OrderOfferInitialState(data.copyWith({ serviceSelected: event.service, offerSelected: event.offer, reloaded })));
  }

  private async onBuy(event: BuyEvent, emit: Emitter<OrderOfferState>): Promise<void> {
    // One order per tap: handlers run side by side, so a second tap before the redraw lands here.
    if (this.state instanceof ProcessingOrderState || this.state instanceof GoToThanksPageState) return;
    const data = this.state.data;
    const { serviceSelected: service, offerSelected: offer } = data;
    if (!data.aceptTerms || service === undefined || offer === undefined) {
      emit(new FocusTermsState(data.copyWith({ highlightCheckBox: true })));
      return;
    }
    // Only the account holder may change a tariff, and the block can arrive while the flow is open.
    if (event.userProfile.isOwner !== true || event.isImproveServiceBlock) {
      emit(new ErrorProcessingOrderState(data));
      return;
    }
    emit(new ProcessingOrderState(data));
    const result = await this.improveService.call(new ImproveServiceParams(service, offer, event.userProfile));
    const now = this.state.data;
    emit(result.isRight() ? new GoToThanksPageState(now) : new ErrorProcessingOrderState(now));
  }
}
