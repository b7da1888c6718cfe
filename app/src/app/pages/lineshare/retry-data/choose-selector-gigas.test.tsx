/*
 * Checks the amount step and its counterpart row on a real RetrySendReciveDataBloc with stubbed
 * lines and maximums. The first group drives the bloc through step 1 in setup, then types into the
 * field or adds slider events and compares the field's text, the slider position and the confirm
 * button. The second group renders just the counterpart row and compares its headline for both
 * directions. Field and bloc influence each other, so the tests look at both sides after a change.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider, right } from '@quorvel/common';
import { AvailableDataPhonelinesUseCase, DataPhoneLinesMSISDN, MsisdnRate } from '@quorvel/middleware';
import type { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import { LineshareObtainMaximumRequestTransferDataUseCase, LineshareObtainMaximumSendingTransferDataUseCase } from '#src/domain/usecases/lineshare-usecases.ts';
import { LineshareSendRetryDataTexts } from '#src/domain/entities/lineshare.ts';
import { QvContact } from '#src/domain/entities/contact.ts';
import { ChooseGigasChangePhone, ChooseSelectorGigas } from './choose-selector-gigas.tsx';
import { RetrySendReciveDataBloc } from './retry-send-recive-data-bloc.ts';
import {
  RetrySendReciveDataChangeToNextEvent,
  RetrySendReciveDataGetAvailablePhoneMSISDNEvent,
  RetrySendReciveDataObtainCurrentTextEvent,
  RetrySendReciveDataRetryContactEvent,
  RetrySendReciveDataRetryPhoneNumberEvent,
  RetrySendReciveDataUpdateSliderEvent,
} from './retry-send-recive-data-events.ts';

const line = new DataPhoneLinesMSISDN(5003, '612345678', new MsisdnRate(1, 10, 1));

/**
 * Brings the bloc to step 2 and returns the rendered field. Both directions answer with the same
 * maximum, 12 GB unless a test gives another.
 */
async function setup(maximum = 12) {
  const lines = new (class extends AvailableDataPhonelinesUseCase {
    call() {
      return Promise.resolve(right([line]));
    }
  })();
  const repo = { getTransactionSendAmount: async () => right(maximum), getTransactionRequestAmount: async () => right(maximum) } as unknown as LineshareRepository;
  const bloc = new RetrySendReciveDataBloc(lines, new LineshareObtainMaximumRequestTransferDataUseCase(repo), new LineshareObtainMaximumSendingTransferDataUseCase(repo));
  // Rendered while the bloc still has no maximum, so the step goes through its loading form before
  // the events below fill it.
  render(
    <BlocProvider type={RetrySendReciveDataBloc} bloc={bloc}>
      <ChooseSelectorGigas onBack={() => undefined} />
    </BlocProvider>,
  );
  await act(async () => {
    bloc.add(new RetrySendReciveDataObtainCurrentTextEvent(false, LineshareSendRetryDataTexts.forSend()));
    bloc.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent());
    // The counterpart has to be set before the next event, which does nothing without one.
    bloc.add(new RetrySendReciveDataRetryPhoneNumberEvent('633000001'));
    bloc.add(new RetrySendReciveDataChangeToNextEvent());
    // The lines answer leads to a second request, for the maximum. These turns of the microtask
    // queue let both settle inside act, so the field is ready when setup returns.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  const field = screen.getByRole('textbox', { name: '¿CUÁNTOS GB QUIERES ENVIAR?' });
  // A function rather than an element, so that each check looks up the button as it is after the
  // latest render.
  const confirm = () => screen.getByRole('button', { name: 'Enviar GB' });
  return { bloc, field: field as HTMLInputElement, confirm };
}

describe('wizard step 2: the amount', () => {
  it('"," as the last character changes nothing; "3,5" sets 3.5; the bound 12 shows as 12 and 3 as 3.0', async () => {
    const { bloc, field } = await setup();
    expect(screen.getByText('TE QUEDAN 12 GB / 30 GB')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '3' } });
    // An unfinished number: the comma stays visible in the field while the position remains 3. The
    // next character completes it to 3,5, which is read as 3.5.
    fireEvent.change(field, { target: { value: '3,' } });
    expect(bloc.state.data.sliderInfo.position).toBe(3);
    expect(field.value).toBe('3,');
    fireEvent.change(field, { target: { value: '3,5' } });
    expect(bloc.state.data.sliderInfo.position).toBe(3.5);
    // Here the value comes from the bloc instead of the keyboard, so the field has to rewrite its
    // own text: 12, the upper bound, shows without decimals, and 3 shows as 3.0.
    await act(async () => bloc.add(new RetrySendReciveDataUpdateSliderEvent(12)));
    expect(field.value).toBe('12');
    await act(async () => bloc.add(new RetrySendReciveDataUpdateSliderEvent(3)));
    expect(field.value).toBe('3.0');
  });

  it('letters, blanks and a sixth character are refused; the field grows 18 px a character', async () => {
    const { field } = await setup();
    fireEvent.change(field, { target: { value: '2a' } });
    expect(field.value).toBe('2');
    // Six characters come in and the first five are kept, so the text is cut and not refused as a
    // whole.
    fireEvent.change(field, { target: { value: '1.2345' } });
    expect(field.value).toBe('1.234');
    // Five characters give 60 + 18 * 5 = 150 px. The width sits on an ancestor of the input, hence
    // the climb to the nearest element with an inline width.
    expect(field.parentElement!.closest<HTMLElement>('[style*="width"]')!.style.width).toBe(`${60 + 18 * 5}px`);
  });

  it('emptying the field and leaving it sets 0 and turns the button off', async () => {
    const { bloc, field, confirm } = await setup();
    fireEvent.change(field, { target: { value: '2' } });
    expect(confirm()).not.toHaveAttribute('aria-disabled', 'true');
    // A change event does not focus the input, and blur() on an element without focus fires
    // nothing, so the focus is set first.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '' } });
    await act(async () => field.blur());
    // Leaving the field is what turns the empty text into 0, and 0 is no amount that can be
    // confirmed.
    expect(bloc.state.data.sliderInfo.position).toBe(0);
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
  });

  it('over the maximum: the warning replaces the slider, and its tap sets the maximum', async () => {
    const { bloc, field, confirm } = await setup(12);
    // 20 is above the maximum of 12 and is not pulled down to it: the step shows the warning and
    // blocks the button until the user corrects the amount.
    fireEvent.change(field, { target: { value: '20' } });
    expect(document.querySelector('[data-choose-gigas-slider]')).toHaveAttribute('data-choose-gigas-slider', 'over');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByText('pulsa aquí para seleccionar el máximo de GB que puedes enviar.'));
    expect(bloc.state.data.sliderInfo.position).toBe(12);
    expect(document.querySelector('[data-choose-gigas-slider]')).toHaveAttribute('data-choose-gigas-slider', 'slider');
  });
});

