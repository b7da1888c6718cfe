import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, holdLongRenderSlices, useBlocListener, usePageBloc } from '@quorvel/common';
import { Browser, NavigatorX, OverlayManager, useBuildContext } from '@quorvel/browser';
import { ErrorBanner, GenericAppbar } from '@quorvel/lumora-ui';
import { ConsuptionDetailParams } from '#src/domain/entities/cdr.ts';
import { ServiceDataParam } from '#src/domain/entities/product-route-params.ts';
import { ConsumptionDetailBloc } from './consumption-detail-bloc.ts';
import { ChangeselectedIndexBarEvent, FirstLoad } from './consumption-detail-event.ts';
import { ErrorState, ProductUninitializedState, type ConsumptionDetailState } from './consumption-detail-state.ts';
import { ConsumptionDetailBody, type ConsumptionPhase } from './consumption-detail-body.tsx';
import styles from './consumption-detail.module.css';

function phaseOf(state: ConsumptionDetailState): ConsumptionPhase {
  if (state instanceof ProductUninitializedState) return 'loading';
  if (state instanceof ErrorState) return 'error';
  return 'content';
}

/** The body follows the first load only: later loads are drawn inside the cards. */
const bodyChanges = (previous: ConsumptionDetailState, next: ConsumptionDetailState) =>
  previous.kind !== next.kind && (previous instanceof ProductUninitializedState || next instanceof ProductUninitializedState);

/**
 * Slices of the content's first render. It runs under the loader, whose spinner makes the browser
 * draw a frame between any two slices: React's default of 5 ms would give those frames half the
 * time. The last slice and the commit share one task: a slice longer than this would show there.
 */
const CONTENT_SLICE_MS = 25;

/** "detalle_consumo": one line's allowances, history charts and monthly records. */
export function ConsumptionDetailPage() {
  const context = useBuildContext('ConsumptionDetailPage');
  const service = NavigatorX.getArgument(context, ServiceDataParam)?.data;
  // The first load starts in the page's commit: its two requests are what the page waits for.
  const bloc = usePageBloc(ConsumptionDetailBloc, (b) => b.add(new FirstLoad(service)), { atCommit: true });
  const [phase, setPhase] = useState<ConsumptionPhase>(() => phaseOf(bloc.state));
  const [today] = useState(() => new Date());

  const longSlices = useRef<(() => void) | undefined>(undefined);
  useBlocListener(bloc, (next, previous) => {
    // The content (cards, charts, two record lists) is rendered in slices that yield to the
    // browser, not in one task that holds the tap's frame.
    if (bodyChanges(previous, next)) {
      const to = phaseOf(next);
      if (to === 'content') longSlices.current ??= holdLongRenderSlices(CONTENT_SLICE_MS);
      startTransition(() => setPhase(to));
    }
    // A month whose records could not be read: the content stays, a banner says so.
    else if (next instanceof ErrorState && !(previous instanceof ErrorState)) OverlayManager.enqueueBanner(context, () => <ErrorBanner />);
  });

  // The default slices are back once the new body is in the page, or when the page goes.
  useLayoutEffect(() => {
    longSlices.current?.();
    longSlices.current = undefined;
  }, [phase]);
  useEffect(() => () => longSlices.current?.(), []);

  return (
    <Browser.watch
      didPopNextWithArguments={(c) => {
        const returned = NavigatorX.getArgumentAndClean(c, ConsuptionDetailParams);
        if (returned) bloc.add(new ChangeselectedIndexBarEvent(returned.month));
      }}
    >
      <BlocProvider type={ConsumptionDetailBloc} bloc={bloc}>
        <div className={styles.page} data-testid="consumption-detail">
          {GenericAppbar.scaffold(service?.getNumber() ?? '')}
          <ConsumptionDetailBody phase={phase} service={service} today={today} onRetry={() => bloc.add(new FirstLoad(service))} />
        </div>
      </BlocProvider>
    </Browser.watch>
  );
}
