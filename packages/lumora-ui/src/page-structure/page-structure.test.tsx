/*
 * Exercises a feature page end to end: a ComponentProvider supplies the locator, PageStructure
 * gets its DemoBloc from it, sends the first event and hands later states to the page logic. The
 * Demo classes are minimal subclasses whose constructor arguments switch the optional parts on or
 * off, and `setup` mounts them under StrictMode. DemoBloc records its instances and events in two
 * module-level arrays, which `setup` empties before each mount. The remaining tests cover
 * component lookup by key, route order and the scroll fraction without PageStructure.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoute, Transitions, type BuildContext } from '@quorvel/browser';
import { SafeBloc, ServiceLocator, useBloc, useBlocState } from '@quorvel/common';
import { Beans, Component, ComponentAssets, ComponentLocalizations, ComponentProvider, MultiComponentProvider, useComponent } from './component.tsx';
import { PageLogic, PageStructure, usePageLogic, type ScrollUpdateNotification } from './page-structure.tsx';
import { scrollFraction } from './scroll-fraction.ts';

class Loaded {
  constructor(readonly by: string) {}
}
class Tapped {}
type DemoEvent = Loaded | Tapped;

const created: DemoBloc[] = [];
const received: DemoEvent[] = [];
class DemoBloc extends SafeBloc<DemoEvent, { count: number }> {
  static readonly holderName = 'DemoBloc';
  constructor() {
    super('DemoBloc', { count: 0 });
    created.push(this);
    this.on(Loaded, (e, emit) => {
      received.push(e);
      // Loaded adds 1 and Tapped adds 10, so the count shows which events ran: 11 means one of
      // each, while 2 would mean the first event was sent twice.
      emit({ count: this.state.count + 1 });
    });
    this.on(Tapped, (e, emit) => {
      received.push(e);
      emit({ count: this.state.count + 10 });
    });
  }
}

class DemoTexts extends ComponentLocalizations {
  readonly title = 'Demostración';
}
class DemoComponent extends Component<DemoTexts, ComponentAssets, Beans> {
  constructor(
    locator: ServiceLocator,
    private readonly names: readonly string[] = ['demo/a'],
  ) {
    super(new Beans(locator), new DemoTexts(), new ComponentAssets());
  }
  get routes() {
    return this.names.map((n) => new AppRoute(n, null, Transitions.fade));
  }
}
/**
 * Its `lookupKey` is its own constructor, so nesting it with a DemoComponent gives two separate
 * entries in the context map instead of one replacing the other.
 */
class OtherComponent extends DemoComponent {}

class DemoLogic extends PageLogic<DemoEvent, { count: number }, null> {
  constructor(
    readonly heard: (state: { count: number }) => void,
    private readonly first: boolean,
    private readonly scroll: ((c: BuildContext, n: ScrollUpdateNotification, f: number) => void) | null = null,
  ) {
    super();
  }
  /**
   * Null means no first event at all; otherwise PageStructure calls the returned function with the
   * build context and adds the result to the bloc.
   */
  override get initialEvent() {
    return this.first ? () => new Loaded('page') : null;
  }
  get listener() {
    return (_c: BuildContext, s: { count: number }) => this.heard(s);
  }
  override get notificationEvent() {
    return this.scroll;
  }
  get externalNavigations() {
    return null;
  }
}
/**
 * Adds nothing to DemoLogic. It serves as a key that no provider holds, to show that lookup
 * compares the class itself and ignores inheritance.
 */
class OtherLogic extends DemoLogic {}

/**
 * Reaches the bloc, the page logic and the component through their three separate contexts, so its
 * button text appears only if all the lookups succeed.
 */
function Content() {
  const bloc = useBloc(DemoBloc);
  const count = useBlocState(bloc, (s) => s.count);
  const logic = usePageLogic(DemoLogic, 'Content');
  return (
    <button type="button" onClick={() => bloc.add(new Tapped())}>
      {`${useComponent(DemoComponent).localizations.title} ${count} ${logic.externalNavigations === null ? 'sin navegación' : ''}`}
    </button>
  );
}

function setup(logic: DemoLogic, children = <Content />) {
  // Emptied in place, since DemoBloc pushes into these same arrays; entries left from an earlier
  // test would break the length and equality checks.
  created.length = 0;
  received.length = 0;
  const locator = new ServiceLocator();
  // Registered under the same name as `DemoBloc.holderName`. The factory builds a new bloc on each
  // call, so a second creation would show up in `created`.
  locator.registerHolder<typeof DemoBloc>('DemoBloc', (_l, Bloc) => new Bloc());
  return render(
    <StrictMode>
      <ComponentProvider component={new DemoComponent(locator)}>
        <PageStructure bloc={DemoBloc} component={DemoComponent} logic={DemoLogic} pageLogic={logic}>
          {children}
        </PageStructure>
      </ComponentProvider>
    </StrictMode>,
  );
}

