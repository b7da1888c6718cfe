/*
 * Draws the slider and turns pointer and key input into values for its owner. Each render checks
 * the inputs through setUpSliddo; with a valid set-up and a measured width, a layout effect places
 * the handlers on their values. The input handlers take the current placement from a ref, get the
 * next one from the model functions, commit it to ref and state, and report the values to the
 * owner. A press stores a gesture that blocks any other press or key until it ends, and while it
 * lasts new props do not move the handlers.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  chooseOnTrack,
  moveCentreTo,
  moveLower,
  moveUpper,
  place,
  positionByValue,
  realValue,
  release,
  reported,
  setUpSliddo,
  lowerOnTop,
  type SliddoPlacement,
  type SliddoSetUpResult,
  type SliddoSetup,
  type TrackChoice,
} from './model.ts';
import type {
  SliddoDecorations,
  SliddoHandler,
  SliddoHandlerConfiguration,
  SliddoIgnoreSteps,
  SliddoOnDragging,
  SliddoSide,
  SliddoStep,
  SliddoTooltip,
  SliddoTrackBarConfiguration,
  SliddoValues,
} from './types.ts';
import { useElementWidth } from '@quorvel/common';
import styles from './sliddo.module.css';

export interface SliddoProps {
  readonly values: SliddoValues;
  /**
   * A slider with one handler takes its look and disabled flag from leftHandler, although that
   * handler moves and reports as the right side.
   */
  readonly handlerConfiguration: SliddoHandlerConfiguration;
  /** Receives the selected values at every move of a handler. */
  readonly onDragging: SliddoOnDragging;
  readonly side: SliddoSide;
  readonly stepSnapping: boolean;
  readonly step: SliddoStep;
  readonly tooltip: SliddoTooltip;
  readonly trackBar: SliddoTrackBarConfiguration;
  readonly decorations: SliddoDecorations;
  readonly ignoreSteps?: readonly SliddoIgnoreSteps[];
  /** Accessible names of the lower and the upper (or only) handler. */
  readonly lowerLabel?: string;
  readonly upperLabel?: string;
}

/** Movement, in CSS pixels, before a press on the track becomes a drag. */
const SLOP = 4;

/**
 * The one pointer interaction in progress. Later events count only when their pointerId matches;
 * left is the slider's client x measured at the press and serves until the gesture ends.
 */
type Gesture =
  | { readonly type: 'handler'; readonly side: SliddoSide; readonly pointerId: number; readonly left: number; readonly pointerOffset: number }
  | {
      readonly type: 'track';
      readonly pointerId: number;
      readonly left: number;
      readonly choice: TrackChoice;
      readonly startX: number;
      readonly startY: number;
      dragging: boolean;
    };

type Grown = 'none' | 'left' | 'right' | 'both';

/** Keeps one result object per distinct set-up, so effects run only when the inputs really change. */
function useStableSetUp(result: SliddoSetUpResult): SliddoSetUpResult {
  // An owner that passes fresh but equal objects gets the earlier result back, so the placing
  // effect does not run again. Only differences that JSON.stringify writes out count as a change.
  const key = JSON.stringify(result);
  const ref = useRef({ key, result });
  if (ref.current.key !== key) ref.current = { key, result };
  return ref.current.result;
}

function warnInDevelopment(message: string): void {
  if (import.meta.env.MODE !== 'production') console.warn(`Sliddo: ${message}`);
}

/**
 * A horizontal slider with one or two handlers over a numeric scale, moving in steps, keeping the
 * two handlers within the allowed distances. Invalid inputs give a slider that does not react.
 */
