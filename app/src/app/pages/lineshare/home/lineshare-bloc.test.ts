/*
 * Sends four taps through a new LineshareBloc and checks which states come out and in what order.
 * States are compared by class, since they carry no data.
 */
import { describe, expect, it } from 'vitest';
import { testBloc } from '@quorvel/common';
import { LineshareBloc, LineshareHistoricState, LineshareNavigateToHistoricEvent, LineshareNavigateToRequestEvent, LineshareNavigateToSendEvent, LineshareRequestState, LineshareSendState } from './lineshare-bloc.ts';

describe('LineshareBloc', () => {
  it('turns each tap into its navigation state, and a repeated tap into a new one', async () => {
    const { states } = await testBloc({
      build: () => new LineshareBloc(),
      act: (b) => {
        b.add(new LineshareNavigateToSendEvent());
        b.add(new LineshareNavigateToSendEvent());
        b.add(new LineshareNavigateToRequestEvent());
        b.add(new LineshareNavigateToHistoricEvent());
      },
    });
    expect(states.map((s) => s.constructor)).toEqual([LineshareSendState, LineshareSendState, LineshareRequestState, LineshareHistoricState]);
    // The class list would also match if one state object were emitted twice, so identity is
    // checked apart.
    expect(states[0]).not.toBe(states[1]);
  });
});
