/*
 * Models the end of the tariff improvement, where one event moves the bloc from its initial state
 * to the go-home state. The bloc only emits that state; leaving the page is up to whoever listens.
 */
import { SafeBloc } from '@quorvel/common';

/** The thank-you page's record: nothing to hold. */
export class CheckOutTankYouStateData {}

export abstract class CheckOutTankYouState {
  abstract readonly kind: string;
  constructor(readonly data: CheckOutTankYouStateData = new CheckOutTankYouStateData()) {}
}
export class UpgradeLineInitialState extends CheckOutTankYouState {
  readonly kind = 'UpgradeLineInitialState';
}
export class GoToHomeState extends CheckOutTankYouState {
  readonly kind = 'GoToHomeState';
}

export abstract class CheckOutTankYouEvent {}
export class GotoImproveHome extends CheckOutTankYouEvent {}

/** Turns "¡Entendido!" into the way home. */
export class CheckOutTankYouBloc extends SafeBloc<CheckOutTankYouEvent, CheckOutTankYouState> {
  static readonly holderName = 'CheckOutTankYouBloc';
  constructor() {
    super('CheckOutTankYouBloc', new UpgradeLineInitialState());
    // The current record is handed on; a state built without an argument would start with a new
    // one.
    this.on(GotoImproveHome, (_e, emit) => emit(new GoToHomeState(this.state.data)));
  }
}
