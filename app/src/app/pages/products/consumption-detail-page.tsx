import { useState } from 'react';
import { BlocProvider, useBlocListener, usePageBloc } from '@quorvel/common';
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

/** "detalle_consumo": one line's allowances, history charts and monthly records. */
export function ConsumptionDetailPage() {
  const context = useBuildContext('ConsumptionDetailPage');
  const service = NavigatorX.getArgument(context, ServiceDataParam)?.data;
  const bloc = usePageBloc(ConsumptionDetailBloc, (b) => b.add(new FirstLoad(service)));
  const [phase, setPhase] = useState<ConsumptionPhase>(() => phaseOf(bloc.state));
  const [today] = useState(() => new Date());

  useBlocListener(bloc, (next, previous) => {
    if (bodyChanges(previous, next)) setPhase(phaseOf(next));
    // A month whose records could not be read: the content stays, a banner says so.
    else if (next instanceof ErrorState && !(previous instanceof ErrorState)) OverlayManager.enqueueBanner(context, () => <ErrorBanner />);
  });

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
