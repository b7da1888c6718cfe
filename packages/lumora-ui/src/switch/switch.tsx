/*
 * Draws a switch as a native button whose colours, size and thumb place travel to the stylesheet
 * as CSS variables. The theme gives the colours, and the state alone gives the look and whether
 * taps count. The component holds no state: a tap only calls `onTap`, and nothing moves until the
 * parent passes a new `state`.
 */
import type { CSSProperties } from 'react';
import { createComponentTheme, useComponentTheme } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss } from '../theme/values.ts';
import { LumoraLoading } from '../loading/lumora-loading.tsx';
import { LumoraLoadingTheme, LumoraLoadingThemeData } from '../loading/loading-themes.ts';
import { LumoraSwitchThemeData, isSwitchTouchable, switchLook, type LumoraSwitchState } from './switch-theme-data.ts';
import styles from './switch.module.css';

export const LumoraSwitchTheme = createComponentTheme('LumoraSwitchTheme', LumoraSwitchThemeData, () => LumoraSwitchThemeData.fallback);

export interface LumoraSwitchProps<K extends LumoraSwitchThemeData> {
  kind?: KindClass<K>;
  state: LumoraSwitchState;
  /**
   * Null or absent makes taps do nothing, but the switch still looks and focuses as a touchable
   * one, since only `state` decides that.
   */
  onTap?: (() => void) | null;
  width?: number;
  height?: number;
  /** The setting the switch turns on and off. */
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/**
 * Flexbox keywords for the thumb's place along the track.
 */
const thumbPlace = { right: 'flex-end', left: 'flex-start', center: 'center' } as const;

/**
 * An on/off pill. In a working state it shows a spinner in the thumb, keeps the track colour of
 * the value it started from and ignores taps.
 */
export function LumoraSwitch<K extends LumoraSwitchThemeData>({ kind, state, onTap, width = 40, height = 20, ...aria }: LumoraSwitchProps<K>) {
  const data = useComponentTheme(LumoraSwitchTheme, kind).fields;
  // For `workingToDisable` this gives track on, thumb centre and a spinner, so the button keeps
  // `onColor` and `aria-checked` true until the state becomes disable.
  const look = switchLook(state);
  const touchable = isSwitchTouchable(state);
  // Resolved once because the thumb and the spinner inside it both take this colour.
  const thumb = data.thumbColor ?? 0xffffffff;
  const vars = {
    '--lm-switch-w': `${width}px`,
    '--lm-switch-h': `${height}px`,
    '--lm-switch-track': argbToCss(look.track === 'on' ? data.onColor : data.offColor),
    '--lm-switch-thumb': argbToCss(thumb),
    '--lm-switch-thumb-at': thumbPlace[look.thumb],
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      className={styles.switch}
      style={vars}
      aria-checked={look.track === 'on'}
      aria-disabled={touchable ? undefined : true}
      aria-busy={look.spinner || undefined}
      tabIndex={touchable ? 0 : -1}
      aria-label={aria['aria-label']}
      aria-labelledby={aria['aria-labelledby']}
      data-state={state}
      onClick={() => {
        // The button carries `aria-disabled`, not the native `disabled`, so clicks still arrive in
        // a working state and this check is what drops them. The tab index of -1 only takes it out
        // of keyboard order.
        if (touchable) onTap?.();
      }}
    >
      <span className={styles.thumb} data-spinner={look.spinner ? '' : undefined}>
        {look.spinner && (
          <LumoraLoadingTheme.Override data={new LumoraLoadingThemeData({ backgroundColor: 0x00000000, color: thumb })}>
            <LumoraLoading size={36} />
          </LumoraLoadingTheme.Override>
        )}
      </span>
    </button>
  );
}
