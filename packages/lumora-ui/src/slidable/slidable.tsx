/*
 * Draws a row whose content layer slides sideways over a background that holds its actions.
 * Pointer events go through the pure functions of the logic module, the result is kept in a ref,
 * and `paint` writes that model to the DOM. `animateTo` moves the model's `value` frame by frame,
 * and a drag made meanwhile changes the extent but leaves `value` to the frames. A drag passes
 * through down, move and finish into `dragEnd`; a tap is handled by the click that follows a
 * press.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { createComponentTheme, useComponentTheme } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, edgeInsetsToCss } from '../theme/values.ts';
import { LumoraSlidableThemeData } from './slidable-theme-data.ts';
import {
  closedSlidable,
  maxForSide,
  slidableCornerRadius,
  slidableDragEnd,
  slidableDragUpdate,
  slidableTap,
  type SlidableMeasures,
  type SlidableModel,
} from './slidable-logic.ts';
import styles from './slidable.module.css';

export const LumoraSlidableTheme = createComponentTheme('LumoraSlidableTheme', LumoraSlidableThemeData, () => LumoraSlidableThemeData.fallback);

/** Movement in pixels before a press counts as a drag (the toolkit's touch slop). */
export const slidableTouchSlop = 8;
const durationMs = 300;

export interface LumoraSlidableHandle {
  /** Closes an open row; false when it was closed already. */
  close(): boolean;
  /** Opens the row to the full width of its actions; false without actions. */
  openSide(): boolean;
}

export interface LumoraSlidableProps<K extends LumoraSlidableThemeData> {
  /** The row (a list tile). */
  children: ReactNode;
  /** Shown on the right as the row slides left. */
  actions?: readonly ReactNode[];
  kind?: KindClass<K>;
  ref?: Ref<LumoraSlidableHandle>;
}

/** Wraps every action in a box of the row's full height. */
export function slidableExpandedChildren(list: readonly ReactNode[]): ReactNode[] {
  return list.map((child, i) => (
    <div key={i} className={styles.expanded}>
      {child}
    </div>
  ));
}

/**
 * Answers false where `window` or `matchMedia` is missing, as on a server, so the typeof checks
 * must come before the call.
 */
function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Elements that keep a tap for themselves; the click handler looks for the nearest one around the
 * tapped element.
 */
const interactive = 'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"]';

/**
 * `x` and `y` stay at the press point, while `lastX` follows the finger. The phase leaves
 * 'pending' once per press and then stays 'drag' or 'vertical' until release.
 */
type Gesture = { id: number; x: number; y: number; lastX: number; phase: 'pending' | 'drag' | 'vertical' };

/**
 * A list row swiped to the left to uncover its actions, or tapped to open and close. The row
 * follows the finger by direct style writes; React renders only when props change.
 */
