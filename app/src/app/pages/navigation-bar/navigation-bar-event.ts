export abstract class NavigationBarEvent {}

/** A tab asks for another tab to be shown. */
export class ChangeIndexNavigationBarEvent extends NavigationBarEvent {
  constructor(readonly index: number) {
    super();
  }
}
