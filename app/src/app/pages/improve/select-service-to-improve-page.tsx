/*
 * Lists the lines that can be improved and passes the chosen one to the offers page. An optional
 * package from the route narrows the list; without it the bloc loads pages as the user scrolls.
 * Taps and scroll positions go to the bloc as events, and its states come back in two ways:
 * rendering picks loader, error screen or list, while the listener handles the one-time effects,
 * which are navigation and scrolling down to the loader.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { ErrorScreen, GenericAppbar, GenericLoader, LumoraAction, LumoraButton, LumoraButtonState, LumoraText, scrollFraction, SelectionableCard } from '@quorvel/lumora-ui';
import type { Service } from '#src/domain/entities/product.ts';
import { BundleDataParam, ServiceDataParam } from '#src/domain/entities/product-route-params.ts';
import { SelectServiceToImproveBloc } from './select-service-to-improve-bloc.ts';
import { LoadServicesEvent, NextStepToImproveEvent, ScrollUpdateEvent, SelectServiceEvent } from './select-service-to-improve-event.ts';
import {
  ErrorLoadingState,
  GoToChooseOfferState,
  LoadingState,
  ScrollDownState,
  ServiceSelectedState,
  UnitializedState,
  type SelectServiceToImproveState,
} from './select-service-to-improve-state.ts';
import { Heading, PriceRow, SelectToggle } from './improve-components.tsx';
import { improveTexts, productPrice } from './improve-texts.ts';
import styles from './improve.module.css';
import { routeNames } from '#src/core/route-names.ts';

function ServiceBodyCard({ service, selected, onToggle }: { service: Service; selected: boolean; onToggle: () => void }) {
  return (
    <div className={`${styles.card} ${selected ? styles.selected : ''}`}>
      <PriceRow name={service.product?.name ?? ''} price={productPrice(service.product)} />
      <LumoraText variant="subBody" as="p" className={styles.texts}>
        {service.getNumber()}
      </LumoraText>
      <SelectToggle selected={selected} onTap={onToggle} />
    </div>
  );
}

/**
 * Lines without a type and landlines get no card, although they remain in the bloc's services. The
 * list can therefore look shorter than the data.
 */
function ListCards({ services, selectedId, onToggle }: { services: readonly Service[]; selectedId: number | undefined; onToggle: (s: Service) => void }) {
  return (
    <>
      {services.map((s, i) => {
        if (s.type === undefined || s.type === '' || s.type === 'LANDLINE') return null;
        // Before a choice selectedId is undefined; the first check stops a line without an id from
        // matching it.
        const selected = selectedId !== undefined && s.id === selectedId;
        return (
          <div key={`${s.id ?? 'x'}-${i}`} data-improve-line={s.id}>
            <SelectionableCard selected={selected} title={s.getTitle()} content={<ServiceBodyCard service={s} selected={selected} onToggle={() => onToggle(s)} />} />
          </div>
        );
      })}
    </>
  );
}

/**
 * Until a line has been chosen, a spacer takes the button's place. Taking the choice back leaves
 * the button visible but inactive, and GoToChooseOfferState keeps it there when the user returns
 * from the offers page.
 */
function NextStepButtom({ state, onTap }: { state: SelectServiceToImproveState; onTap: () => void }) {
  if (!(state instanceof ServiceSelectedState || state instanceof GoToChooseOfferState)) return <div className={styles.bottomSpace} />;
  return (
    <div className={styles.safeBottom}>
      <LumoraButton state={LumoraButtonState.getStatus(false, { active: state.data.selected !== undefined })} onTap={onTap}>
        {improveTexts.next}
      </LumoraButton>
    </div>
  );
}

/** "mejora-tarifa": the lines of one package, or of every package that may change (paged). */
export function SelectServiceToImprovePage() {
  const context = useBuildContext('SelectServiceToImprovePage');
  const bundle = NavigatorX.getArgument(context, BundleDataParam)?.data;
  // An undefined bundle is a valid argument: it selects the paged load.
  const bloc = usePageBloc(SelectServiceToImproveBloc, (b) => b.add(new LoadServicesEvent(bundle)));
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // Handle of the last requested animation frame, 0 while there is none. It is a ref because
  // changing it must not render the page again.
  const pending = useRef(0);

  useBlocListener(bloc, (s) => {
    if (s instanceof GoToChooseOfferState && s.data.selected !== undefined) {
      void NavigatorX.pushNamed(context, routeNames.improveOffers, { args: [ServiceDataParam.of(s.data.selected)] });
    } else if (s instanceof ScrollDownState) {
      // The scroller exists only while the list is drawn, hence the check.
      const el = scroller.current;
      if (el) {
        const max = el.scrollHeight - el.clientHeight;
        // Follows the loader only if the user is already near the end. With a scrollHeight of 2000
        // and a clientHeight of 800, max is 1200, so scrollTop must exceed 1080. Waiting for the
        // next frame lets the pending layout settle before scrollHeight is read again.
        if (el.scrollTop > 0 && el.scrollTop > 0.9 * max) pending.current = requestAnimationFrame(() => el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' }));
      }
    }
  });
  // Cancels a frame still waiting when the page goes away; cancelling 0 or a finished frame has no
  // effect.
  useEffect(() => () => cancelAnimationFrame(pending.current), []);

  const actions = useMemo(
    () => ({
      cancel: () => void NavigatorX.pop(context),
      toggle: (s: Service) => bloc.add(new SelectServiceEvent(s)),
      next: () => bloc.add(new NextStepToImproveEvent()),
      retry: () => bloc.add(new LoadServicesEvent(bundle)),
    }),
    [bloc, bundle, context],
  );

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // toFixed returns a string, so Number turns it back. Rounding makes small movements equal:
    // 0.498 and 0.504 both become 0.5, and ScrollUpdateEvent.equals then treats them as the same
    // position.
    bloc.add(new ScrollUpdateEvent(Number(scrollFraction(el.scrollTop, el.scrollHeight - el.clientHeight).toFixed(2))));
  };

  let body;
  // Shown only before the first load has answered. Later loads keep the list and put their loader
  // below the cards, so the scroll position is not lost.
  if (state instanceof UnitializedState) {
    body = (
      <div className={styles.fill}>
        <GenericLoader />
      </div>
    );
  } else if (state instanceof ErrorLoadingState) {
    // The retry repeats the first load with the same bundle argument.
    body = <ErrorScreen onPrimaryTap={actions.retry} />;
  } else {
    body = (
      <div className={styles.scroll} ref={scroller} onScroll={onScroll} data-improve-lines="">
        <div className={styles.content}>
          <Heading>{improveTexts.chooseLineHeading}</Heading>
          <ListCards services={state.data.services} selectedId={state.data.selected?.id} onToggle={actions.toggle} />
          {state instanceof LoadingState && <GenericLoader />}
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="improve-lines">
      {GenericAppbar.scaffold(improveTexts.chooseLineTitle, {
        leadingWidth: 120,
        leading: (
          <LumoraAction onTap={actions.cancel}>
            <LumoraText variant="bodylink">{improveTexts.cancel}</LumoraText>
          </LumoraAction>
        ),
      })}
      {body}
      <NextStepButtom state={state} onTap={actions.next} />
    </div>
  );
}