export function LumoraSlidable<K extends LumoraSlidableThemeData>({ children, actions, kind, ref }: LumoraSlidableProps<K>) {
  const data = useComponentTheme(LumoraSlidableTheme, kind).fields;
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const rightRef = useRef<HTMLDivElement>(null);
  // Holds the opening between renders. `value` is what gets painted; while a row settles, `extent`
  // and `side` may already describe the target that `value` is still moving towards.
  const model = useRef<SlidableModel>(closedSlidable);
  // Set while a frame is scheduled, null otherwise. `done` resolves the promise handed out by
  // `animateTo`.
  const animation = useRef<{ frame: number; done: () => void } | null>(null);
  const gesture = useRef<Gesture | null>(null);
  // Raised when a press turns into a drag or is cancelled; the next click uses it up, or the next
  // press clears it.
  const suppressClick = useRef(false);
  const hasActions = (actions?.length ?? 0) > 0;
  const radius = data.borderRadius;
  const threshold = data.closeThreshold;

  // Reads the refs at call time, so a resized row is measured anew. `left` stays 0 because no box
  // is rendered there: a drag to the right from closed gets a maximum of 0 and the row does not
  // move.
  const measures = useCallback(
    (): SlidableMeasures => ({ content: contentRef.current?.offsetWidth ?? 0, right: rightRef.current?.offsetWidth ?? 0, left: 0 }),
    [],
  );

  const paint = useCallback(() => {
    const el = contentRef.current;
    if (!el) return;
    const s = model.current;
    const direction = s.side === 'right' ? -1 : 1;
    // `value` is a fraction of the content's own width, which is also what a percentage in
    // translateX refers to: 0.4 on the right side gives -40%.
    el.style.transform = s.value === 0 ? '' : `translateX(${direction * s.value * 100}%)`;
    // The maximum is measured here because opening by tap does not set `maxPerSide`; its initial
    // -1 would give the full radius at once. With a radius of 10 and a maximum of 0.4, a value of
    // 0.1 is half way to 0.2 and gives 5 px.
    const r = slidableCornerRadius(s.value, maxForSide(s.side, measures()), radius);
    el.style.borderRadius = r === 0 ? '' : s.side === 'right' ? `0 ${r}px ${r}px 0` : `${r}px 0 0 ${r}px`;
    // The JSX passes a constant "false" for this attribute, so a later render sees no change and
    // leaves the value written here.
    rootRef.current?.setAttribute('data-open', s.value > 0 ? 'true' : 'false');
  }, [measures, radius]);

  // A layer of its own only while the row moves: a list of still rows keeps no layers.
  const markMoving = useCallback(() => {
    const moving = gesture.current?.phase === 'drag' || animation.current !== null;
    contentRef.current?.toggleAttribute('data-moving', moving);
  }, []);

  // Clears the ref before `markMoving` reads it, then resolves the promise; without that last step
  // a caller awaiting the interrupted animation would wait forever.
  const stop = useCallback(() => {
    const a = animation.current;
    if (!a) return;
    cancelAnimationFrame(a.frame);
    animation.current = null;
    markMoving();
    a.done();
  }, [markMoving]);

  /** Animates the opening to `target`, taking 300 ms for the whole width. */
  const animateTo = useCallback(
    (target: number): Promise<void> => {
      // Ends a running animation first, otherwise two frame loops would write `value` in turn.
      stop();
      const from = model.current.value;
      const span = Math.abs(target - from);
      // A span of 0 would make `total` 0 and the first progress 0 / 0, which is NaN. With reduced
      // motion the row jumps to the target.
      if (span === 0 || prefersReducedMotion()) {
        model.current = { ...model.current, value: target };
        paint();
        markMoving();
        return Promise.resolve();
      }
      // Duration follows distance: from 0 to 0.4 takes 0.4 × 300 = 120 ms.
      const total = durationMs * Math.min(span, 1);
      return new Promise<void>((resolve) => {
        let start: number | null = null;
        const step = (now: number) => {
          // Time counts from the first frame's own timestamp, so the wait before that frame does
          // not shorten the movement.
          start ??= now;
          const t = Math.min((now - start) / total, 1);
          // Spreads the current model, not the one from the start, so an extent or side changed by
          // a drag meanwhile survives.
          model.current = { ...model.current, value: from + (target - from) * t };
          paint();
          if (t < 1) {
            if (animation.current) animation.current.frame = requestAnimationFrame(step);
          } else {
            animation.current = null;
            markMoving();
            resolve();
          }
        };
        animation.current = { frame: requestAnimationFrame(step), done: resolve };
        markMoving();
      });
    },
    [paint, stop, markMoving],
  );

  // `openedByTap` is cleared only after the animation, so drags stay ignored while a row opened by
  // tap is closing.
  const animatedClose = useCallback(async () => {
    await animateTo(0);
    model.current = { ...model.current, value: 0, extent: 0, openedByTap: false };
    paint();
  }, [animateTo, paint]);

  const close = useCallback((): boolean => {
    if (model.current.value === 0) return false;
    void animatedClose();
    return true;
  }, [animatedClose]);

  const openSide = useCallback((): boolean => {
    // `slidableTap` reads a non-zero value as a request to close, so it is given 0 to get the open
    // position even from a partly open row.
    const result = slidableTap({ ...model.current, value: 0 }, measures(), hasActions);
    if (result.kind !== 'open') return false;
    const current = model.current.value;
    // The result already carries the final value; the current one is put back so that the
    // animation starts where the row stands.
    model.current = { ...result.model, value: current };
    if (!animation.current) void animateTo(result.model.value);
    return true;
  }, [animateTo, hasActions, measures]);

  useImperativeHandle(ref, () => ({ close, openSide }), [close, openSide]);

  // Applies the model after mounting and whenever the radius changes. The cleanup cancels the
  // pending frame, so none runs after unmounting.
  useEffect(() => {
    paint();
    return stop;
  }, [paint, stop]);

  const tap = () => {
    if (!close()) openSide();
  };

  // With a threshold of 0.95 and a 400 px row, releasing at 10 px leaves 1 − 0.025 = 0.975 and
  // closes, while 30 px leaves 0.925 and opens fully. A row opened by tap closes first and then
  // settles as closed.
  const dragEnd = async () => {
    if (model.current.openedByTap) await animatedClose();
    const settle = slidableDragEnd(model.current, threshold, measures());
    // The settled model names the target; the finger's position is restored as the start of the
    // animation.
    const value = model.current.value;
    model.current = { ...settle.model, value };
    if (settle.animateTo !== null) void animateTo(settle.animateTo);
    else paint();
    markMoving();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse must use its primary button; other pointer types pass whatever their button.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, phase: 'pending' };
    suppressClick.current = false;
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId || g.phase === 'vertical') return;
    if (g.phase === 'pending') {
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      // A tie counts as vertical: 9 px both ways leaves the gesture to page scrolling, while 12
      // across and 9 down becomes a drag.
      if (Math.abs(dy) > slidableTouchSlop && Math.abs(dy) >= Math.abs(dx)) {
        g.phase = 'vertical';
        return;
      }
      if (Math.abs(dx) <= slidableTouchSlop) return;
      g.phase = 'drag';
      markMoving();
      suppressClick.current = true;
      // Capture keeps the moves coming when the pointer leaves the row. It waits for a certain
      // drag, so a plain press keeps its normal click target.
      e.currentTarget.setPointerCapture(e.pointerId);
      // The first step counts from the press point, slop included: from 100 to 90 gives `d` = -10.
      g.lastX = g.x;
    }
    const d = e.clientX - g.lastX;
    g.lastX = e.clientX;
    const next = slidableDragUpdate(model.current, d, measures(), animation.current !== null);
    // The same object comes back when nothing changed, as for a row opened by tap or a move of 0
    // pixels.
    if (next === model.current) return;
    model.current = next;
    if (!animation.current) paint();
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    // Must be cleared before `dragEnd`, whose `markMoving` would otherwise still see a drag.
    gesture.current = null;
    if (g.phase === 'drag') {
      if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
      void dragEnd();
    }
    if (cancelled) suppressClick.current = true;
  };

  const vars = {
    '--lm-slidable-bg': argbToCss(data.backgroundColor),
    '--lm-slidable-padding': edgeInsetsToCss(data.backgroundPadding ?? { left: 8, top: 0, right: 8, bottom: 0 }),
  } as CSSProperties;

  return (
    <div ref={rootRef} className={styles.root} style={vars} data-lumora-slidable="" data-open="false">
      <div
        className={styles.background}
        onFocus={() => {
          // Reaching an action with the keyboard uncovers it.
          if (model.current.value === 0) openSide();
        }}
      >
        <div className={styles.spacer} />
        {hasActions && (
          <div ref={rightRef} className={styles.actions} data-slidable-actions="">
            {actions}
          </div>
        )}
      </div>
      <div
        ref={contentRef}
        className={styles.content}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        onClickCapture={(e) => {
          // A drag never clicks what is under the finger.
          if (suppressClick.current) {
            // Serves one click only. Stopping in the capture phase keeps the click from the
            // children's React handlers as well as from the row's own `onClick`.
            suppressClick.current = false;
            e.stopPropagation();
          }
        }}
        onClick={(e) => {
          // A control inside the row takes its own tap, as the innermost gesture wins.
          const inner = e.target instanceof Element ? e.target.closest(interactive) : null;
          // `closest` also climbs past the row, so a row placed inside a link would match that
          // link; only a control within the content may keep the tap.
          if (inner && inner !== e.currentTarget && e.currentTarget.contains(inner)) return;
          tap();
        }}
        data-slidable-content=""
      >
        {children}
      </div>
    </div>
  );
}

LumoraSlidable.expandedWidthChildren = slidableExpandedChildren;
