/*
 * Exercises the React hooks for state holders in a rendered DOM, mostly through a small counter
 * holder whose handlers finish synchronously. An added event therefore passes through its handler,
 * the emitted state and the subscribed hooks before `add` returns, and `act` lets React apply the
 * result. StrictMode replays effects on mount, which would expose a holder closed too early or an
 * event sent or heard twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, useEffect, useLayoutEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Bloc, Blocs } from './bloc.ts';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useCreateBloc, useFirstEvent } from './react.tsx';

class Inc {}
class Noop {}
class CounterBloc extends Bloc<Inc | Noop, { n: number; label: string }> {
  constructor() {
    super('CounterBloc', { n: 0, label: 'cero' });
    this.on(Inc, (_e, emit) => emit({ n: this.state.n + 1, label: this.state.label }));
    // The copy has equal fields but a new identity and no `equals` method, so `statesEqual` lets
    // it through and it is emitted.
    this.on(Noop, (_e, emit) => emit({ ...this.state }));
  }
}

// The observer is shared by the whole module, so one left in place would go on recording holders
// of later tests.
afterEach(() => {
  Blocs.observer = {};
});

/**
 * `useCreateBloc` defers its close to a microtask; awaiting here lets that run before the
 * assertions.
 */
const flush = () => act(async () => {
  await Promise.resolve();
});

describe('useCreateBloc', () => {
  it('creates the holder once under StrictMode and closes it on real unmount', async () => {
    const created: CounterBloc[] = [];
    Blocs.observer = { onCreate: (b) => created.push(b as CounterBloc) };
    function Page() {
      const bloc = useCreateBloc(() => new CounterBloc());
      const n = useBlocState(bloc, (s) => s.n);
      return <button onClick={() => bloc.add(new Inc())}>{`n=${n}`}</button>;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Gives the close queued by the simulated unmount its chance to run; checking `isClosed`
    // sooner would prove nothing.
    await flush();
    expect(created).toHaveLength(1);
    expect(created[0]!.isClosed).toBe(false);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('n=1');
    view.unmount();
    await flush();
    expect(created.every((b) => b.isClosed)).toBe(true);
  });
});

describe('useFirstEvent', () => {
  it('sends once per holder after the commit, under StrictMode too', () => {
    const sent: object[] = [];
    const holder = {};
    function Page({ bloc }: { bloc: object }) {
      useFirstEvent(bloc, (b) => sent.push(b));
      return null;
    }
    const { rerender } = render(
      <StrictMode>
        <Page bloc={holder} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Page bloc={holder} />
      </StrictMode>,
    );
    expect(sent).toEqual([holder]);
    const other = {};
    rerender(<Page bloc={other} />);
    expect(sent).toEqual([holder, other]);
  });

  it('at commit: sent before the layout effects above the page run, and still once per holder', () => {
    const seen: string[] = [];
    function Page({ bloc, atCommit }: { bloc: object; atCommit: boolean }) {
      useFirstEvent(bloc, () => seen.push('sent'), { atCommit });
      return null;
    }
    function Shell({ bloc, atCommit }: { bloc: object; atCommit: boolean }) {
      // Child layout effects run before the parent's, so this marks a point after the page's own.
      // `void` keeps the number from `push` from being returned as a cleanup.
      useLayoutEffect(() => void seen.push('commit'), []);
      return <Page bloc={bloc} atCommit={atCommit} />;
    }
    const holder = {};
    const { rerender, unmount } = render(
      <StrictMode>
        <Shell bloc={holder} atCommit />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Shell bloc={holder} atCommit />
      </StrictMode>,
    );
    // StrictMode may repeat 'commit', so only 'sent' is counted. This also guards the next check,
    // where a missing 'sent' would give -1 and pass.
    expect(seen.filter((s) => s === 'sent')).toHaveLength(1);
    expect(seen.indexOf('sent')).toBeLessThan(seen.indexOf('commit'));
    unmount();
    // Without the option the event waits for the passive effects, after every layout effect.
    seen.length = 0;
    // Needs a fresh object, because holders already sent to are remembered across mounts.
    render(<Shell bloc={{}} atCommit={false} />);
    expect(seen).toEqual(['commit', 'sent']);
  });
});

describe('useBlocState and useBlocListener', () => {
  it('re-renders on the selected part only and listens once per emitted state', async () => {
    const bloc = new CounterBloc();
    const renders = vi.fn();
    const heard = vi.fn();
    function Label() {
      const label = useBlocState(useBloc(CounterBloc), (s) => s.label);
      renders(label);
      return <span>{label}</span>;
    }
    function Listener() {
      const b = useBloc(CounterBloc);
      useBlocListener(b, (s, prev) => heard(prev.n, s.n), (prev, next) => next.n !== prev.n);
      return null;
    }
    function Root() {
      const [, force] = useState(0);
      return (
        <BlocProvider type={CounterBloc} bloc={bloc}>
          <Label />
          <Listener />
          <button onClick={() => force((x) => x + 1)}>re-render</button>
        </BlocProvider>
      );
    }
    render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
    renders.mockClear();
    act(() => {
      bloc.add(new Inc());
      bloc.add(new Noop()); // a new state object with the same n: filtered by `when`
      bloc.add(new Inc());
    });
    // From n=0 the states are 1, 1, 2: the middle one is filtered, yet still becomes the previous
    // state of the last.
    expect(heard.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(renders).not.toHaveBeenCalled();
    // The provider does not close the holder it is given.
    await bloc.close();
  });

  it('hears a state emitted by an earlier effect, once, under StrictMode', () => {
    const heard = vi.fn();
    function Page() {
      const bloc = useCreateBloc(() => new CounterBloc());
      // Must stay above `useBlocListener`: effects run in order, so n=1 is emitted before the
      // listener subscribes and is caught by comparing with the rendered state. The n === 0 guard
      // stops the replay from adding a second event.
      useEffect(() => {
        if (bloc.state.n === 0) bloc.add(new Inc());
      }, [bloc]);
      useBlocListener(bloc, (s) => heard(s.n));
      return null;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    expect(heard.mock.calls).toEqual([[1]]);
  });

  it('useBloc without a provider says which holder is missing', () => {
    function Orphan() {
      useBloc(CounterBloc);
      return null;
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow(/No CounterBloc provided/);
  });
});
