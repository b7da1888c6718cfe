/*
 * Checks the lookup state holder by itself first, then the text component that draws its result.
 * The use case is replaced by a spy whose answer depends on the number, and some answers are held
 * back by keeping the promise's resolver, which lets a test choose the order in which lookups
 * finish. The component tests go through the provider, or through its default when none is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Left, Right, ServerFailure } from '@quorvel/common';
import { PhoneToNameTextCubit, PhoneToNameTextInitial, type NameFromPhoneUseCase } from './phone-to-name-text-cubit.ts';
import { PhoneToNameText, PhoneToNameTextProvider } from './phone-to-name-text.tsx';

/**
 * The spy unwraps the params object, so each test writes its answer as a function of the bare
 * phone string. The cast lets answers be typed loosely.
 */
const usecase = (answer: (phone: string) => Promise<unknown>): NameFromPhoneUseCase & { call: ReturnType<typeof vi.fn> } =>
  ({ call: vi.fn(({ phone }: { phone: string }) => answer(phone)) }) as never;

describe('PhoneToNameTextCubit', () => {
  // The last three rows reach undefined by different routes: the empty string through the "or
  // undefined" in the fold, the failure through the fold's left side, the rejection through the
  // catch.
  it.each([
    ['a name', () => Promise.resolve(new Right('Ana')), 'Ana'],
    ['an empty name', () => Promise.resolve(new Right('')), undefined],
    ['a failure', () => Promise.resolve(new Left(new ServerFailure())), undefined],
    ['a thrown error', () => Promise.reject(new Error('sin permiso')), undefined],
  ])('with %s shows %s', async (_label, answer, name) => {
    const cubit = new PhoneToNameTextCubit(usecase(answer));
    await cubit.getNameFromPhone('600111222');
    // Equality is by content, so a new state with the same name passes.
    expect(cubit.state).toEqual(new PhoneToNameTextInitial(name));
  });

  it('does not ask for an empty number', async () => {
    const u = usecase(() => Promise.resolve(new Right('Ana')));
    const cubit = new PhoneToNameTextCubit(u);
    await cubit.getNameFromPhone('');
    expect(u.call).not.toHaveBeenCalled();
    expect(cubit.state.name).toBeUndefined();
  });

  it('drops the late answer of a number asked before', async () => {
    // Placeholder until the promise for number 1 is created and hands over its real resolver.
    let first: (v: unknown) => void = () => undefined;
    const u = usecase((phone) => (phone === '1' ? new Promise((r) => (first = r)) : Promise.resolve(new Right('Beatriz'))));
    const cubit = new PhoneToNameTextCubit(u);
    // Not awaited here: this lookup cannot finish until its resolver is called below, so awaiting
    // it now would hang the test.
    const old = cubit.getNameFromPhone('1');
    // This second call raises the lookup counter from 1 to 2, so the first call, which still holds
    // 1, returns without emitting when its answer arrives.
    await cubit.getNameFromPhone('2');
    first(new Right('Antiguo'));
    await old;
    expect(cubit.state.name).toBe('Beatriz');
  });

  it('forgets the previous number\'s name while the new one is looked up', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const u = usecase((phone) => (phone === '1' ? Promise.resolve(new Right('Ana')) : new Promise((r) => (answer = r))));
    const cubit = new PhoneToNameTextCubit(u);
    await cubit.getNameFromPhone('1');
    // The method runs synchronously up to its first await, so when it hands back the promise the
    // old name is already cleared and the resolver for number 2 is already captured.
    const pending = cubit.getNameFromPhone('2');
    expect(cubit.state.name).toBeUndefined();
    answer(new Right(null));
    await pending;
    expect(cubit.state.name).toBeUndefined();
  });
});

describe('PhoneToNameText', () => {
  it('shows the contact name from the injected holder, and the fallback otherwise; asks once per text under StrictMode', async () => {
    const u = usecase((phone) => Promise.resolve(phone === '600111222' ? new Right('Ana') : new Right(null)));
    render(
      <StrictMode>
        <PhoneToNameTextProvider create={() => new PhoneToNameTextCubit(u)}>
          <PhoneToNameText phone="600111222" fallback="600 111 222" />
          <PhoneToNameText phone="699999999" fallback="699 999 999" />
          <PhoneToNameText phone="" fallback="Sin número" />
        </PhoneToNameTextProvider>
      </StrictMode>,
    );
    // Lets the resolved lookups emit and the texts render again before the assertions.
    await act(async () => Promise.resolve());
    expect(screen.getByText('Ana')).toBeInTheDocument();
    expect(screen.getByText('699 999 999')).toBeInTheDocument();
    expect(screen.getByText('Sin número')).toBeInTheDocument();
    // Three texts but two calls: the empty number returns before the use case is reached.
    // StrictMode runs each mount effect twice, and the ref that remembers the asked number stops
    // the repeat.
    expect(u.call).toHaveBeenCalledTimes(2);
  });

  it('shows the fallback without the app holder', () => {
    // The context's default factory builds a holder with a null use case, so the name stays
    // undefined.
    render(<PhoneToNameText phone="600111222" fallback="Desconocido" />);
    expect(screen.getByText('Desconocido')).toBeInTheDocument();
  });
});
