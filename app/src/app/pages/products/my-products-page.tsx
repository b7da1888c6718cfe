/*
 * Renders the detail screen of a package from the navigation arguments and wires it to a
 * page-scoped bloc. Bundles and processing records come in with the route, while the cancelling
 * data comes from the bloc and the cancel block from the session. A tap in the body goes out
 * through the actions object, as an event to the bloc, a dialog or a push, and the outcome of a
 * cancel returns as a state that raises a banner. Leaving hands the summary a flag read from the
 * bloc at that moment.
 */
import { useMemo } from 'react';
import { useBloc, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { NavigatorX, OverlayManager, PopScope, useBuildContext } from '@quorvel/browser';
import { ErrorBanner, GenericAppbar, SucessfullBanner } from '@quorvel/lumora-ui';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { ProductsSummaryParams } from '#src/domain/entities/product.ts';
import { NeoBundleListDataParam, ProcessingLocalProductListDataParam, ServiceDataParam } from '#src/domain/entities/product-route-params.ts';
import { CancelOfferEvent, ErrorCancelingState, MyProductsBloc, SuccessfullCancelingState } from './my-products-bloc.ts';
import { MyProductsBody, type MyProductsActions } from './my-products-body.tsx';
import { myProductsTexts } from './my-products-rules.ts';
import { ShowPukDialog } from './show-puk-dialog.tsx';
import styles from './products.module.css';
import { routeNames } from '#src/core/route-names.ts';
import { usePreloadRoutes } from '#src/app/route-page.tsx';

/** The screens a line's options open most: their code is fetched while this page sits. */
const preloaded = [routeNames.consumptionDetail];

/** "mis_servicios": one package of the summary in detail. */
export function MisProductosPage() {
  const context = useBuildContext('MisProductosPage');
  const session = useBloc(SessionBloc);
  const bloc = usePageBloc(MyProductsBloc);
  const data = useBlocState(bloc, (s) => s.data);
  const isCancelImproveServiceBlock = useBlocState(session, (s) => s.data.isCancelImproveServiceBlock);
  // A missing argument gives an empty list, so the body still gets an array when the route carried
  // nothing.
  const bundles = NavigatorX.getArgument(context, NeoBundleListDataParam)?.data ?? [];
  const processing = NavigatorX.getArgument(context, ProcessingLocalProductListDataParam)?.data ?? [];

  usePreloadRoutes(preloaded);

  useBlocListener(bloc, (s) => {
    if (s instanceof SuccessfullCancelingState) OverlayManager.enqueueBanner(context, () => <SucessfullBanner title={myProductsTexts.cancelled} />);
    else if (s instanceof ErrorCancelingState) OverlayManager.enqueueBanner(context, () => <ErrorBanner />);
  });

  // Always back to the bottom navigation, telling the summary whether to load again.
  const back = () => NavigatorX.popToFirst(context, { args: [new ProductsSummaryParams(bloc.state.data.isAnyBundleChanged)] });

  // Stays the same object between renders while bloc and context do, so a state change doesn't
  // hand the body new callbacks.
  const actions = useMemo<MyProductsActions>(
    () => ({
      cancel: (bundle) => bloc.add(new CancelOfferEvent(bundle)),
      showPuk: (service) => void ShowPukDialog.show(context, service),
      configure: (service) => void NavigatorX.pushNamed(context, routeNames.serviceSettings, { args: [ServiceDataParam.of(service)] }),
      detail: (service) => void NavigatorX.pushNamed(context, routeNames.consumptionDetail, { args: [ServiceDataParam.of(service)] }),
    }),
    [bloc, context],
  );

  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        // canPop is false, so a system back arrives with didPop false and takes the same exit as
        // the app bar's arrow. When a pop did take place, a second navigation must not follow.
        if (!didPop) back();
      }}
    >
      <div className={styles.page} data-testid="my-products">
        {GenericAppbar.scaffold(myProductsTexts.title, { leadingOnTap: back })}
        <MyProductsBody bundles={bundles} processing={processing} data={data} isCancelImproveServiceBlock={isCancelImproveServiceBlock} actions={actions} />
      </div>
    </PopScope>
  );
}
