/*
 * Pins down how event handlers overlap, emit and report errors under each transformer and after
 * close. Handlers in the gate holder stop at a promise that the test resolves by event id, so the
 * test decides the order in which they finish. The observer is shared by all holders, so it is
 * replaced before each state holder test and reset afterwards. Where a test waits, it drains
 * microtasks and needs no timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Bloc, Blocs, SafeBloc, StateError, type BlocObserver } from './bloc.ts';
import { concurrent, droppable, restartable, sequential, type EventTransformer } from './transformers.ts';
import { testBloc } from './test-bloc.ts';

class Started {
  constructor(readonly id: number) {}
}
class Boom {}

/** Each handler waits for its own gate, then emits "<id>". */
class GateBloc extends SafeBloc<Started | Boom, string> {
  /**
   * An entry appears only once the handler for that id has started, so its presence depends on the
   * transformer.
   */
  readonly gates = new Map<number, () => void>();
  readonly started: number[] = [];
  constructor(transformer: EventTransformer<Started>) {
    super('GateBloc', 'initial');
    this.on(
      Started,
      async (event, emit) => {
        this.started.push(event.id);
        await new Promise<void>((resolve) => this.gates.set(event.id, resolve));
        emit(`done ${event.id}`);
      },
      transformer,
    );
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
  }
  open(id: number) {
    // Opening an id whose handler has not started does nothing and is not remembered; the gate
    // must be opened again later.
    this.gates.get(id)?.();
  }
}

