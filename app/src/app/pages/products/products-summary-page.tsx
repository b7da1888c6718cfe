/*
 * Shows the products tab and connects it to its bloc, the session and the navigation bar. Creating
 * the page bloc queues a first load; from then on the bloc's state and three session flags flow
 * down into the body, while taps and scrolling come back through one actions object that adds
 * events or opens other routes. Outcomes of a cancellation appear as banners through a listener,
 * beside the rendered state. Coming back from a pushed page may start the first load again.
 */
import { useMemo } from 'react';
import { useBloc, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { Browser, NavigatorX, OverlayManager, useBuildContext } from '@quorvel/browser';
import { ErrorBanner, SucessfullBanner } from '@quorvel/lumora-ui';
import { helpCenterBase } from '#src/core/settings.ts';
import { launchURLinBrowser } from '#src/core/utils/launch.ts';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import type { SessionState } from '#src/domain/bloc/session-state.ts';
import { ProductsSummaryParams } from '#src/domain/entities/product.ts';
import { BundleDataParam, NeoBundleListDataParam, ProcessingLocalProductListDataParam, ServiceDataParam } from '#src/domain/entities/product-route-params.ts';
import { NavigationBarBloc } from '../navigation-bar/navigation-bar-bloc.ts';
import { ChangeIndexNavigationBarEvent } from '../navigation-bar/navigation-bar-event.ts';
import { ProductsSummaryBloc, reloadsOnReturn } from './products-summary-bloc.ts';
import { CancelOfferEvent, FirstLoad, ScrollUpdateEvent } from './products-summary-event.ts';
import { ErrorCancelingState, SuccessfullCancelingState } from './products-summary-state.ts';
import { ProductsSummaryAppBar, ProductsSummaryBody, productsSummaryTexts, type ProductsSummaryActions } from './products-summary-body.tsx';
import { openGenericHelp } from '#src/app/sheets/open-generic-help.tsx';
import { openMyAccount } from '#src/app/sheets/open-my-account.tsx';
import styles from './products.module.css';
import { routeNames } from '#src/core/route-names.ts';

/**
 * Without a user profile in the session the user counts as not an owner.
 */
const ownerOf = (s: SessionState) => s.data.userProfile?.isOwner ?? false;

/** The products tab (tab 0 of the bottom navigation). */
export function ProductsSummaryScreen() {
  const context = useBuildContext('ProductsSummaryScreen');
  const session = useBloc(SessionBloc);
  const navigationBar = useBloc(NavigationBarBloc);
  const bloc = usePageBloc(ProductsSummaryBloc, (b) => b.add(new FirstLoad(0, ownerOf(session.state))));
  const state = useBlocState(bloc);
  const isOwner = useBlocState(session, ownerOf);
  const isImproveServiceBlock = useBlocState(session, (s) => s.data.isImproveServiceBlock);
  const isCancelImproveServiceBlock = useBlocState(session, (s) => s.data.isCancelImproveServiceBlock);

  // Cancellation results are one-off notices, so they are handled as states arrive rather than
  // drawn from the current state; other kinds of state raise no banner.
  useBlocListener(bloc, (s) => {
    if (s instanceof SuccessfullCancelingState) OverlayManager.enqueueBanner(context, () => <SucessfullBanner title={productsSummaryTexts.cancelled} />);
    else if (s instanceof ErrorCancelingState) OverlayManager.enqueueBanner(context, () => <ErrorBanner />);
  });

  // The callbacks read bloc.stateData when they run, not when they are built, so the object can
  // stay the same across renders without handing out old data.
  const actions = useMemo<ProductsSummaryActions>(
    () => ({
      // Attempts count from 0 again, and the owner flag is the one recorded in the bloc's data,
      // not the session's present one.
      retry: () => bloc.add(new FirstLoad(0, bloc.stateData.isOwner)),
      scrolled: (position) => bloc.add(new ScrollUpdateEvent(position)),
      improve: (bundle) => {
        const services = bundle.services ?? [];
        // The direct route needs exactly one service and a known, empty list of additional lines.
        // One service with additionalLines undefined still goes to the bundle route, as does a
        // bundle with no services; the length test is also what makes services[0]! sound.
        if (services.length === 1 && bundle.additionalLines !== undefined && bundle.additionalLines.length === 0) {
          void NavigatorX.pushNamed(context, routeNames.improveOffers, { args: [ServiceDataParam.of(services[0]!)] });
        } else {
          void NavigatorX.pushNamed(context, routeNames.improve, { args: [BundleDataParam.of(bundle)] });
        }
      },
      viewProducts: (neo) =>
        void NavigatorX.pushNamed(context, routeNames.myProducts, {
          args: [NeoBundleListDataParam.of([neo]), ProcessingLocalProductListDataParam.of(bloc.stateData.processingLocalServices)],
        }),
      cancel: (bundle) => bloc.add(new CancelOfferEvent(bundle)),
      changeTab: (index) => navigationBar.add(new ChangeIndexNavigationBarEvent(index)),
      openHelp: () => void openGenericHelp(context),
      openMyAccount: () => void openMyAccount(context),
      openFaq: () => void launchURLinBrowser(`${helpCenterBase()}/es/app`),
    }),
    [bloc, context, navigationBar],
  );

  return (
    <Browser.watch
      didPopNextWithArguments={(c) => {
        // The returning page's arguments are weighed together with the data now held, and a reload
        // takes the owner flag from the session at that moment.
        const returned = NavigatorX.getArgumentAndClean(c, ProductsSummaryParams);
        if (reloadsOnReturn(bloc.stateData, returned)) bloc.add(new FirstLoad(0, ownerOf(session.state)));
      }}
    >
      <div className={styles.page} data-testid="products-summary">
        <ProductsSummaryAppBar actions={actions} />
        <div className={styles.body}>
          <ProductsSummaryBody
            state={state}
            isOwner={isOwner}
            isImproveServiceBlock={isImproveServiceBlock}
            isCancelImproveServiceBlock={isCancelImproveServiceBlock}
            today={new Date()}
            actions={actions}
          />
        </div>
      </div>
    </Browser.watch>
  );
}
