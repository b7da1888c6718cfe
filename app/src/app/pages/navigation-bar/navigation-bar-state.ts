/** The tab asked for last (swipes and taps move the pager without changing it). */
export class AppStateData {
  constructor(readonly index: number = 0) {}

  copyWith({ index }: { index?: number } = {}): AppStateData {
    return new AppStateData(index ?? this.index);
  }
}

export abstract class NavigationBarState {
  constructor(readonly data: AppStateData) {}
}

/** The only kind; no value equality, so asking twice for a tab is heard twice. */
export class NavigationBarInitialState extends NavigationBarState {}