/**
 * Five microtask turns let a resolved gate, the rest of its handler and any follow-up handler run
 * before the next step.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('event transformers', () => {
  // Columns: the transformer, the ids started before any gate opens, and the states emitted. Gate
  // 2 is opened before gate 1, so concurrent gives 2 then 1. Restartable has cancelled handler 1,
  // whose late emit is lost. Droppable never started 2.
  it.each([
    ['concurrent', concurrent<Started>(), [1, 2], ['done 2', 'done 1']],
    ['sequential', sequential<Started>(), [1], ['done 1', 'done 2']],
    ['droppable', droppable<Started>(), [1], ['done 1']],
    ['restartable', restartable<Started>(), [1, 2], ['done 2']],
  ] as const)('%s', async (_name, transformer, startedAtOnce, states) => {
    await testBloc({
      build: () => new GateBloc(transformer),
      act: async (bloc) => {
        bloc.add(new Started(1));
        bloc.add(new Started(2));
        await flush();
        expect(bloc.started).toEqual(startedAtOnce);
        bloc.open(2);
        await flush();
        bloc.open(1);
        await flush();
        bloc.open(2); // sequential: the second handler starts after the first
        await flush();
      },
      expect: [...states],
    });
  });

  it('droppable takes a new event once the running handler ended', async () => {
    await testBloc({
      build: () => new GateBloc(droppable()),
      act: async (bloc) => {
        bloc.add(new Started(1));
        await flush();
        bloc.open(1);
        await flush();
        // The flush above matters: handler 1 must have ended, or this event would be dropped as in
        // the table.
        bloc.add(new Started(2));
        await flush();
        bloc.open(2);
      },
      expect: ['done 1', 'done 2'],
    });
  });
});

describe('state holder', () => {
  // Checking with satisfies keeps the mock types, so mockClear and mock.calls stay available
  // below.
  const observer = { onCreate: vi.fn(), onEvent: vi.fn(), onChange: vi.fn(), onError: vi.fn(), onClose: vi.fn() } satisfies BlocObserver;
  beforeEach(() => {
    for (const f of Object.values(observer)) f.mockClear();
    Blocs.observer = observer;
  });
  afterEach(() => {
    Blocs.observer = {};
  });

  it('reports its creation by its explicit name', () => {
    new GateBloc(concurrent());
    expect(observer.onCreate).toHaveBeenCalledTimes(1);
    expect((observer.onCreate.mock.calls[0]![0] as GateBloc).name).toBe('GateBloc');
  });

  it('reports a throwing handler exactly once and keeps working', async () => {
    const bloc = new GateBloc(concurrent());
    bloc.add(new Boom());
    await flush();
    expect(observer.onError).toHaveBeenCalledTimes(1);
    // The observer receives the holder first and the error second.
    expect((observer.onError.mock.calls[0]![1] as Error).message).toBe('handler failed');
    // A failed handler must not end event processing: this later event still runs and changes the
    // state.
    bloc.add(new Started(1));
    await flush();
    bloc.open(1);
    await flush();
    expect(bloc.state).toBe('done 1');
  });

  it('SafeBloc drops an event after close with no error and no report', async () => {
    const bloc = new GateBloc(concurrent());
    await bloc.close();
    expect(() => bloc.add(new Started(1))).not.toThrow();
    await flush();
    expect(bloc.started).toEqual([]);
    expect(observer.onError).not.toHaveBeenCalled();
  });

  it('the plain holder reports an event after close once, as a state error', async () => {
    class Plain extends Bloc<Started, number> {
      constructor() {
        super('Plain', 0);
        this.on(Started, (e, emit) => emit(e.id));
      }
    }
    const bloc = new Plain();
    await bloc.close();
    // Called bare and with no flush after it, so the error must reach the observer during add and
    // must not be thrown to the caller.
    bloc.add(new Started(1));
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(observer.onError.mock.calls[0]![1]).toBeInstanceOf(StateError);
  });

  it('a handler cut off by close can no longer emit', async () => {
    const bloc = new GateBloc(concurrent());
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Started(1));
    await flush();
    // Handler 1 is still waiting at its gate here, so close has to complete without it. Opening
    // the gate afterwards lets the handler run on, but its emit changes neither the stream nor the
    // state.
    await bloc.close();
    bloc.open(1);
    await flush();
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('initial');
  });

  it('skips a state equal to the current one, but never the first emit', async () => {
    // Two instances with the same number are different objects, so only the equals method can make
    // them count as the same state.
    class Eq {
      constructor(readonly n: number) {}
      equals(o: unknown) {
        return o instanceof Eq && o.n === this.n;
      }
    }
    class Set1 {
      constructor(readonly n: number) {}
    }
    class EqBloc extends Bloc<Set1, Eq> {
      constructor() {
        super('EqBloc', new Eq(0));
        this.on(Set1, (e, emit) => emit(new Eq(e.n)), sequential());
      }
    }
    await testBloc({
      build: () => new EqBloc(),
      act: (b) => {
        // The first event emits a state equal to the initial one and still passes, as nothing was
        // emitted before. The second 0 and the second 1 are skipped, leaving 0 and 1.
        b.add(new Set1(0));
        b.add(new Set1(0));
        b.add(new Set1(1));
        b.add(new Set1(1));
      },
      expect: [new Eq(0), new Eq(1)],
    });
  });

  it('emit.forEach follows a stream until the handler is cancelled', async () => {
    const source = new Subject<number>();
    class Watch {}
    class Other {}
    class StreamBloc extends Bloc<Watch | Other, number> {
      constructor() {
        super('StreamBloc', 0);
        this.on(Watch, (_e, emit) => emit.forEach(source, (n) => n * 10), restartable());
        this.on(Other, (_e, emit) => emit(-1));
      }
    }
    const bloc = new StreamBloc();
    bloc.add(new Watch());
    // A Subject does not replay, and nothing is awaited after add, so the handler must already
    // have subscribed by now or this value would be lost.
    source.next(1);
    source.next(2);
    expect(bloc.state).toBe(20);
    await bloc.close();
    // Close has ended the subscription, so 3 does not become 30.
    source.next(3);
    expect(bloc.state).toBe(20);
    await testBloc({
      build: () => new StreamBloc(),
      act: (b) => {
        b.add(new Watch());
        // Only this value reaches the new holder, giving 40. The source never completes, so the
        // handler would not end by itself, and the run closes by cancelling.
        source.next(4);
      },
      close: 'cancel',
      expect: [40],
    });
  });

  it('testBloc fails on unexpected states and collects reported errors', async () => {
    await expect(testBloc({ build: () => new GateBloc(concurrent()), act: (b) => b.add(new Boom()), expect: ['x'] })).rejects.toThrow(/unexpected states/);
    // An error in a handler does not fail the run; it is returned for the test to check, while the
    // states are compared separately.
    const { errors } = await testBloc({ build: () => new GateBloc(concurrent()), act: (b) => b.add(new Boom()), expect: [] });
    expect(errors).toHaveLength(1);
  });
});
