/*
 * Checks holders registered by name and the `usePageBloc` hook that fetches them for a page.
 * `locatorWith` registers a start number and a holder; the page takes its bloc from the locator in
 * context, adds one `Load` and renders `start:loads`. The text therefore shows both which locator
 * answered and how many events were handled. Tests that read it flush pending work first.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Bloc } from '../bloc/bloc.ts';
import { useBlocState } from '../bloc/react.tsx';
import { InjectionToken, LocatorError, ServiceLocator } from './service-locator.ts';
import { LocatorProvider, usePageBloc } from './locator-react.tsx';

class Load {}
class CounterBloc extends Bloc<Load, { loads: number; start: number }> {
  /**
   * `getHolder` looks the registration up by this name, so it must equal the string given to
   * `registerHolder`.
   */
  static readonly holderName = 'CounterBloc';
  constructor(start: number) {
    super('CounterBloc', { loads: 0, start });
    this.on(Load, (_e, emit) => emit({ ...this.state, loads: this.state.loads + 1 }));
  }
}
const Start = new InjectionToken<number>('Start');

/**
 * `created` collects each bloc the registration builds, including one from a render that is thrown
 * away, so a test can inspect blocs that never reach the screen.
 */
function locatorWith(start: number, created: CounterBloc[] = []): ServiceLocator {
  const locator = new ServiceLocator();
  locator.registerSingleton(Start, start);
  // The type argument ties the name to the class: `holderName` has a literal type, so a different
  // string would not compile. The class itself arrives as `Holder` when a page asks for it.
  locator.registerHolder<typeof CounterBloc>('CounterBloc', (l, Holder) => {
    const bloc = new Holder(l.get(Start));
    created.push(bloc);
    return bloc;
  });
  return locator;
}

function Page() {
  const bloc = usePageBloc(CounterBloc, (b) => b.add(new Load()));
  const { loads, start } = useBlocState(bloc);
  return <p>{`${start}:${loads}`}</p>;
}

/**
 * Awaiting inside `act` lets React apply the updates that follow from queued microtasks before the
 * test goes on.
 */
const flush = () => act(async () => {
  await Promise.resolve();
});

describe('holders by name', () => {
  it('a new holder on each request, built from the class the page hands in; a token never answers for a holder', () => {
    const locator = locatorWith(3);
    const a = locator.getHolder(CounterBloc);
    expect(a).toBeInstanceOf(CounterBloc);
    expect(a.state.start).toBe(3);
    expect(locator.getHolder(CounterBloc)).not.toBe(a);
    expect(locator.isHolderRegistered(CounterBloc)).toBe(true);
    // Handing in the class is not enough: without a registration under its name nothing is built.
    expect(() => new ServiceLocator().getHolder(CounterBloc)).toThrow(LocatorError);
    // The duplicate is refused at registration, so the second builder never runs.
    expect(() => locator.registerHolder<typeof CounterBloc>('CounterBloc', (l, H) => new H(0))).toThrow(/already registered/);
  });

  it('reset drops the holders with the rest', async () => {
    const locator = locatorWith(1);
    // Holders are registered as not permanent, so reset removes them even from the base scope.
    await locator.reset();
    expect(locator.isHolderRegistered(CounterBloc)).toBe(false);
  });
});

describe('usePageBloc', () => {
  it('takes the holder from the locator in context, once under StrictMode, sends the first event once and closes it on unmount', async () => {
    const created: CounterBloc[] = [];
    const view = render(
      <StrictMode>
        <LocatorProvider locator={locatorWith(7, created)}>
          <Page />
        </LocatorProvider>
      </StrictMode>,
    );
    await flush();
    expect(screen.getByText('7:1')).toBeTruthy();
    // A render thrown away may build a second holder; only the one shown gets the event.
    const shown = created.filter((b) => b.state.loads === 1);
    expect(shown).toHaveLength(1);
    view.unmount();
    await flush();
    expect(shown[0]!.isClosed).toBe(true);
  });

  it('two providers, two locators: each page asks its own', async () => {
    render(
      <>
        <LocatorProvider locator={locatorWith(1)}>
          <Page />
        </LocatorProvider>
        <LocatorProvider locator={locatorWith(2)}>
          <Page />
        </LocatorProvider>
      </>,
    );
    await flush();
    // The key made from the holder's name is shared by all locators, but registrations live in
    // each locator's own scopes, so the start numbers 1 and 2 stay apart.
    expect(screen.getByText('1:1')).toBeTruthy();
    expect(screen.getByText('2:1')).toBeTruthy();
  });

  it('without a provider the page fails with a plain error', () => {
    // React reports errors thrown while rendering through `console.error`. It is muted for this
    // expected one and put back in `finally`, so a failing expectation cannot leave later tests
    // silent.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Page />)).toThrow('No locator provided above this component');
    } finally {
      console.error = quiet;
    }
  });
});
