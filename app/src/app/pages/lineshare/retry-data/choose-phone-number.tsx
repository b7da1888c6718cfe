/*
 * Draws the wizard step in which the user picks an own line and gives the counterpart's number.
 * The components share one RetrySendReciveDataBloc taken from the context: they change it by
 * adding events and read the lines, the contact and the texts back from its state. The typed
 * digits live in the text field itself, since the bloc has a contact only once the number is
 * complete. The class of the state picks the screen: an error with a retry, an empty message, or
 * the form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StringTools, useBloc, useBlocState, useLocator } from '@quorvel/common';
import {
  Assets,
  EmptyState,
  ErrorScreen,
  GenericAppbar,
  LinkListKind,
  LumoraListTile,
  LumoraText,
  LumoraTextInput,
  OutlineTextInput,
  PhoneSelector,
} from '@quorvel/lumora-ui';
import type { PhoneLinesAbstract } from '@quorvel/middleware';
import { DeviceContactsToken } from '#src/platform/contacts/device-contacts-token.ts';
import { PhoneMSISDNParams } from '#src/domain/entities/lineshare-route-params.ts';
import { RetrySendReciveDataBloc } from './retry-send-recive-data-bloc.ts';
import { RetrySendReciveDataChangeToNextEvent, RetrySendReciveDataGetAvailablePhoneMSISDNEvent, RetrySendReciveDataRetryPhoneNumberEvent, RetrySendReciveDataTryToRetryContactEvent } from './retry-send-recive-data-events.ts';
import { RetrySendReciveDataPhoneLinesEmptyState, RetrySendReciveDataPhoneLinesFailureState } from './retry-send-recive-data-state.ts';
import styles from './retry-send-recive-data.module.css';
import { blurActive, ConfirmBar } from '../common/confirm-bar.tsx';
import { phoneNumberFormatters } from '../common/phone-number-formatters.ts';

export const choosePhoneNumberTexts = {
  fromContacts: 'Añadir desde agenda',
  next: 'Continuar',
  noLines: 'No dispone de lineas disponibles en este momento. Por favor, compruebe el estado de sus lineas en la pantalla de productos.',
} as const;

/**
 * The cast changes only the type: the same line object, or undefined, is handed on to the params.
 */
const lineResult = (line: { msisdn: string } | undefined) => new PhoneMSISDNParams(line as PhoneLinesAbstract | undefined);

/** A label above its child, full width. */
export function ChoosePhoneNumberTile({ label, id, children }: { label: string; id?: string; children?: ReactNode }) {
  return (
    <div className={styles.tile}>
      <LumoraText variant="extraSmallSemiBold" id={id}>
        {label}
      </LumoraText>
      {children}
    </div>
  );
}

export function ChoosePhoneNumberSelectPhone() {
  const bloc = useBloc(RetrySendReciveDataBloc);
  const lines = useBlocState(bloc, (s) => s.data.availablesPhones);
  const current = useBlocState(bloc, (s) => s.data.currentPhoneLineMSISDN);
  // The selection is passed as display text, not as a line object, and is an empty string until
  // the bloc has a current line.
  return <PhoneSelector lines={lines} selected={current ? StringTools.spaceEach(current.msisdn) : ''} result={lineResult} />;
}

/** The counterpart's number; a picked contact shows in it with its prefix. */
export function PhoneTextField({ hint, label }: { hint: string; label: string }) {
  const bloc = useBloc(RetrySendReciveDataBloc);
  const contact = useBlocState(bloc, (s) => s.data.contact);
  const [text, setText] = useState('');
  // Only a change of contact runs this. A picked contact differs from the text, so its full number
  // is written in. A typed 633000001 produces a contact with that same value, so the text is left
  // alone. When a deleted digit clears the contact, the remaining digits stay. With the text as a
  // dependency, a picked number would be written back over the user's edits while that contact is
  // still set.
  useEffect(() => {
    if (contact && text !== contact.value) setText(contact.completeFormatPhone);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contact]);
  return (
    <LumoraTextInput
      kind={OutlineTextInput}
      value={text}
      keyboardType="number"
      hintText={hint}
      aria-label={label}
      inputFormatters={phoneNumberFormatters}
      onChanged={(next) => {
        setText(next);
        // Sent on each change, not just for a complete number, because the bloc must also hear of
        // a removed digit to clear the contact.
        bloc.add(new RetrySendReciveDataRetryPhoneNumberEvent(next));
      }}
    />
  );
}

