/*
 * Draws the amount step of the wizard: the counterpart row in the app bar, the amount field with
 * its slider, and the confirm button. The amount lives in the bloc as sliderInfo; typing and
 * sliding add update events, and the new position comes back through the state. The row and the
 * error screen both lead back to step 1, while the confirm button adds the same next event as step
 * 1 and leaves it to the bloc to finish.
 */
import { useBloc, useBlocState } from '@quorvel/common';
import { ErrorScreen, GenericAppbar, LumoraListTile, LumoraShimmer, LumoraText } from '@quorvel/lumora-ui';
import { ChooseGigasFields, useChooseGigasField } from '../common/choose-gigas.tsx';
import { RetrySendReciveDataBloc } from './retry-send-recive-data-bloc.ts';
import { RetrySendReciveDataChangeToNextEvent, RetrySendReciveDataReturnPreviosStepEvent, RetrySendReciveDataUpdateSliderEvent } from './retry-send-recive-data-events.ts';
import { RetrySendReciveDataLineshareInvalidParamsState } from './retry-send-recive-data-state.ts';
import { ConfirmBar } from '../common/confirm-bar.tsx';
import styles from './retry-send-recive-data.module.css';

export const chooseSelectorGigasTexts = { changeRecipient: 'Cambiar destinatario' } as const;

/** The counterpart row of step 2: its tap goes back to step 1. */
export function ChooseGigasChangePhone() {
  const bloc = useBloc(RetrySendReciveDataBloc);
  // A name is preferred to the number: the request prefix gives "Solicitar a Ana López", while a
  // contact with an empty name shows its value, such as +34633000001.
  const contact = useBlocState(bloc, (s) => s.data.contact);
  const prefix = useBlocState(bloc, (s) => s.data.texts.counterpartPrefix);
  // Without a contact the prefix stands alone, so the row still says which way the gigas go.
  const who = contact ? (contact.displayName !== '' ? contact.displayName : contact.value) : '';
  return (
    <LumoraListTile.text
      headline={<LumoraText variant="body">{`${prefix}${who}`}</LumoraText>}
      trailing={<LumoraText variant="bodyPrimary">{chooseSelectorGigasTexts.changeRecipient}</LumoraText>}
      onTap={() => bloc.add(new RetrySendReciveDataReturnPreviosStepEvent())}
    />
  );
}

/** The amount block of the wizard: it owns the field's text and focus. */
export function ChooseGigas() {
  const bloc = useBloc(RetrySendReciveDataBloc);
  const availableGigas = useBlocState(bloc, (s) => s.data.availableGigas);
  const sliderInfo = useBlocState(bloc, (s) => s.data.sliderInfo);
  const question = useBlocState(bloc, (s) => s.data.texts.amountQuestion);
  const field = useChooseGigasField((empty) => {
    // Without a value the position stays, but sliderInfo becomes a new object. The state compares
    // it by identity, so this counts as a change and the readers of sliderInfo render again.
    bloc.add(new RetrySendReciveDataUpdateSliderEvent());
    // An emptied field stands for 0, so a former amount such as 2 does not remain in the bloc
    // behind an empty text.
    if (empty) bloc.add(new RetrySendReciveDataUpdateSliderEvent(0));
  });
  // Only undefined means that the maximum is on its way; 0 is a real answer, nothing left, and
  // must not keep the shimmer going.
  const loading = availableGigas === undefined;
  return (
    <LumoraShimmer loading={loading}>
      <div data-choose-gigas="">
        <ChooseGigasFields
          field={field}
          loading={loading}
          availableGigas={availableGigas}
          question={question}
          sliderInfo={sliderInfo}
          onChanged={(value) => bloc.add(new RetrySendReciveDataUpdateSliderEvent(value))}
        />
      </div>
    </LumoraShimmer>
  );
}

/** Step 2: the amount. */
export function ChooseSelectorGigas({ onBack }: { onBack: () => void }) {
  const bloc = useBloc(RetrySendReciveDataBloc);
  const state = useBlocState(bloc);
  const texts = state.data.texts;
  // The button of this error screen returns to step 1, where another line can be chosen, instead
  // of repeating the request.
  if (state instanceof RetrySendReciveDataLineshareInvalidParamsState) {
    return <ErrorScreen onPrimaryTap={() => bloc.add(new RetrySendReciveDataReturnPreviosStepEvent())} />;
  }
  // The button follows amountAllowed from the state, so 0, an amount above the maximum or a
  // maximum still loading keeps it off.
  return (
    <div className={styles.step} data-wizard-step="amount">
      {GenericAppbar.sliver(texts.amountStepTitle, { leadingOnTap: onBack, bottom: <ChooseGigasChangePhone /> })}
      <div className={styles.amount}>
        <ChooseGigas />
      </div>
      <div className={styles.bottom}>
        <ConfirmBar label={texts.confirmButton} active={state.data.amountAllowed} onConfirm={() => bloc.add(new RetrySendReciveDataChangeToNextEvent())} />
      </div>
    </div>
  );
}
