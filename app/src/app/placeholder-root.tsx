import { Cubit, useCreateBloc } from '@quorvel/common';

/** The placeholder's own holder, so the start-up reports a holder's creation like the real root. */
export class PlaceholderRootCubit extends Cubit<'ready'> {
  constructor() {
    super('PlaceholderRootCubit', 'ready');
  }
}

/** Stands in for the app root until the session and navigation land. */
export function PlaceholderRoot() {
  useCreateBloc(() => new PlaceholderRootCubit());
  return (
    <main data-testid="placeholder-root">
      <h1>Quorvel</h1>
    </main>
  );
}
