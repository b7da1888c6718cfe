/*
 * Runs the whole launch with its steps replaced by recorders, then checks the order of the steps,
 * the error screen for each kind of failure, and how uncaught errors and state-holder errors
 * become fatal reports. `steps` builds the sequence and `start` runs it; the tests then read the
 * shared `calls` list, the analyzer's own record and the captured logs. The launch leaves page
 * listeners and a global bloc observer behind, so everything is built before each test and taken
 * down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Blocs, Bloc, SafeBloc } from '@quorvel/common';
import { captureLogs, plainMessage, type MemoryLogSink } from '@quorvel/logger';
import { QvAnalyzerModule, type QvAnalyzer } from '@quorvel/qv-analyzer';
import { defaultSteps, main, type LaunchSteps, type Started } from './launch-app.tsx';

class Go {}
class Fail {}
/**
 * `Go` adds one to the state at once. `Fail` throws only after an await, so its error comes up
 * when `add` has already returned.
 */
class ScreenBloc extends SafeBloc<Go | Fail, number> {
  constructor() {
    super('ScreenBloc', 0);
    this.on(Go, (_e, emit) => emit(this.state + 1));
    this.on(Fail, async () => {
      await Promise.resolve();
      throw new Error('handler exploded');
    });
  }
}

let logs: MemoryLogSink;
let analyzer: QvAnalyzer;
let container: HTMLElement;
let started: Started | undefined;
const calls: string[] = [];

function steps(overrides: Partial<LaunchSteps> = {}): LaunchSteps {
  return defaultSteps({
    analyzer: () => analyzer,
    // `push` returns the new length; `void` drops it so that the step gives back nothing.
    dependecesInitialization: async () => void calls.push('dependecesInitialization'),
    preferPortrait: async () => void calls.push('preferPortrait'),
    setSystemOverlayStyle: () => void calls.push('setSystemOverlayStyle'),
    appRoot: () => <main>raíz</main>,
    mount: () => import('./mount-app.tsx'),
    container,
    reload: () => void calls.push('reload'),
    ...overrides,
  });
}

async function start(s: LaunchSteps): Promise<Started> {
  // The result is kept outside the function because `afterEach` needs it to unmount the root and
  // remove the listeners.
  await act(async () => {
    started = await main(s);
  });
  return started!;
}

const fatalReports = () => analyzer.record.crashReports.filter((r) => r.fatal);
const flush = async () => {
  // Five microtask turns let short chains of awaited promises settle; timers are not advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  logs = captureLogs();
  analyzer = new QvAnalyzerModule(false, { buildValues: null, firebaseOptions: null, releaseAgent: '5.5.0(220691)/qv_6669' }).qvAnalyzer;
  // The real method is bound before the spy takes its place. Calling `analyzer.init` from inside
  // the mock would call the mock again without end.
  const init = analyzer.init.bind(analyzer);
  vi.spyOn(analyzer, 'init').mockImplementation(() => {
    calls.push('analyzer.init');
    return init();
  });
  container = document.createElement('div');
  document.body.appendChild(container);
  // Emptied in place, because the recorders push to this same array.
  calls.length = 0;
});

afterEach(() => {
  // The root is null when the drawing code could not be loaded, and `started` is unset if the
  // launch itself threw, hence the optional steps.
  act(() => started?.root?.unmount());
  started?.errors.dispose();
  started = undefined;
  analyzer.dispose();
  container.remove();
  // The observer is global: left in place, it would send the next test's holders to an analyzer
  // already disposed.
  Blocs.observer = {};
  logs.restore();
});

