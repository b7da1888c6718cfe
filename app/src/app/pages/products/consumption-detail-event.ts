import type { Service } from '#src/domain/entities/product.ts';

export abstract class ConsumptionDetailEvent {}

/** The page's first event, and its error screen's retry. */
export class FirstLoad extends ConsumptionDetailEvent {
  constructor(readonly service?: Service) {
    super();
  }
}

/** Reads the monthly history; `attempt` is 0 for the first call. */
export class LoadCdrMonthly extends ConsumptionDetailEvent {
  constructor(readonly attempt = 0) {
    super();
  }
}

/** Reads the records of the selected month; `attempt` is 0 for the first call. */
export class LoadCdrDetail extends ConsumptionDetailEvent {
  constructor(readonly attempt = 0) {
    super();
  }
}

/** The month selector returned a month. */
export class ChangeselectedIndexBarEvent extends ConsumptionDetailEvent {
  constructor(readonly month: Date) {
    super();
  }
}

export class ChangeShowActualYearVoiceEvent extends ConsumptionDetailEvent {}
export class ChangeShowPreviousYearVoiceEvent extends ConsumptionDetailEvent {}
export class ChangeShowActualYearGBEvent extends ConsumptionDetailEvent {}
export class ChangeShowPreviousYearGBEvent extends ConsumptionDetailEvent {}