describe('wizard step 2: the counterpart row', () => {
  const send = LineshareSendRetryDataTexts.forSend();
  const request = LineshareSendRetryDataTexts.forRequest();
  // Each row gives the direction, the texts, an optional counterpart event and the expected
  // headline. A name wins over the number, and the number is used when the name is empty. The
  // blank at the end of the prefix is part of the expectation.
  it.each([
    ['send, no counterpart', false, send, undefined, 'Enviar a '],
    ['request, no counterpart', true, request, undefined, 'Solicitar a '],
    ['send, a typed number', false, send, new RetrySendReciveDataRetryPhoneNumberEvent('633000001'), 'Enviar a 633000001'],
    ['request, a named contact', true, request, new RetrySendReciveDataRetryContactEvent(new QvContact('Ana López', '+34633000001')), 'Solicitar a Ana López'],
    ['send, a contact without name', false, send, new RetrySendReciveDataRetryContactEvent(new QvContact('', '+34633000001')), 'Enviar a +34633000001'],
  ])('%s: the headline is exactly the prefix and who', async (_name, isRequest, texts, counterpart, headline) => {
    // Empty objects are enough for the two maximum use cases, because no lines are loaded here and
    // so no maximum is asked.
    const bloc = new RetrySendReciveDataBloc(
      new (class extends AvailableDataPhonelinesUseCase {
        call() {
          return Promise.resolve(right([line]));
        }
      })(),
      {} as LineshareObtainMaximumRequestTransferDataUseCase,
      {} as LineshareObtainMaximumSendingTransferDataUseCase,
    );
    render(
      <BlocProvider type={RetrySendReciveDataBloc} bloc={bloc}>
        <ChooseGigasChangePhone />
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add(new RetrySendReciveDataObtainCurrentTextEvent(isRequest, texts));
      if (counterpart) bloc.add(counterpart);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    // The search starts at the trailing label and climbs to the row. Comparing textContent keeps
    // the blank after a bare prefix, which a text query would trim by default.
    const row = screen.getByText('Cambiar destinatario').closest('[role="button"]')!;
    // The row's text holds the headline, then the trailing label.
    expect(row.textContent).toBe(`${headline}Cambiar destinatario`);
  });
});
