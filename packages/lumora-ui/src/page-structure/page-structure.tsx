import { createContext, useCallback, useContext, useMemo, type ReactNode, type UIEvent } from 'react';
import { Browser, useBuildContext, type BuildContext } from '@quorvel/browser';
import { BlocProvider, useBlocListener, useCreateBloc, useFirstEvent, type Bloc, type HolderClass } from '@quorvel/common';
import { useComponent, type Component } from './component.tsx';
import { ofLookupMessage, tokenLabel, type TypeToken } from './of-error.ts';
import { scrollFraction } from './scroll-fraction.ts';

/** One update of a scroll view below the listener: where it is and how far it can go. */
export interface ScrollUpdateNotification {
  /** The element that scrolled. */
  readonly target: Element;
  readonly axis: 'vertical' | 'horizontal';
  /** Scroll position in pixels. */
  readonly pixels: number;
  /** Largest scroll position; 0 when the content fits. */
  readonly maxScrollExtent: number;
}

export type ScrollNotificationCallback = (context: BuildContext, notification: ScrollUpdateNotification, fraction: number) => void;

/**
 * The behaviour of one page of a feature. Every member is optional except `listener`; features
 * subclass it and the subclass is the key `usePageLogic` finds.
 */
export abstract class PageLogic<E = unknown, S = unknown, N = unknown> {
  /** The event sent to the page's state holder when it is created. */
  get initialEvent(): ((context: BuildContext) => E) | null {
    return null;
  }
  /** Called for each new state that passes `listenWhen`. */
  abstract get listener(): (context: BuildContext, state: S) => void;
  /** Which states reach `listener`; all when null. */
  get listenWhen(): ((previous: S, next: S) => boolean) | null {
    return null;
  }
  get didPush(): ((context: BuildContext) => void) | null {
    return null;
  }
  get didPopNextWithArguments(): ((context: BuildContext) => void) | null {
    return null;
  }
  get notificationEvent(): ScrollNotificationCallback | null {
    return null;
  }
  /** The feature's navigations to screens outside it. */
  abstract get externalNavigations(): N;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPageLogic = PageLogic<any, any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

const PageLogicContext = createContext<ReadonlyMap<unknown, AnyPageLogic>>(new Map());
PageLogicContext.displayName = 'PageLogicProvider';

/** Holds the page logic for the page's subtree, under its exact type. */
export function PageLogicProvider<L extends AnyPageLogic>({ type, logic, children }: { type: TypeToken<L>; logic: L; children?: ReactNode }) {
  const parent = useContext(PageLogicContext);
  const value = useMemo(() => new Map(parent).set(type, logic), [parent, type, logic]);
  return <PageLogicContext.Provider value={value}>{children ?? <EmptyBox />}</PageLogicContext.Provider>;
}

/** `PageStructure.of`: the page logic of exactly `type` above the caller; throws when none is. */
export function usePageLogic<L extends AnyPageLogic>(type: TypeToken<L>, owner?: string): L {
  const found = useContext(PageLogicContext).get(type);
  if (!found) throw new Error(ofLookupMessage('PageStructure.of', tokenLabel(type), owner));
  return found as L;
}

function EmptyBox() {
  return <div style={{ width: 0, height: 0 }} data-empty-box="" />;
}

function notificationOf(target: EventTarget): ScrollUpdateNotification | null {
  if (!(target instanceof Element)) return null;
  const verticalExtent = target.scrollHeight - target.clientHeight;
  const horizontalExtent = target.scrollWidth - target.clientWidth;
  const horizontal = verticalExtent <= 0 && horizontalExtent > 0;
  return horizontal
    ? { target, axis: 'horizontal', pixels: target.scrollLeft, maxScrollExtent: Math.max(0, horizontalExtent) }
    : { target, axis: 'vertical', pixels: target.scrollTop, maxScrollExtent: Math.max(0, verticalExtent) };
}

/**
 * Hears every scroll of the scroll views below it (scroll events do not bubble, so it listens in
 * the capture phase) and reports the position as a fraction. It takes no room of its own.
 */
export function NotificationScrollListener({ onNotification, children }: { onNotification: ScrollNotificationCallback; children?: ReactNode }) {
  const context = useBuildContext('NotificationScrollListener');
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const n = notificationOf(e.target);
      if (n) onNotification(context, n, scrollFraction(n.pixels, n.maxScrollExtent));
    },
    [context, onNotification],
  );
  return (
    <div style={{ display: 'contents' }} onScrollCapture={onScroll} data-scroll-listener="">
      {children ?? <EmptyBox />}
    </div>
  );
}

export interface PageStructureProps<B extends AnyBloc, C extends Component, L extends AnyPageLogic> {
  /** The state holder's class; the component's locator gives a new one by its name. */
  bloc: HolderClass<B> & TypeToken<B>;
  /** The feature's component class, as its `ComponentProvider` holds it. */
  component: TypeToken<C>;
  /** The page-logic class the content looks up with `usePageLogic`. */
  logic: TypeToken<L>;
  pageLogic: L;
  children?: ReactNode;
}

function Listening({ bloc, pageLogic, children }: { bloc: AnyBloc; pageLogic: AnyPageLogic; children: ReactNode }) {
  const context = useBuildContext('PageStructure');
  const when = pageLogic.listenWhen;
  useBlocListener<unknown>(bloc, (state) => pageLogic.listener(context, state), when ?? undefined);
  return <>{children}</>;
}

/**
 * The base of a feature's page: creates its state holder from the component's locator (once,
 * also under StrictMode) and sends the first event, follows the page's route, hands each new
 * state to the page logic, reports scrolling, and offers the page logic to the content.
 */
export function PageStructure<B extends AnyBloc, C extends Component, L extends AnyPageLogic>(props: PageStructureProps<B, C, L>) {
  const { pageLogic, children } = props;
  const context = useBuildContext('PageStructure');
  const component = useComponent(props.component, 'PageStructure');
  const bloc = useCreateBloc(() => component.beans.locator.getHolder(props.bloc));
  // Sent once the page is committed: a render React throws away never sends a request.
  useFirstEvent(bloc, (created) => {
    const initial = pageLogic.initialEvent;
    if (initial) created.add(initial(context));
  });
  const didPush = pageLogic.didPush;
  const didPopNext = pageLogic.didPopNextWithArguments;
  const onScroll = pageLogic.notificationEvent;
  const inner = (
    <PageLogicProvider type={props.logic} logic={pageLogic}>
      {children}
    </PageLogicProvider>
  );
  return (
    <BlocProvider type={props.bloc} bloc={bloc}>
      <Browser.watch didPush={didPush ?? undefined} didPopNextWithArguments={didPopNext ?? undefined}>
        <Listening bloc={bloc} pageLogic={pageLogic}>
          {onScroll ? <NotificationScrollListener onNotification={onScroll}>{inner}</NotificationScrollListener> : inner}
        </Listening>
      </Browser.watch>
    </BlocProvider>
  );
}

PageStructure.of = usePageLogic;