describe('start-up', () => {
  it('runs the steps in order and shows the app root', async () => {
    await start(steps());
    expect(calls).toEqual(['analyzer.init', 'dependecesInitialization', 'preferPortrait', 'setSystemOverlayStyle']);
    // The pattern cuts each message up to its first space, which removes the leading mark and
    // keeps the "1/7" count.
    expect(logs.messages('launchApp').map((m) => m.replace(/^\S+ /, ''))).toEqual([
      '1/7 bindings ready',
      '2/7 analyzer initialised',
      '3/7 services registered and initialised',
      '4/7 portrait orientation',
      '5/7 status bar style',
      '6/7 app root chosen',
      '7/7 app running',
    ]);
    expect(screen.getByText('raíz')).toBeInTheDocument();
    expect(analyzer.record.crashReports).toEqual([]);
  });

  it('a failing step gives one fatal report and the error screen, whose "Reintentar" reloads', async () => {
    const result = await start(
      steps({
        dependecesInitialization: async () => {
          throw new Error('registration failed');
        },
      }),
    );
    expect(result.failed).toBe(true);
    // A failed registration stops the sequence, so the steps after it do not run.
    expect(calls).not.toContain('preferPortrait');
    expect(fatalReports()).toHaveLength(1);
    expect(String(fatalReports()[0]!.error)).toContain('registration failed');
    expect(screen.getByRole('heading')).toHaveTextContent('Ups, algo no ha ido bien');
    expect(screen.queryByText('raíz')).not.toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    expect(calls).toContain('reload');
  });

  it('drawing code that cannot be loaded gives one fatal report and the error screen as plain markup, whose "Reintentar" reloads', async () => {
    const lost = new Error('Failed to fetch dynamically imported module');
    const result = await start(steps({ mount: () => Promise.reject(lost) }));
    expect(result).toMatchObject({ failed: true, root: null });
    // Here all four steps have run, unlike with a failed registration: only the drawing code is
    // lost.
    expect(calls).toEqual(['analyzer.init', 'dependecesInitialization', 'preferPortrait', 'setSystemOverlayStyle']);
    expect(fatalReports()).toHaveLength(1);
    expect(String(fatalReports()[0]!.error)).toContain('Failed to fetch dynamically imported module');
    expect(screen.getByRole('heading')).toHaveTextContent('Ups, algo no ha ido bien');
    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    expect(calls).toContain('reload');
  });

  it('a render error of the app root gives one fatal report and the error screen', async () => {
    // React writes render errors to the console; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    await start(steps({ appRoot: () => <Broken /> }));
    await act(flush);
    expect(fatalReports()).toHaveLength(1);
    expect(screen.getByText('Ups, algo no ha ido bien')).toBeInTheDocument();
  });
});

describe('uncaught errors and state holders', () => {
  it('an uncaught error or rejection gives exactly one fatal report, even if it arrives twice', async () => {
    await start(steps());
    const error = new Error('uncaught');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    // The same error object is sent again. Repeats are recognised by identity, so two separate
    // errors with equal messages would give two reports.
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    // A plain event with a `reason` is enough, since that is the one property the rejection
    // handler reads.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') });
    window.dispatchEvent(rejection);
    expect(fatalReports().map((r) => String(r.error))).toEqual(['Error: uncaught', 'Error: rejected']);
    expect(logs.records.filter((r) => r.name === 'QvAnalyzer' && plainMessage(r.message).includes('Debug exception catch'))).toHaveLength(2);
  });

  it('a holder is announced by its explicit name; a throwing handler is reported once', async () => {
    await start(steps());
    const bloc = new ScreenBloc();
    // The full list is compared, so this also shows that the launch created no holder of its own
    // here.
    expect(analyzer.record.analyticsEvents.map((e) => [e.name, e.parameters['category'], e.parameters['level']])).toEqual([['ScreenBloc', 'bloc.onCreate', 'info']]);
    bloc.add(new Fail());
    // The report exists only once the handler's awaited promise has settled.
    await flush();
    expect(fatalReports()).toHaveLength(1);
    expect(String(fatalReports()[0]!.error)).toContain('handler exploded');
    bloc.add(new Go());
    // The failure leaves the holder usable: the state goes from 0 to 1, with no flush because the
    // `Go` handler emits synchronously.
    expect(bloc.state).toBe(1);
  });

  it('an event after close is dropped with no log and no report', async () => {
    await start(steps());
    const bloc = new ScreenBloc();
    await bloc.close();
    // Drops what the launch and the closing logged, so that only the late event could add a
    // record.
    logs.clear();
    bloc.add(new Go());
    await flush();
    expect(logs.records).toEqual([]);
    expect(analyzer.record.crashReports).toEqual([]);
  });

  it('the plain holder reports an event after close once', async () => {
    await start(steps());
    // Built on `Bloc` and not `SafeBloc`: the same late event is reported instead of dropped, and
    // already while `add` runs, so no flush is needed.
    class Plain extends Bloc<Go, number> {
      constructor() {
        super('Plain', 0);
        this.on(Go, (_e, emit) => emit(1));
      }
    }
    const bloc = new Plain();
    await bloc.close();
    bloc.add(new Go());
    expect(fatalReports()).toHaveLength(1);
  });
});