/**
 * Waits for a zero-delay timer inside `act`, which lets pending promise callbacks and the React
 * updates they cause finish before the assertions.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

describe('PageStructure', () => {
  it('creates the page holder once and sends the first event once, also under StrictMode', async () => {
    const heard = vi.fn();
    const view = setup(new DemoLogic(heard, true));
    await flush();
    expect(created).toHaveLength(1);
    expect(received).toEqual([new Loaded('page')]);
    expect(screen.getByRole('button')).toHaveTextContent('Demostración 1 sin navegación');
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // The first event takes 0 to 1 and the tap takes 1 to 11. The starting state of 0 is not
    // reported, because the listener hears changes.
    expect(heard.mock.calls.map((c) => (c[0] as { count: number }).count)).toEqual([1, 11]);
    view.unmount();
    await flush();
    expect(created[0]!.isClosed).toBe(true);
  });

  it('starts without an event when the page logic has none', async () => {
    setup(new DemoLogic(vi.fn(), false));
    await flush();
    expect(received).toEqual([]);
    expect(screen.getByRole('button')).toHaveTextContent('Demostración 0');
  });

  it('adds the scroll layer only with a scroll callback, and reports the fraction', async () => {
    const onScroll = vi.fn();
    const scroller = (
      <div data-testid="list" style={{ overflow: 'auto' }}>
        <Content />
      </div>
    );
    const { container, unmount } = setup(new DemoLogic(vi.fn(), false, onScroll), scroller);
    const list = screen.getByTestId('list');
    // The test DOM does no layout, so the sizes are set by hand: 1500 - 500 leaves 1000 to scroll,
    // and 500 / 1000 gives 0.5. With a positive vertical extent the notification takes the
    // vertical axis.
    Object.defineProperties(list, { scrollHeight: { value: 1500 }, clientHeight: { value: 500 }, scrollTop: { value: 500, writable: true } });
    fireEvent.scroll(list);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0]![2]).toBe(0.5);
    expect((onScroll.mock.calls[0]![1] as ScrollUpdateNotification).maxScrollExtent).toBe(1000);
    expect(container.querySelector('[data-scroll-listener]')).not.toBeNull();
    unmount();

    // The same scroller without a callback: PageStructure then renders the content directly, with
    // no listener element around it.
    const plain = setup(new DemoLogic(vi.fn(), false), scroller);
    expect(plain.container.querySelector('[data-scroll-listener]')).toBeNull();
  });

  it('finds the page logic of exactly the asked type only', () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected
    // failure and restored afterwards.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function AsksOther() {
      usePageLogic(OtherLogic, 'AsksOther');
      return null;
    }
    expect(() => setup(new DemoLogic(vi.fn(), false), <AsksOther />)).toThrow(
      '        PageStructure.of() called with a context that does not contains a OtherLogic.\n        \n        The widget used was: AsksOther.\n        ',
    );
    spy.mockRestore();
  });
});

describe('components', () => {
  it('hands the builder the routes of every component in the providers order', () => {
    const locator = new ServiceLocator();
    const builder = vi.fn(() => null);
    render(
      <MultiComponentProvider
        providers={[{ component: new DemoComponent(locator, ['a/1', 'a/2']) }, { component: new OtherComponent(locator, ['b/1']) }]}
        builder={builder}
      />,
    );
    // The routes of each provider are flattened outermost first, so both `a` routes come before
    // `b/1`.
    expect((builder.mock.calls[0] as unknown as [AppRoute[]])[0].map((r) => r.name)).toEqual(['a/1', 'a/2', 'b/1']);
  });

  it('stores a component that names its key under that key, so its pages need not import its class', () => {
    // An abstract class works as a key because the lookup uses the constructor as a map key and
    // never instantiates it.
    abstract class DemoKey extends Component<DemoTexts, ComponentAssets, Beans> {}
    class Keyed extends DemoKey {
      override get lookupKey() {
        return DemoKey;
      }
      get routes() {
        return [];
      }
    }
    const found: string[] = [];
    function Probe() {
      found.push(useComponent(DemoKey).localizations.title);
      return null;
    }
    // Keyed is stored under DemoKey alone, so asking for the concrete class fails even though its
    // instance is right above.
    function ByClass() {
      useComponent(Keyed, 'ByClass');
      return null;
    }
    render(
      <ComponentProvider component={new Keyed(new Beans(new ServiceLocator()), new DemoTexts(), new ComponentAssets())}>
        <Probe />
      </ComponentProvider>,
    );
    expect(found).toEqual(['Demostración']);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <ComponentProvider component={new Keyed(new Beans(new ServiceLocator()), new DemoTexts(), new ComponentAssets())}>
          <ByClass />
        </ComponentProvider>,
      ),
    ).toThrow('Component.of() called with a context that does not contains a Keyed.');
    spy.mockRestore();
  });

  it('throws a named error when the component is not above', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lost() {
      useComponent(DemoComponent, 'Lost');
      return null;
    }
    expect(() => render(<Lost />)).toThrow('Component.of() called with a context that does not contains a DemoComponent.');
    spy.mockRestore();
  });
});

// Covers the edges: 10 of 0 would divide to Infinity but gives 0, -40 of 1000 is raised to 0, 1100
// of 1000 is 1.1 capped to 1, and NaN is caught before the division.
describe('scrollFraction', () => {
  it.each([
    [500, 1000, 0.5],
    [0, 0, 0],
    [10, 0, 0],
    [-40, 1000, 0],
    [1100, 1000, 1],
    [Number.NaN, 1000, 0],
  ])('%d of %d is %d', (pixels, max, expected) => {
    expect(scrollFraction(pixels, max)).toBe(expected);
  });
});
