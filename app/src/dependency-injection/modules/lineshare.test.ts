/*
 * Checks the lineshare, contacts and middleware services through the full app registration instead
 * of a hand-built locator, so a dependency missing anywhere in that chain fails here. Services
 * must come back as the same object on repeated lookups, while page holders and phone-to-name
 * cubits must come back new. It then calls the name lookup and the contacts use case for real,
 * which makes their deferred classes load. The reset comes last because it replaces the shared
 * instances the earlier checks rely on.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { PhoneToNameTextCubit } from '@quorvel/lumora-ui';
import { AvailableDataPhonelinesUseCase, AvailablePhoneLinesUseCase, NotificationHistoricUsecase } from '@quorvel/middleware';
import { ContactsRepository } from '#src/domain/repositories/contacts-repository.ts';
import { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import { GetContactsParams } from '#src/domain/usecases/contacts-usecases.ts';
import { ContactsBloc } from '#src/app/pages/contacts/contacts-bloc.ts';
import { LineshareRequestBloc } from '#src/app/pages/lineshare/transfer/lineshare-request-bloc.ts';
import { LineshareSendBloc } from '#src/app/pages/lineshare/transfer/lineshare-send-bloc.ts';
import { RetrySendReciveDataBloc } from '#src/app/pages/lineshare/retry-data/retry-send-recive-data-bloc.ts';
import {
  AskContactsPermissionToken,
  GetContactsUseCaseToken,
  GetNameFromPhoneUsecaseToken,
  LineshareGetSpecificHistoricsUseCaseToken,
  LineshareObtainMaximumRequestTransferDataUseCaseToken,
  LineshareObtainMaximumSendingTransferDataUseCaseToken,
  LineshareRequestDataUseCaseToken,
  LineshareTransferDataUseCaseToken,
} from '#src/domain/usecases/use-case-tokens.ts';

describe('lineshare and middleware rows in the whole registration', () => {
  it('every service resolves, shared for the registration, and a reset starts them afresh', async () => {
    const { dependecesInitialization, serviceLocatorReset } = await import('../registration.ts');
    const locator = new ServiceLocator();
    await dependecesInitialization(locator);
    const tokens = [
      AskContactsPermissionToken,
      ContactsRepository,
      GetContactsUseCaseToken,
      GetNameFromPhoneUsecaseToken,
      LineshareRepository,
      LineshareRequestDataUseCaseToken,
      LineshareTransferDataUseCaseToken,
      LineshareGetSpecificHistoricsUseCaseToken,
      LineshareObtainMaximumRequestTransferDataUseCaseToken,
      LineshareObtainMaximumSendingTransferDataUseCaseToken,
      AvailablePhoneLinesUseCase,
      AvailableDataPhonelinesUseCase,
      NotificationHistoricUsecase,
    ];
    // The comparison is by identity, so an equal but rebuilt service would fail. The cast is there
    // because the list mixes tokens of unrelated types.
    for (const token of tokens) expect(locator.get(token as never)).toBe(locator.get(token as never));
    // Each phone-to-name text gets a holder of its own, all over one lookup (its classes load once);
    // without contacts it shows the fallback (no name).
    const cubit = locator.get(PhoneToNameTextCubit);
    // A second cubit from the same locator: the holder must differ while the lookup inside it must
    // not.
    const other = locator.get(PhoneToNameTextCubit);
    expect(cubit).not.toBe(other);
    // The lookup sits in a field that the cubit's type does not expose, hence the cast; renaming
    // that field breaks this check without a type error.
    const lookupOf = (c: PhoneToNameTextCubit) => (c as unknown as { usecase: unknown }).usecase;
    expect(lookupOf(other)).toBe(lookupOf(cubit));
    // Two different numbers run at the same time over the one lookup, so its first load is shared
    // by calls already under way.
    await Promise.all([cubit.getNameFromPhone('600112233'), other.getNameFromPhone('600445566')]);
    expect([cubit.state.name, other.state.name]).toEqual([undefined, undefined]);
    // No contact picker in this environment: the no-permission state, never a crash.
    expect((await locator.get(GetContactsUseCaseToken).call(new GetContactsParams())).fold((f) => f.kind, String)).toBe('PermissionFailure');
    // The screens' holders are factories: each page gets its own.
    for (const holder of [RetrySendReciveDataBloc, LineshareSendBloc, LineshareRequestBloc, ContactsBloc]) {
      // The registration names these holders by string, so the instance check proves that the
      // class asked for is the one built.
      const first = locator.getHolder<object>(holder);
      expect(first).toBeInstanceOf(holder);
      expect(locator.getHolder<object>(holder)).not.toBe(first);
    }
    // Kept from before the reset; the repository resolved afterwards must be another object.
    const repository = locator.get(LineshareRepository);
    await serviceLocatorReset(locator);
    expect(locator.get(LineshareRepository)).not.toBe(repository);
  });
});
