/*
 * A small app of demo routes whose pages carry one button for each navigation operation and print
 * what came back. A button calls the navigation library with the page's own build context; the
 * page that is uncovered or pushed then shows its arguments, results and counters in elements with
 * test ids. Sheets and dialogs report in their own ways: through a pop result, a promise or an
 * attribute on the element. The route table at the end ties the pages to their names and
 * transitions.
 */
import { useState, type ReactNode } from 'react';
import {
  AppRoute,
  BottomSheetModalFractionalSize,
  Browser,
  DataParam,
  Navigator,
  NavigatorX,
  OverlayManager,
  PopScope,
  RadialServicesSizeUtils,
  RouteParams,
  TransitionParams,
  Transitions,
  useBuildContext,
  useScreenWidth,
  type BuildContext,
} from '@quorvel/browser';

/** Demo routes that exercise every navigation operation (browser tests drive this page). */

class DemoService {
  /**
   * The two payload classes are kept apart because `describeArgument` tells them apart with
   * `instanceof`, and each one has its own parameter type below.
   */
  constructor(readonly id: string) {}
}
class DemoOffer {
  constructor(readonly name: string) {}
}
/**
 * What a page or sheet hands back when it closes. `DemoPage` looks it up by this class, so the
 * class itself is the key for reading a result.
 */
class DemoResult extends RouteParams {
  constructor(readonly value: string) {
    super();
  }
}
/**
 * "Abrir con datos" sends two values of this type, S1 and S2, with one offer between them, so the
 * argument count on the opened page shows how values of the same type are held.
 */
const ServiceParam = DataParam.type<DemoService>('DemoService', DemoService);
const OfferParam = DataParam.type<DemoOffer>('DemoOffer', DemoOffer);

/**
 * Turns one entry of the route's argument map into text. A `DataParam` is unwrapped first, so a
 * service shows its id, such as S1, and an offer its name, such as O1. A value of no known class
 * falls back to the key: its name if the key is a class or function, otherwise "vacío".
 */
function describeArgument(key: unknown, value: unknown): string {
  if (value instanceof DataParam) {
    const data = value.data as unknown;
    const shown = data instanceof DemoService ? data.id : data instanceof DemoOffer ? data.name : String(data);
    return `${String(value.type)}: ${shown}`;
  }
  if (value instanceof DemoResult) return `DemoResult: ${value.value}`;
  if (value instanceof TransitionParams) return 'TransitionParams';
  return typeof key === 'function' ? `${key.name}` : 'vacío';
}

const button = (label: string, onClick: () => void) => (
  <button type="button" onClick={onClick} style={{ margin: 4, padding: '8px 10px' }}>
    {label}
  </button>
);

/**
 * The buttons shared by every demo page. `name` is the route the page stands on: "Abrir misma"
 * pushes that route again, and "Volver con resultado" puts it in the result, so on `demo/a` the
 * value is "desde demo/a". `onFractional` carries the sheet's answer back to the page that opened
 * it.
 */
