/*
 * Shows the wizard as a two-page pager driven by the bloc and does the navigation that its states
 * ask for. Route arguments enter as events: the direction and texts when the page is pushed, a
 * contact or line when another page returns to it. States flow back through two listeners, one
 * opening the contacts or the final screen, the other moving the pager to the current step. The
 * leaving ref is shared by all exits, so the first one to set it wins.
 */
import { useRef, useState } from 'react';
import { Browser, NavigatorX, useBuildContext, usePopGuard, type BuildContext } from '@quorvel/browser';
import { BlocProvider, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { LumoraPageControlerProvider, LumoraPageView, PageController } from '@quorvel/lumora-ui';
import { DataPhoneLinesMSISDN } from '@quorvel/middleware';
import { ContactsParams } from '#src/domain/entities/contact.ts';
import { LineshareSendRetryDataTexts, LineshareStepData } from '#src/domain/entities/lineshare.ts';
import { LineshareRetrySendParams, LineshareTransactionParams, PhoneMSISDNParams, UpdateViewParams } from '#src/domain/entities/lineshare-route-params.ts';
import { blurOutsideField } from '../common/confirm-bar.tsx';
import { ChoosePhoneNumber } from './choose-phone-number.tsx';
import { ChooseSelectorGigas } from './choose-selector-gigas.tsx';
import { RetrySendReciveDataBloc } from './retry-send-recive-data-bloc.ts';
import {
  RetrySendReciveDataChangeMSISDNEvent,
  RetrySendReciveDataGetAvailablePhoneMSISDNEvent,
  RetrySendReciveDataObtainCurrentTextEvent,
  RetrySendReciveDataRetryContactEvent,
} from './retry-send-recive-data-events.ts';
import { RetrySendReciveDataCallToContactState, RetrySendReciveDataReturnDataState, type RetrySendReciveDataState } from './retry-send-recive-data-state.ts';
import styles from './retry-send-recive-data.module.css';
import { routeNames } from '#src/core/route-names.ts';

const linear = (t: number) => t;

/** The two-step wizard of a send or a request; complete, it replaces itself by the screen that runs it. */
export function RetrySendReciveDataPage() {
  const bloc = usePageBloc(RetrySendReciveDataBloc, (b) => b.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent()));
  const context = useBuildContext('RetrySendReciveDataPage');
  // The lazy initializer keeps one controller across renders; a new one on each render would lose
  // the current page.
  const [controller] = useState(() => new PageController(0));
  // The page leaves once: a second tap or Back while it goes does nothing.
  const leaving = useRef(false);
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    void NavigatorX.pop(context, { args: new UpdateViewParams() });
  };
  usePopGuard(false, (didPop) => {
    // A Back attempt that did not pop is sent through leave, so it closes the page with the same
    // UpdateViewParams as the steps' own back action. A pop that already happened needs nothing
    // more.
    if (!didPop) leave();
  });

  useBlocListener(bloc, (state: RetrySendReciveDataState) => {
    if (state instanceof RetrySendReciveDataCallToContactState) {
      if (!leaving.current) void NavigatorX.pushNamed(context, routeNames.contacts);
      return;
    }
    if (!(state instanceof RetrySendReciveDataReturnDataState) || leaving.current) return;
    const { contact, currentPhoneLineMSISDN: line, sliderInfo, isRequest } = state.data;
    // The checks come before leaving is set, so an incomplete record leaves the wizard usable and
    // a later attempt can still go through.
    if (!contact || !line || sliderInfo.position === 0) return;
    leaving.current = true;
    // Spaces are stripped for the transfer: "612 345 678" is passed on as "612345678".
    const stepData = new LineshareStepData(contact.formattedPhone.replace(/\s/g, ''), line, sliderInfo.position);
    void NavigatorX.pushReplacementNamed(context, isRequest ? routeNames.lineshareRequest : routeNames.lineshareSend, { args: [new LineshareTransactionParams(stepData)] });
  });
  useBlocListener(
    bloc,
    (state: RetrySendReciveDataState) => {
      const index = state.data.currentStep;
      // A page position is fractional during an animation, so it is rounded before the comparison:
      // 0.4 counts as page 0. A controller without a page yields -1, which matches no step and
      // therefore triggers the move.
      if (Math.round(controller.page ?? -1) !== Number(index)) void controller.animateToPage(index, { durationMs: 300, curve: linear });
    },
    (prev, next) => prev.data.currentStep !== next.data.currentStep,
  );

  // Opened without wizard arguments, the page falls back to sending, with the send texts.
  const didPush = (ctx: BuildContext) => {
    const params = NavigatorX.getArgumentAndClean(ctx);
    if (params instanceof LineshareRetrySendParams) bloc.add(new RetrySendReciveDataObtainCurrentTextEvent(params.isRequest, params.texts));
    else bloc.add(new RetrySendReciveDataObtainCurrentTextEvent(false, LineshareSendRetryDataTexts.forSend()));
  };
  // The argument's class tells which page came back. Anything else, including a return without a
  // choice, leaves the record as it is.
  const didPopNext = (ctx: BuildContext) => {
    const params = NavigatorX.getArgumentAndClean(ctx);
    if (params instanceof ContactsParams) bloc.add(new RetrySendReciveDataRetryContactEvent(params.contact));
    else if (params instanceof PhoneMSISDNParams && params.line instanceof DataPhoneLinesMSISDN) bloc.add(new RetrySendReciveDataChangeMSISDNEvent(params.line));
  };

  return (
    <BlocProvider type={RetrySendReciveDataBloc} bloc={bloc}>
      <Browser.watch didPush={didPush} didPopNextWithArguments={didPopNext}>
        <LumoraPageControlerProvider controller={controller}>
          <WizardSteps bloc={bloc} onBack={leave} />
        </LumoraPageControlerProvider>
      </Browser.watch>
    </BlocProvider>
  );
}

/**
 * Both pages live in the pager at once, so the one that is not the current step is made inert and
 * cannot take focus or taps.
 */
function WizardSteps({ bloc, onBack }: { bloc: RetrySendReciveDataBloc; onBack: () => void }) {
  const step = useBlocState(bloc, (s) => s.data.currentStep);
  // Step 2 is built when the view first moves to it.
  const reached = useRef(0);
  // The highest step reached never goes down, so step 2 stays mounted after going back to step 1
  // and keeps its local state.
  reached.current = Math.max(reached.current, step);
  return (
    <div
      className={styles.page}
      onPointerDown={blurOutsideField}
      data-wizard=""
    >
      <LumoraPageView
        className={styles.pager}
        itemCount={2}
        itemBuilder={(i) => (
          <div className={styles.page} inert={i !== Number(step)} data-step-page={i}>
            {i === 0 ? <ChoosePhoneNumber onBack={onBack} /> : reached.current >= 1 ? <ChooseSelectorGigas onBack={onBack} /> : null}
          </div>
        )}
      />
    </div>
  );
}
