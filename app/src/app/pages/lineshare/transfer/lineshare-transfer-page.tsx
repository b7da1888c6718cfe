/*
 * Drives one transfer from the route's argument to the page's exit, for whichever flow it is
 * handed. Arguments become holder events, and the holder's states come back along two paths: the
 * listener acts on those that ask to leave, the render turns the current one into a view. The
 * exits share one latch, because a tap, a state and an argument from the page above can each ask
 * to leave.
 */
import { useRef } from 'react';
import { Browser, NavigatorX, useBuildContext, usePopGuard, type BuildContext } from '@quorvel/browser';
import { NumToString, useBlocListener, useBlocState, usePageBloc, type Bloc, type HolderClass } from '@quorvel/common';
import type { LineshareSendRetryDataTexts, LineshareStepData } from '#src/domain/entities/lineshare.ts';
import { LineshareRetrySendParams, LineshareTransactionParams, UpdateViewParams } from '#src/domain/entities/lineshare-route-params.ts';
import { useRequestAppRating } from '../common/rate-app.ts';
import type { TransferTexts } from './lineshare-transfer-texts.ts';
import { LineshareEmptyScreen, LineshareGenericError, LineshareNotEnoughData, LineshareSendRetryProccess, SendReceiverTimeOutError } from './lineshare-transfer-views.tsx';
import { routeNames } from '#src/core/route-names.ts';

/**
 * The shape of a flow's state data, so the page can read the record without importing either
 * flow's classes.
 */
interface TransferRecord {
  readonly finished: boolean | undefined;
  readonly stepData: LineshareStepData | undefined;
}

/** What tells the send and the request pages apart. */
export interface TransferFlow<E, S extends { data: TransferRecord }> {
  holder: HolderClass<Bloc<E, S>>;
  setValue(stepData?: LineshareStepData): E;
  close(): E;
  /** The look a state asks for. */
  lookOf(state: S): 'obtain' | 'close' | 'insufficient' | 'failure' | 'timeout' | 'progress';
  texts: TransferTexts;
  wizardTexts(): LineshareSendRetryDataTexts;
  isRequest: boolean;
}

const amountOf = (s: LineshareStepData | undefined) => NumToString.trimTrailingZeros(s?.gigas ?? 0);

/**
 * Runs one send or request and shows its progress and outcome. Without transfer data it gives way
 * to the wizard at once. Back is refused; each way out is taken once.
 */
export function LineshareTransferPage<E, S extends { data: TransferRecord }>({ flow }: { flow: TransferFlow<E, S> }) {
  const bloc = usePageBloc(flow.holder);
  const context = useBuildContext('LineshareTransferPage');
  const rateApp = useRequestAppRating();
  // A ref rather than state, so a second tap before the next render already sees the change.
  const leaving = useRef(false);
  const leaveOnce = (go: () => void) => {
    if (leaving.current) return;
    // Set before leaving, so an exit triggered from inside `go` is refused too; it is not reset
    // for the life of this page instance.
    leaving.current = true;
    go();
  };
  const exit = () => leaveOnce(() => NavigatorX.popWithResult(context));
  usePopGuard(false);

  // Transfer data starts a run; `UpdateViewParams` from above closes this page too.
  const readArgument = (ctx: BuildContext): boolean => {
    const params = NavigatorX.getArgumentAndClean(ctx);
    if (params instanceof LineshareTransactionParams) {
      bloc.add(flow.setValue(params.stepData));
      return true;
    }
    // Returning false after the pop makes `didPush` ask for a run without data, and the holder may
    // answer with the obtain state; the latch is taken by then, so the wizard isn't opened as
    // well.
    if (params instanceof UpdateViewParams) leaveOnce(() => void NavigatorX.pop(ctx));
    return false;
  };
  const didPush = (ctx: BuildContext) => {
    if (!readArgument(ctx)) bloc.add(flow.setValue());
  };

  useBlocListener(bloc, (state: S) => {
    const look = flow.lookOf(state);
    if (look === 'obtain') {
      leaveOnce(() => void NavigatorX.pushReplacementNamed(context, routeNames.lineshareRetryData, { args: [new LineshareRetrySendParams(flow.wizardTexts(), flow.isRequest)] }));
    } else if (look === 'close') {
      leaveOnce(() => {
        rateApp();
        // The argument makes a transfer page below, if there is one, close itself through
        // `readArgument`.
        void NavigatorX.pop(context, { args: new UpdateViewParams() });
      });
    }
  });

  const state = useBlocState(bloc);
  const { finished, stepData } = state.data;
  const number = stepData?.phoneNumber ?? '';
  const amount = amountOf(stepData);
  const look = flow.lookOf(state);
  let view;
  // Tested before the look because the send flow gives its initial state the look 'progress':
  // without this, a page with no run would show the loading view for 0 gigas.
  if (finished === undefined) view = <LineshareEmptyScreen onExit={() => leaveOnce(() => void NavigatorX.pop(context))} onRetry={() => bloc.add(flow.setValue())} />;
  else if (look === 'insufficient') view = <LineshareNotEnoughData text={flow.texts.notEnoughData(amount, number)} onExit={exit} />;
  else if (look === 'failure') view = <LineshareGenericError text={flow.texts.genericError(number)} onExit={exit} />;
  else if (look === 'timeout') view = <SendReceiverTimeOutError onExit={exit} />;
  else {
    // Also reached by the 'close' look, so the success view stays while the page goes.
    view = (
      <LineshareSendRetryProccess
        header={finished ? flow.texts.doneHeader : flow.texts.loadingHeader(amount)}
        body={finished ? flow.texts.doneBody(amount, number) : flow.texts.loadingBody(number)}
        finished={finished}
        onContinue={() => bloc.add(flow.close())}
      />
    );
  }
  return (
    <Browser.watch didPush={didPush} didPopNextWithArguments={readArgument}>
      {view}
    </Browser.watch>
  );
}