function Operations({ context, name, onFractional }: { context: BuildContext; name: string; onFractional: (v: string) => void }) {
  // "Tres avisos" calls this three times in a row with 1, 2 and 3, so the later banners are
  // enqueued while the first has only just been asked for.
  const banner = (n: number) =>
    OverlayManager.enqueueBanner(context, () => (
      <div role="status" style={{ padding: 16, fontFamily: 'sans-serif' }}>
        Aviso {n}
      </div>
    ));
  return (
    <div>
      {button('Abrir A', () => void NavigatorX.pushNamed(context, 'demo/a'))}
      {button('Abrir B', () => void NavigatorX.pushNamed(context, 'demo/b'))}
      {button('Abrir misma', () => void NavigatorX.pushNamed(context, name))}
      {button('Abrir arriba', () => void NavigatorX.pushNamed(context, 'demo/up'))}
      {button('Abrir fundido', () => void NavigatorX.pushNamed(context, 'demo/fade'))}
      {button('Abrir lenta', () =>
        void NavigatorX.pushNamed(context, 'demo/b', { transitionParams: new TransitionParams({ duration: 2000 }) }),
      )}
      {button('Abrir con datos', () =>
        void NavigatorX.pushNamed(context, 'demo/a', {
          args: [ServiceParam.of(new DemoService('S1')), OfferParam.of(new DemoOffer('O1')), ServiceParam.of(new DemoService('S2'))],
          transitionParams: new TransitionParams({ transition: Transitions.slide_right }),
        }),
      )}
      {button('Abrir con guardia', () => void NavigatorX.pushNamed(context, 'demo/guard'))}
      {button('Ruta desconocida', () => void NavigatorX.pushNamed(context, 'no/existe'))}
      {button('Reemplazar por B', () => void NavigatorX.pushReplacementNamed(context, 'demo/b'))}
      {button('Volver', () => void NavigatorX.pop(context))}
      {button('Volver con resultado', () => void NavigatorX.pop(context, { args: new DemoResult(`desde ${name}`) }))}
      {button('Volver al inicio', () => NavigatorX.popToFirst(context, { args: [new DemoResult('al inicio')] }))}
      {button('Inicio y abrir B', () => void NavigatorX.popToFirstAndPushNamed(context, 'demo/b'))}
      {button('Cerrar sesión', () => void NavigatorX.logout(context))}
      {button('Abrir hoja', () => void openLineSheet(context))}
      {button('Abrir hoja fraccional', () => void openFractional(context, onFractional))}
      {button('Tres avisos', () => [1, 2, 3].forEach(banner))}
      {button('Abrir diálogo bloqueante', () => openBlockingDialog(context))}
    </div>
  );
}

/**
 * The buttons pop with `sheet`, the context given to the builder, not with the page's `context`
 * that opened the sheet. One closes with the line number as a `DemoResult`, the other with no
 * result.
 */
function openLineSheet(context: BuildContext) {
  return Browser.showModalBottomSheet(
    '#ffffff',
    (sheet) => (
      <div data-testid="line-sheet" style={{ padding: 16 }}>
        <p>Elige una línea</p>
        {button('Línea 600111222', () => void NavigatorX.pop(sheet, { args: new DemoResult('600111222') }))}
        {button('Cerrar hoja', () => void NavigatorX.pop(sheet))}
        <div style={{ height: 200 }} />
      </div>
    ),
    context,
  );
}

/**
 * `handle` is read inside the click handler, not while the content is built, so it is already
 * assigned when the button uses it.
 */
function openBlockingDialog(context: BuildContext) {
  // A plain variable is enough, since the count is written to the DOM and not rendered by React.
  // Each opening starts again from zero.
  let refused = 0;
  const handle = Browser.showDialog(
    context,
    () => (
      <div style={{ background: '#fff', padding: 24 }} data-testid="blocking-dialog">
        <p>Procesando</p>
        {button('Cerrar diálogo', () => handle.close())}
      </div>
    ),
    {
      label: 'Procesando',
      popGuard: {
        // The guard refuses every pop, so the dialog's own button goes through `handle.close()`
        // instead.
        canPop: () => false,
        onPopInvoked: () => {
          refused++;
          // Exposes the count where a test can read it: after two refused attempts the attribute
          // holds "2". The `?.` covers the case where the element is not in the document.
          document.querySelector('[data-testid="blocking-dialog"]')?.setAttribute('data-refused', String(refused));
        },
      },
    },
  );
}

/**
 * Closes with a plain string instead of a `DemoResult`; that string is what the promise in
 * `openFractional` delivers. The tall empty block gives the sheet something to scroll.
 */
function FractionalPage() {
  const context = useBuildContext('FractionalPage');
  return (
    <div data-testid="fractional-page" style={{ padding: 16 }}>
      <p>Página en hoja</p>
      {button('Terminar con valor', () => void NavigatorX.popWithResult(context, 'hecho'))}
      <div style={{ height: 2000 }} />
    </div>
  );
}

/**
 * Only null or undefined becomes "nada", which marks a sheet closed without a value; an empty
 * string would be passed on as it is.
 */