/** Whether the device can give contacts at all; without a picker the row is not offered. */
function useContactsAvailable(): boolean {
  const locator = useLocator();
  // Starts as false, so the row stays hidden until the permission answer arrives, and for good if
  // that answer is no or fails.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    // The registration is checked before the lookup. Without a registered service the value is
    // undefined, and the optional call below skips the whole chain.
    const contacts = locator.isRegistered(DeviceContactsToken) ? locator.get(DeviceContactsToken) : undefined;
    void contacts
      ?.hasPermission()
      .then((yes) => {
        // The answer may come after the component is gone or the locator has changed; a stale one
        // must neither set state nor start the import.
        if (!live) return;
        setAvailable(yes);
        // A browser's picker opens only shortly after the tap: the contacts page is fetched beforehand.
        if (yes) void import('#src/app/pages/contacts/contacts-page.tsx').catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [locator]);
  return available;
}

export function SelectFromContact() {
  const bloc = useBloc(RetrySendReciveDataBloc);
  // Both hooks have run by this point, so leaving early keeps their order the same in each render.
  if (!useContactsAvailable()) return null;
  return (
    <LumoraListTile.text
      kind={LinkListKind}
      leading={Assets.icon.listContact.svg({ height: 24 })}
      headlineText={choosePhoneNumberTexts.fromContacts}
      trailing={Assets.icon.next.svg({ height: 24 })}
      onTap={() => {
        blurActive();
        bloc.add(new RetrySendReciveDataTryToRetryContactEvent());
      }}
    />
  );
}

/** Step 1: own line and counterpart. */
export function ChoosePhoneNumber({ onBack }: { onBack: () => void }) {
  const bloc = useBloc(RetrySendReciveDataBloc);
  const texts = useBlocState(bloc, (s) => s.data.texts, (a, b) => a.equals(b));
  // The whole state is observed, because its class chooses the screen below and its contact turns
  // the button on.
  const state = useBlocState(bloc);
  // Built before the branches, as the empty screen and the form share it; the error screen goes
  // without it.
  const appBar = GenericAppbar.scaffold(texts.phoneStepTitle, { leadingOnTap: onBack });
  if (state instanceof RetrySendReciveDataPhoneLinesFailureState) {
    // The retry adds the same event that loads the lines, so leaving this screen depends on the
    // bloc emitting a state of another class.
    return <ErrorScreen onPrimaryTap={() => bloc.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent())} />;
  }
  if (state instanceof RetrySendReciveDataPhoneLinesEmptyState) {
    return (
      <div className={styles.step}>
        {appBar}
        <div className={styles.fill}>
          <EmptyState image={Assets.icon.movil.svg({ width: 80, height: 80 })} title={choosePhoneNumberTexts.noLines} />
        </div>
      </div>
    );
  }
  // The form serves the other state classes too, including those before the lines arrive. Its
  // button needs only a contact; the bloc then decides whether the step may change.
  return (
    <div className={styles.step} data-wizard-step="phones">
      {appBar}
      <div className={styles.body}>
        <ChoosePhoneNumberTile label={texts.ownLineQuestion}>
          <ChoosePhoneNumberSelectPhone />
        </ChoosePhoneNumberTile>
        <ChoosePhoneNumberTile label={texts.counterpartQuestion}>
          <PhoneTextField hint={texts.numberHint} label={texts.counterpartQuestion} />
        </ChoosePhoneNumberTile>
        <SelectFromContact />
      </div>
      <div className={styles.bottom}>
        <ConfirmBar label={choosePhoneNumberTexts.next} active={state.data.contact !== undefined} onConfirm={() => bloc.add(new RetrySendReciveDataChangeToNextEvent())} />
      </div>
    </div>
  );
}

