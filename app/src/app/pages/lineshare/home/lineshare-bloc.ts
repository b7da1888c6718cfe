import { SafeBloc } from '@quorvel/common';

export abstract class LineshareEvent {}
export class LineshareNavigateToHistoricEvent extends LineshareEvent {}
export class LineshareNavigateToRequestEvent extends LineshareEvent {}
export class LineshareNavigateToSendEvent extends LineshareEvent {}

/** Plain objects: two taps on one action give two states, and both navigate. */
export abstract class LineshareState {}
export class LineshareInitialState extends LineshareState {}
export class LineshareHistoricState extends LineshareState {}
export class LineshareRequestState extends LineshareState {}
export class LineshareSendState extends LineshareState {}

/** Turns a tap of the Lineshare tab into a navigation intent. */
export class LineshareBloc extends SafeBloc<LineshareEvent, LineshareState> {
  constructor() {
    super('LineshareBloc', new LineshareInitialState());
    this.on(LineshareNavigateToHistoricEvent, (_e, emit) => emit(new LineshareHistoricState()));
    this.on(LineshareNavigateToRequestEvent, (_e, emit) => emit(new LineshareRequestState()));
    this.on(LineshareNavigateToSendEvent, (_e, emit) => emit(new LineshareSendState()));
  }
}
