/*
 * Remembers the tab asked for last and turns each request into a fresh state. It does not know
 * where the pager really is; showRequestedTab makes that comparison.
 */
import { SafeBloc } from '@quorvel/common';
import { ChangeIndexNavigationBarEvent, type NavigationBarEvent } from './navigation-bar-event.ts';
import { AppStateData, NavigationBarInitialState, type NavigationBarState } from './navigation-bar-state.ts';

export class NavigationBarBloc extends SafeBloc<NavigationBarEvent, NavigationBarState> {
  static readonly holderName = 'NavigationBarBloc';
  constructor() {
    super('NavigationBarBloc', new NavigationBarInitialState(new AppStateData()));
    this.on(ChangeIndexNavigationBarEvent, (event, emit) => {
      emit(new NavigationBarInitialState(this.stateData.copyWith({ index: event.index })));
    });
  }

  get stateData(): AppStateData {
    return this.state.data;
  }
}