export function Sliddo(props: SliddoProps) {
  const { handlerConfiguration, trackBar, onDragging } = props;
  const result = useStableSetUp(
    setUpSliddo({
      values: props.values,
      step: props.step,
      side: props.side,
      stepSnapping: props.stepSnapping,
      ignoreSteps: props.ignoreSteps,
      tooltip: props.tooltip,
      trackBar,
      decorations: props.decorations,
      handlerConfiguration,
    }),
  );
  const setup: SliddoSetup | null = result.ok ? result.setup : null;

  const rootRef = useRef<HTMLDivElement>(null);
  // The laid-out width decides the geometry; it is followed through resizes.
  const width = useElementWidth(rootRef);
  const [placement, setPlacement] = useState<SliddoPlacement | null>(null);
  // The same placement as the state, for the input handlers: several events can arrive before
  // React renders, and each must start from the last one's position.
  const placementRef = useRef<SliddoPlacement | null>(null);
  const gestureRef = useRef<Gesture | null>(null);
  const [grown, setGrown] = useState<Grown>('none');
  const [lowerAbove, setLowerAbove] = useState(false);
  const onDraggingRef = useRef(onDragging);
  useLayoutEffect(() => {
    onDraggingRef.current = onDragging;
  }, [onDragging]);

  // Every change of the placement goes through here; setting only one of the two would leave the
  // drawing and the next event with different positions.
  const commit = useCallback((next: SliddoPlacement | null) => {
    placementRef.current = next;
    setPlacement(next);
  }, []);

  const report = useCallback(
    (side: SliddoSide, at: SliddoPlacement) => {
      if (!setup) return;
      const [first, second] = reported(setup, at);
      onDraggingRef.current(side, first, second);
    },
    [setup],
  );

  useEffect(() => {
    if (!result.ok) warnInDevelopment(result.message);
  }, [result]);


  // New inputs or a new width place the handlers on their values, except under a running drag.
  useLayoutEffect(() => {
    // Until the width is known, or while the inputs are invalid, there is no placement and only
    // the inactive bar is drawn.
    if (!result.ok || width <= 0) {
      commit(null);
      return;
    }
    // An owner that feeds values back reaches this point after a reported move. The offsets of the
    // new values are taken over, but placing the boxes anew would pull the handler away from the
    // finger.
    const current = placementRef.current;
    if (gestureRef.current && current) {
      // Under a running drag the handlers stay where the finger put them, and in their order.
      commit({ ...current, ...result.offsets });
    } else {
      commit(place(result.setup, width, result.offsets));
      setLowerAbove(lowerOnTop(result.setup, result.offsets));
    }
  }, [result, width, commit]);

  // Ends either kind of gesture and settles the handler on what release returns. The gesture is
  // cleared before the guard, so it ends even without a set-up. Nothing is reported here: the
  // moves have already done so, and trackUp reports itself.
  const finish = useCallback(
    (side: SliddoSide) => {
      const at = placementRef.current;
      gestureRef.current = null;
      setGrown('none');
      if (!setup || !at) return;
      const placed = release(setup, width, at, side);
      commit(placed);
      setLowerAbove(lowerOnTop(setup, placed));
    },
    [setup, width, commit],
  );

  const handlerDown = (side: SliddoSide, handler: SliddoHandler) => (e: ReactPointerEvent<HTMLDivElement>) => {
    const at = placementRef.current;
    const root = rootRef.current;
    if (!setup || !at || !root || handler.disabled || gestureRef.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    e.stopPropagation();
    // Measured at every press: the slider may have moved since the last one (scroll, transition).
    const left = root.getBoundingClientRect().left;
    const boxX = side === 'left' ? at.lowerX : at.upperX;
    // The distance from the box's left edge to the finger is kept so that the box does not jump to
    // the finger. With left 100 and the box at 135, a press at client x 267.5 gives 32.5; a move
    // to 297.5 then puts the box at 297.5 - 100 - 32.5 = 165, the same 30 px.
    gestureRef.current = { type: 'handler', side, pointerId: e.pointerId, left, pointerOffset: e.clientX - left - boxX };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its moves simply stop.
    }
    setGrown(side);
  };

  const handlerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gestureRef.current;
    const at = placementRef.current;
    if (!setup || !at || !g || g.type !== 'handler' || g.pointerId !== e.pointerId) return;
    const boxX = e.clientX - g.left - g.pointerOffset;
    const next = g.side === 'left' ? moveLower(setup, width, at, boxX) : moveUpper(setup, width, at, boxX);
    // Stored before the report, so that values fed back by the owner meet the new position in the
    // layout effect.
    commit(next);
    report(g.side, next);
  };

  // Serves release, cancel and lost capture. A release is followed by the lost-capture event,
  // which finds the gesture gone, so finish runs once.
  const handlerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gestureRef.current;
    if (!g || g.type !== 'handler' || g.pointerId !== e.pointerId) return;
    finish(g.side);
  };

  const trackDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const at = placementRef.current;
    const root = rootRef.current;
    if (!setup || !at || !root || gestureRef.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const left = root.getBoundingClientRect().left;
    const choice = chooseOnTrack(setup, at, e.clientX - left);
    const handler = choice.kind === 'locked' || choice.side === 'left' || !setup.isRange ? handlerConfiguration.leftHandler : handlerConfiguration.rightHandler;
    if (handler.disabled) return;
    // Nothing moves yet: the press may still turn into a page scroll, so the first change waits
    // for a drag or the release.
    gestureRef.current = { type: 'track', pointerId: e.pointerId, left, choice, startX: e.clientX, startY: e.clientY, dragging: false };
    if (e.pointerType === 'mouse') e.preventDefault();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // see handlerDown
    }
  };

  const trackMoveTo = (g: Extract<Gesture, { type: 'track' }>, clientX: number): { side: SliddoSide; at: SliddoPlacement } | null => {
    const at = placementRef.current;
    if (!setup || !at) return null;
    const x = clientX - g.left;
    // A locked drag moves the lower handler by the finger's distance, not to the finger. On a 335
    // px slider from 0 to 30 with values 10 and 20, a press at 167.5 and a move to 177.5 take the
    // lower box from 85 to 95, value 11.
    if (g.choice.kind === 'locked') return { side: 'left', at: moveLower(setup, width, at, x - g.choice.lockedOffset) };
    return { side: g.choice.side, at: moveCentreTo(setup, width, at, g.choice.side, x) };
  };

  const trackMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gestureRef.current;
    if (!g || g.type !== 'track' || g.pointerId !== e.pointerId) return;
    if (!g.dragging) {
      const dx = Math.abs(e.clientX - g.startX);
      const dy = Math.abs(e.clientY - g.startY);
      // Checked before the sideways test, and only until a drag starts; later vertical movement
      // does not end it. With 1 px across and 25 px down the gesture is dropped, and the release
      // finds nothing to move.
      if (dy > SLOP && dy > dx) {
        // A vertical swipe: the page scrolls and no value changes.
        gestureRef.current = null;
        return;
      }
      // Exactly 4 px is still a tap; the first move beyond it applies the whole distance from the
      // press.
      if (dx <= SLOP) return;
      g.dragging = true;
      setGrown(g.choice.kind === 'locked' ? 'both' : g.choice.side);
    }
    const moved = trackMoveTo(g, e.clientX);
    if (!moved) return;
    commit(moved.at);
    report(moved.side, moved.at);
  };

  const trackUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gestureRef.current;
    const at = placementRef.current;
    if (!setup || !at || !g || g.type !== 'track' || g.pointerId !== e.pointerId) return;
    // Every release, after a tap or a drag, moves the handler chosen at the press (the lower one
    // between the two) so that its centre lies under the finger.
    const side = g.choice.kind === 'locked' ? 'left' : g.choice.side;
    const next = moveCentreTo(setup, width, at, side, e.clientX - g.left);
    // finish settles what the ref holds, so the new position must be committed first. The report
    // comes after the gesture is cleared, so values fed back place the handlers afresh.
    commit(next);
    finish(side);
    report(side, next);
  };

  const trackCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gestureRef.current;
    if (!g || g.type !== 'track' || g.pointerId !== e.pointerId) return;
    // A cancelled drag is settled from its last position, which trackMove has already reported; a
    // cancelled press without a drag changes nothing.
    if (g.dragging) finish(g.choice.kind === 'locked' ? 'left' : g.choice.side);
    else gestureRef.current = null;
  };

  const handlerKey = (side: SliddoSide, handler: SliddoHandler) => (e: KeyboardEvent<HTMLDivElement>) => {
    const at = placementRef.current;
    if (!setup || !at || handler.disabled || gestureRef.current) return;
    const offset = side === 'left' ? at.lowerOffset : at.upperOffset;
    const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 10, PageDown: -10 };
    let target: number;
    if (e.key === 'Home') target = 0;
    else if (e.key === 'End') target = setup.span;
    else if (steps[e.key] !== undefined) target = offset + (steps[e.key] ?? 0) * setup.stepSize;
    else return;
    // Reached only for the keys handled above, so Tab and others keep their browser action, while
    // the arrows no longer scroll the page.
    e.preventDefault();
    // Near an end the step is cut short: PageUp from 2 on a scale of 0 to 10 in steps of 1 aims at
    // 12 and stops at 10.
    target = Math.min(Math.max(target, 0), setup.span);
    // Keys go through the same move and release functions as a drag, so the distance limits hold
    // for them too.
    const boxX = positionByValue(setup, width, target);
    const moved = side === 'left' ? moveLower(setup, width, at, boxX) : moveUpper(setup, width, at, boxX);
    const placed = release(setup, width, moved, side);
    commit(placed);
    setLowerAbove(lowerOnTop(setup, placed));
    report(side, placed);
  };

  const inactive = trackBar.inactiveTrackBar;
  const active = trackBar.activeTrackbar;
  const interactive = setup !== null && placement !== null;

  const handlerView = (
    side: SliddoSide,
    boxX: number,
    offset: number,
    look: SliddoHandler,
    chevron: 'left' | 'right',
    label: string | undefined,
    zIndex: number,
  ): ReactNode => {
    const growsWith = grown === 'both' || grown === side;
    return (
      <div key={side} className={styles['handlerSlot']} style={{ left: boxX, zIndex }} data-sliddo={side === 'left' ? 'lower-slot' : 'upper-slot'}>
        <div
          className={styles['touchBox']}
          role="slider"
          tabIndex={look.disabled ? -1 : 0}
          aria-label={label}
          aria-disabled={look.disabled ? true : undefined}
          aria-orientation="horizontal"
          aria-valuemin={setup?.rangeMin}
          aria-valuemax={setup?.rangeMax}
          aria-valuenow={setup ? realValue(setup, offset) : undefined}
          data-sliddo={side === 'left' ? 'lower-handler' : 'upper-handler'}
          onPointerDown={handlerDown(side, look)}
          onPointerMove={handlerMove}
          onPointerUp={handlerUp}
          onPointerCancel={handlerUp}
          onLostPointerCapture={handlerUp}
          onKeyDown={handlerKey(side, look)}
        >
          <div
            className={styles['knob']}
            data-sliddo="knob"
            data-grown={growsWith ? 'true' : 'false'}
            style={
              {
                opacity: look.opacity ?? 1,
                '--sliddo-grow': handlerConfiguration.handlerAnimation?.scale ?? 1.3,
                '--sliddo-grow-duration': `${handlerConfiguration.handlerAnimation?.durationMs ?? 700}ms`,
              } as CSSProperties
            }
          >
            {look.child ?? <Chevron pointing={chevron} />}
          </div>
        </div>
      </div>
    );
  };

  let handlers: ReactNode[] = [];
  if (interactive) {
    const upperLook = setup.isRange ? handlerConfiguration.rightHandler : handlerConfiguration.leftHandler;
    // The drawing order goes through z-index: moving a node in the DOM would drop its pointer capture.
    const upper = handlerView('right', placement.upperX, placement.upperOffset, upperLook, setup.isRange ? 'left' : 'right', props.upperLabel, lowerAbove ? 1 : 2);
    if (setup.isRange) {
      const lower = handlerView('left', placement.lowerX, placement.lowerOffset, handlerConfiguration.leftHandler, 'right', props.lowerLabel, lowerAbove ? 2 : 1);
      handlers = [lower, upper];
    } else {
      handlers = [upper];
    }
  }

  // A slot starts 32.5 px left of its handler's centre, so the active bar runs from centre to
  // centre: with slots at 85 and 185 it starts at 117.5 and is 100 wide. The width is held at 0 or
  // more, as CSS rejects a negative one.
  return (
    <div ref={rootRef} className={styles['root']} data-sliddo="root" aria-disabled={setup ? undefined : true} data-invalid={setup ? undefined : 'true'}>
      <div
        className={`${styles['track']} ${styles['inactive']}`}
        data-sliddo="inactive-track"
        style={{ height: Math.max(0, inactive.height), background: inactive.color }}
      />
      {interactive && (
        <div
          className={styles['track']}
          data-sliddo="active-track"
          style={{
            left: placement.lowerX + 32.5,
            width: Math.max(0, placement.upperX - placement.lowerX),
            height: Math.max(0, active.height),
            background: active.color,
          }}
        />
      )}
      {interactive && (
        <div
          className={styles['gestures']}
          data-sliddo="track"
          onPointerDown={trackDown}
          onPointerMove={trackMove}
          onPointerUp={trackUp}
          onPointerCancel={trackCancel}
        />
      )}
      {handlers}
    </div>
  );
}

function Chevron({ pointing }: { pointing: 'left' | 'right' }) {
  return (
    <svg className={styles['chevron']} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={pointing === 'left' ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'} fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
