/*
 * Shows a received data request, lets the user set the amount and hands the answer to the send
 * page. On push, the route argument is turned into the event that starts the load; from then on
 * the bloc's state decides between the error screen and the form. Form changes go back to the bloc
 * as events, and its navigation state makes the page listener replace this route with the send
 * page. The amount field is created in the body and passed down, so its text lives above the form.
 */
import { useRef } from 'react';
import { Browser, NavigatorX, useBuildContext, type BuildContext } from '@quorvel/browser';
import { BlocProvider, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { RequestDataNotification } from '@quorvel/middleware';
import {
  ErrorScreen,
  GenericAppbar,
  LinkButtonPaddingKind,
  LumoraButton,
  LumoraShimmer,
  LumoraText,
} from '@quorvel/lumora-ui';
import { LineshareStepData } from '#src/domain/entities/lineshare.ts';
import { LineshareRequestDataParams, LineshareTransactionParams } from '#src/domain/entities/lineshare-route-params.ts';
import { ChooseGigasFields, useChooseGigasField, type ChooseGigasField } from '../common/choose-gigas.tsx';
import { blurOutsideField, ConfirmBar } from '../common/confirm-bar.tsx';
import {
  LineshareRequestNotificationBloc,
  LineshareRequestNotificationLoadingState,
  LineshareRequestNotificationNavigationState,
  LineshareRequestNotificationObtainNotificationEvent,
  LineshareRequestNotificationSendGigasEvent,
  LineshareRequestNotificationServerFailureState,
  LineshareRequestNotificationUpdateGigasEvent,
  LineshareRequestNotificationUserFailureState,
  type LineshareRequestNotificationState,
} from './lineshare-request-notification-bloc.ts';
import styles from './lineshare-request-notification.module.css';
import { routeNames } from '#src/core/route-names.ts';

export const lineshareRequestNotificationTexts = {
  title: 'Enviar GB',
  question: '¿CUÁNTOS GB QUIERES ENVIAR?',
  cancel: 'Cancelar',
  send: 'Enviar GB',
  // Stands in for a missing message, for example "Enviar a 633000001 desde 612345678"; an absent
  // number leaves its place blank.
  header: (from: string | undefined, to: string | undefined) => `Enviar a ${from ?? ''} desde ${to ?? ''}`,
} as const;

/** The request, the amount block and the buttons. */
export function LineshareRequestNotificationSender({
  bloc,
  state,
  field,
}: {
  bloc: LineshareRequestNotificationBloc;
  state: LineshareRequestNotificationState;
  field: ChooseGigasField;
}) {
  const context = useBuildContext('LineshareRequestNotificationSender');
  const { notification, sliderInfo } = state.data;
  // Only the loading state counts as loading; in the initial state the form shows the default
  // record, with its send button inactive because canSend is false.
  const loading = state instanceof LineshareRequestNotificationLoadingState;
  const texts = lineshareRequestNotificationTexts;
  // The truthiness test makes an empty message fall back to the built header, just as a missing
  // notification does.
  const message = notification?.message ? notification.message : texts.header(notification?.msisdnRequestFrom, notification?.msisdnSendTo);
  return (
    <div className={styles.page} data-testid="lineshare-request-notification">
      {GenericAppbar.scaffold(notification?.title ? notification.title : texts.title)}
      <div className={styles.body}>
        <LumoraText variant="body" as="p">
          {message}
        </LumoraText>
        <div className={styles.amount}>
          <LumoraShimmer loading={loading}>
            <ChooseGigasFields
              field={field}
              loading={loading}
              availableGigas={sliderInfo.range.end}
              question={texts.question}
              sliderInfo={sliderInfo}
              onChanged={(v) => bloc.add(new LineshareRequestNotificationUpdateGigasEvent(v))}
            />
          </LumoraShimmer>
        </div>
        <div className={styles.cancel}>
          <LumoraButton kind={LinkButtonPaddingKind} onTap={() => void NavigatorX.pop(context)}>
            {texts.cancel}
          </LumoraButton>
        </div>
      </div>
      <div className={styles.bottom}>
        <ConfirmBar label={texts.send} active={state.data.canSend} onConfirm={() => bloc.add(new LineshareRequestNotificationSendGigasEvent())} />
      </div>
    </div>
  );
}

/** The error page on a failure, otherwise the sender; owns the amount field's text and focus. */
export function LineshareRequestNotificationBody({ bloc }: { bloc: LineshareRequestNotificationBloc }) {
  const context = useBuildContext('LineshareRequestNotificationBody');
  const state = useBlocState(bloc);
  // An emptied field is reported as amount 0, which makes canSend false; otherwise the previous
  // amount could still be sent from an empty field. The hook has to stay above the early return
  // below, since React needs the same hooks on each render.
  const field = useChooseGigasField((empty) => {
    if (empty) bloc.add(new LineshareRequestNotificationUpdateGigasEvent(0));
  });
  // Both failures lead to the same screen, so the server failure followed by a user failure after
  // a failed line list looks like a single error.
  if (state instanceof LineshareRequestNotificationUserFailureState || state instanceof LineshareRequestNotificationServerFailureState) {
    return <ErrorScreen onPrimaryTap={() => void NavigatorX.pop(context)} />;
  }
  return <LineshareRequestNotificationSender bloc={bloc} state={state} field={field} />;
}

/** The answer to a data request another customer sent: prepared here, sent by the send page. */
export function LineshareRequestNotificationPage() {
  const bloc = usePageBloc(LineshareRequestNotificationBloc);
  // A ref rather than state, because the listener must see the new value at once and no render
  // depends on it.
  const leaving = useRef(false);
  const context = useBuildContext('LineshareRequestNotificationPage');
  useBlocListener(bloc, (state) => {
    if (!(state instanceof LineshareRequestNotificationNavigationState) || leaving.current) return;
    const { phoneNumber, ownerMsisd, sliderInfo } = state.data;
    // Checked again here because the next page needs a recipient, a line and an amount; returning
    // before leaving is set keeps a later attempt possible.
    if (phoneNumber === '' || !ownerMsisd || sliderInfo.position === 0) return;
    // Set before the push, so a second navigation state, say from a double tap, can't start
    // another one. It is not reset while this page is mounted.
    leaving.current = true;
    // The number passed is the requester's, who receives the data, while ownerMsisd is the line
    // that gives it.
    void NavigatorX.pushReplacementNamed(context, routeNames.lineshareSend, { args: [new LineshareTransactionParams(new LineshareStepData(phoneNumber, ownerMsisd, sliderInfo.position))] });
  });
  const didPush = (ctx: BuildContext) => {
    const params = NavigatorX.getArgumentAndClean(ctx, LineshareRequestDataParams);
    // Without a valid notification no event is added, so nothing loads and the bloc stays in its
    // initial state.
    if (params && params.notification instanceof RequestDataNotification) bloc.add(new LineshareRequestNotificationObtainNotificationEvent(params.notification));
  };
  return (
    <BlocProvider type={LineshareRequestNotificationBloc} bloc={bloc}>
      <Browser.watch didPush={didPush}>
        <div style={{ height: '100%' }} onPointerDown={blurOutsideField}>
          <LineshareRequestNotificationBody bloc={bloc} />
        </div>
      </Browser.watch>
    </BlocProvider>
  );
}
