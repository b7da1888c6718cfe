/*
 * Runs the first wizard step on a real RetrySendReciveDataBloc and checks what it shows when the
 * lines request fails or finds nothing. The bloc gets a lines use case with scripted answers and a
 * repository stub with fixed maximums, so an event added by a test travels through the bloc and
 * its state to the screen. The direction and texts are set before rendering, while the lines are
 * asked for only when a test adds the event.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider, LocatorProvider, ServiceLocator, left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import { AvailableDataPhonelinesUseCase, DataPhoneLinesMSISDN, MsisdnRate } from '@quorvel/middleware';
import type { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import { LineshareObtainMaximumRequestTransferDataUseCase, LineshareObtainMaximumSendingTransferDataUseCase } from '#src/domain/usecases/lineshare-usecases.ts';
import { LineshareSendRetryDataTexts } from '#src/domain/entities/lineshare.ts';
import { ChoosePhoneNumber } from './choose-phone-number.tsx';
import { RetrySendReciveDataBloc } from './retry-send-recive-data-bloc.ts';
import { RetrySendReciveDataGetAvailablePhoneMSISDNEvent, RetrySendReciveDataObtainCurrentTextEvent } from './retry-send-recive-data-events.ts';

const line = new DataPhoneLinesMSISDN(5003, '612345678', new MsisdnRate(1, 10, 1));

function setup(answers: Either<Failure, DataPhoneLinesMSISDN[]>[]) {
  const lines = new (class extends AvailableDataPhonelinesUseCase {
    calls = 0;
    call() {
      // Answers are used up in order and then fall back to one line: with a single left(...) the
      // first call fails and the second one succeeds, which is what the retry test needs.
      return Promise.resolve(answers[this.calls++] ?? right([line]));
    }
  })();
  const repo = { getTransactionSendAmount: async () => right(17.5), getTransactionRequestAmount: async () => right(26) } as unknown as LineshareRepository;
  const bloc = new RetrySendReciveDataBloc(lines, new LineshareObtainMaximumRequestTransferDataUseCase(repo), new LineshareObtainMaximumSendingTransferDataUseCase(repo));
  bloc.add(new RetrySendReciveDataObtainCurrentTextEvent(false, LineshareSendRetryDataTexts.forSend()));
  // No device contacts here: the row that picks from them stays away.
  render(
    <LocatorProvider locator={new ServiceLocator()}>
      <BlocProvider type={RetrySendReciveDataBloc} bloc={bloc}>
        <ChoosePhoneNumber onBack={() => undefined} />
      </BlocProvider>
    </LocatorProvider>,
  );
  return { bloc, lines };
}

describe('wizard step 1', () => {
  it('failed lines show the error screen; "Reintentar" asks them again and shows the line', async () => {
    const { bloc, lines } = setup([left(new ServerFailure())]);
    // The async act lets the lines answer settle and the component render again before the
    // synchronous query below.
    await act(async () => bloc.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent()));
    expect(screen.getByRole('heading', { name: 'Ups, algo no ha ido bien' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The tap starts a new asynchronous request, so this query waits for the line to appear.
    expect(await screen.findByText('612 345 678')).toBeInTheDocument();
    // One call from the event above and one from the retry tap.
    expect(lines.calls).toBe(2);
  });

  it('no line able to share shows the empty state, without retry', async () => {
    const { bloc } = setup([right([])]);
    await act(async () => bloc.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent()));
    expect(screen.getByText('No dispone de lineas disponibles en este momento. Por favor, compruebe el estado de sus lineas en la pantalla de productos.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});
