/*
 * Adapts the design system's slider values and theme to the props of `Sliddo`, which handles the
 * dragging. Small converters turn values, step and handlers into that library's shapes, and the
 * component resolves its look from the theme, filling gaps with defaults. Drag reports go straight
 * from `Sliddo` to the caller's `onChanged`; nothing is stored here.
 */
import type { ReactNode } from 'react';
import { Sliddo, type SliddoHandler, type SliddoRangeValues, type SliddoSide, type SliddoStep, type SliddoValues } from '@quorvel/sliddo';
import { createComponentTheme, useComponentTheme } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, edgeInsetsToCss } from '../theme/values.ts';
import {
  LumoraSliderThemeData,
  type LumoraSliderHandler,
  type LumoraSliderIcon,
  type LumoraSliderRangesValues,
  type LumoraSliderStep,
  type LumoraSliderValues,
} from './slider-theme-data.ts';
import styles from './lumora-slider.module.css';

export const LumoraSliderTheme = createComponentTheme('LumoraSliderTheme', LumoraSliderThemeData, () => LumoraSliderThemeData.fallback);

export interface LumoraSliderProps<K extends LumoraSliderThemeData> {
  /**
   * This component holds no selection of its own, so a new one has to arrive through this prop.
   */
  readonly values: LumoraSliderValues;
  /** Steps of 1 when absent. */
  readonly step?: LumoraSliderStep | undefined;
  /**
   * The moved side and two numbers: for a one-handler slider the selected value and the scale's
   * minimum; for a range slider the lower and the upper value.
   */
  readonly onChanged: (side: SliddoSide, first: number, second: number) => void;
  readonly kind?: KindClass<K>;
  /** Accessible names of the handlers. */
  readonly lowerLabel?: string;
  /**
   * Each label is passed on only when defined; otherwise the prop is left off entirely.
   */
  readonly upperLabel?: string;
}

/**
 * An absent `max` is passed through as undefined, which is what makes a slider with one handler.
 */
function rangesToSliddo(r: LumoraSliderRangesValues): SliddoRangeValues {
  return { min: r.min, max: r.max };
}

/**
 * Without distances the key is omitted rather than set to undefined.
 */
export function valuesToSliddo(v: LumoraSliderValues): SliddoValues {
  return {
    range: rangesToSliddo(v.range),
    values: rangesToSliddo(v.values),
    ...(v.distances ? { distances: rangesToSliddo(v.distances) } : {}),
  };
}

export function stepToSliddo(s: LumoraSliderStep | undefined): SliddoStep {
  return s ? { step: s.step, isPercentRange: s.isPercentRange } : { step: 1, isPercentRange: true };
}

/**
 * The path is drawn in a 24-unit box and scaled, stroke included: at the default size of 18 the
 * 2.4 stroke comes out 1.8 px wide. The icon is hidden from assistive technology, so it adds
 * nothing to a handler's name.
 */
function HandlerIcon({ icon }: { icon: LumoraSliderIcon }) {
  const size = icon.size ?? 18;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-slider-icon={icon.glyph}>
      <path
        d={icon.glyph === 'chevronLeft' ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke={argbToCss(icon.color)}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Opacity is clamped to 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0; an absent handler or opacity
 * counts as 1. Without an icon `child` is undefined.
 */
function handlerToSliddo(h: LumoraSliderHandler | undefined): SliddoHandler {
  const child: ReactNode = h?.icon ? <HandlerIcon icon={h.icon} /> : undefined;
  return { child, disabled: false, opacity: Math.min(1, Math.max(0, h?.opacity ?? 1)) };
}

/**
 * These two objects live outside the component so that every render passes the same references.
 */
const noDecorations = {};
const disabledTooltip = { disabled: true, alwaysShowTooltip: false, disableAnimation: false, direction: 'top' } as const;

/** The design system's slider: the Sliddo slider with its kind's looks, inside the kind's padding. */
export function LumoraSlider<K extends LumoraSliderThemeData>({ values, step, onChanged, kind, lowerLabel, upperLabel }: LumoraSliderProps<K>) {
  const data = useComponentTheme(LumoraSliderTheme, kind).fields;
  const fallback = LumoraSliderThemeData.fallback.fields;
  const padding = data.padding ?? { left: 8, top: 0, right: 8, bottom: 0 };
  // A theme may leave out either bar. The assertions hold because the fallback look defines both,
  // so a bar must not be removed there without changing these lines.
  const active = data.activeTrackBar ?? fallback.activeTrackBar!;
  const inactive = data.inactiveTrackBar ?? fallback.inactiveTrackBar!;
  return (
    <div className={styles['slider']} style={{ padding: edgeInsetsToCss(padding) }} data-lumora-slider="">
      <Sliddo
        values={valuesToSliddo(values)}
        step={stepToSliddo(step)}
        onDragging={onChanged}
        side="left"
        stepSnapping={data.stepSnapping ?? false}
        tooltip={disabledTooltip}
        decorations={noDecorations}
        ignoreSteps={[]}
        trackBar={{
          activeTrackBarDraggable: true,
          inactiveTrackBar: { height: inactive.height, color: argbToCss(inactive.color) },
          activeTrackbar: { height: active.height, color: argbToCss(active.color) },
        }}
        handlerConfiguration={{
          handlerHeight: 35,
          handlerWidth: 35,
          leftHandler: handlerToSliddo(data.leftHandler),
          rightHandler: handlerToSliddo(data.rightHandler),
          handlerAnimation: { curve: 'elasticOut', durationMs: 700, scale: 1.3 },
        }}
        {...(lowerLabel !== undefined ? { lowerLabel } : {})}
        {...(upperLabel !== undefined ? { upperLabel } : {})}
      />
    </div>
  );
}