function openFractional(context: BuildContext, done: (value: string) => void) {
  return BottomSheetModalFractionalSize.show<string>(<FractionalPage />, context).then((value) => done(value ?? 'nada'));
}

/**
 * The page behind every route, with its own counters for each instance. State is updated from the
 * previous value, so several callbacks before one render are all counted.
 */
function DemoPage({ name, children }: { name: string; children?: ReactNode }) {
  const context = useBuildContext(`DemoPage(${name})`);
  const [returns, setReturns] = useState<string[]>([]);
  const [pushes, setPushes] = useState(0);
  const [fractional, setFractional] = useState('');
  const width = useScreenWidth();
  const args = context.route?.settings.arguments;
  // Arguments that are missing or not a map give an empty list, so the page shows a count of 0
  // instead of failing.
  const entries = args instanceof Map ? [...args.entries()].map(([k, v]) => describeArgument(k, v)) : [];
  return (
    <Browser.watch
      didPush={() => setPushes((n) => n + 1)}
      didPopNextWithArguments={(c) => {
        // A return without a `DemoResult` still adds "nada", so the length of the list is the
        // number of times this callback ran.
        const result = NavigatorX.getArgumentAndClean(c, DemoResult);
        setReturns((r) => [...r, result?.value ?? 'nada']);
      }}
    >
      <main style={{ padding: 12, fontFamily: 'sans-serif', background: '#fff', minHeight: '100%' }} data-testid={`page-${name}`}>
        <h1 style={{ fontSize: 18 }}>{name}</h1>
        <p>
          Argumentos (<span data-testid="arg-count">{entries.length}</span>):{' '}
          <span data-testid="args">{entries.join(' | ')}</span>
        </p>
        <p>
          Vueltas: <span data-testid="returns">{returns.join(',')}</span> (<span data-testid="return-count">{returns.length}</span>)
        </p>
        <p>
          didPush: <span data-testid="did-push">{pushes}</span>
        </p>
        <p>
          Ancho de tarjeta: <span data-testid="card-width">{RadialServicesSizeUtils.obtainActualCardWidth(width)}</span>
        </p>
        <p>
          Resultado de la hoja fraccional: <span data-testid="fractional-result">{fractional}</span>
        </p>
        {children}
        <Operations context={context} name={name} onFractional={setFractional} />
      </main>
    </Browser.watch>
  );
}

/**
 * Refuses to be popped and counts the attempts: the callback gets `didPop` false for a refused
 * one, and only those raise the number. The count sits outside `DemoPage` and reaches it as
 * children.
 */
function GuardedPage() {
  const [refused, setRefused] = useState(0);
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && setRefused((n) => n + 1)}>
      <DemoPage name="demo/guard">
        <p>
          Atrás rechazado: <span data-testid="refused">{refused}</span>
        </p>
      </DemoPage>
    </PopScope>
  );
}

/**
 * This route and the next are constants because each is used twice: in the table, to be found by
 * name, and directly by `Browser`, as the initial route and the log-out route.
 */
const spash = new AppRoute('spash', <DemoPage name="spash" />, Transitions.slide_right);
const login = new AppRoute('login', <DemoPage name="login" />, Transitions.fade);
const routes = AppRoute.uniqueList([
  new AppRoute('demo/a', <DemoPage name="demo/a" />, Transitions.slide_right),
  new AppRoute('demo/b', <DemoPage name="demo/b" />, Transitions.slide_right),
  new AppRoute('demo/up', <DemoPage name="demo/up" />, Transitions.slide_up),
  new AppRoute('demo/fade', <DemoPage name="demo/fade" />, Transitions.fade),
  new AppRoute('demo/guard', <GuardedPage />, Transitions.slide_right),
  login,
  spash,
]);

/**
 * The builder passes on what `Browser` supplies: the route generator, the initial route and the
 * observer.
 */
export default function NavigationTool() {
  return (
    <Browser
      routes={routes}
      onLogOutRoute={login}
      initialRoute={spash}
      builder={(_context, observer, generate, initial) => (
        <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} />
      )}
    />
  );
}
