import { useRef, type AriaAttributes, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type Ref } from 'react';
import type { KindClass } from '../theme/lumora-base.ts';
import { useComponentTheme } from '../theme/lumora-theme.tsx';
import { LumoraRippleTheme, type LumoraRippleThemeData } from './gesture-themes.ts';
import { sharedLook } from '../theme/rule-classes.ts';
import styles from './gestures.module.css';

export interface LumoraRippleProps extends AriaAttributes {
  kind?: KindClass<LumoraRippleThemeData>;
  onTap?: (() => void) | null;
  /** False keeps the area out of the tab order (and pointer focus). */
  canRequestFocus?: boolean;
  borderRadius?: number;
  /** The element drawn: a native button by default. */
  as?: 'button' | 'div' | 'li';
  role?: string;
  className?: string;
  style?: CSSProperties;
  title?: string;
  id?: string;
  children?: ReactNode;
  /** The tap area's element (to focus or scroll it into view). */
  ref?: Ref<HTMLElement>;
}

/** An ink-splash tap area. Enter and Space act as a tap. */
export function LumoraRipple({
  kind,
  onTap,
  canRequestFocus = true,
  borderRadius,
  as = 'button',
  role,
  className,
  style,
  children,
  ref,
  ...rest
}: LumoraRippleProps) {
  const data = useComponentTheme(LumoraRippleTheme, kind);
  const ink = useRef<HTMLSpanElement>(null);
  const shape = data.fields.highlightShape ?? 'rectangle';

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!canRequestFocus) e.preventDefault();
    if (!onTap) return;
    const host = ink.current;
    if (!host) return;
    // Drawn straight into the ink layer: a press renders nothing, so the tap's frame holds only
    // what the tap does. Each splash removes itself when its animation ends.
    const box = e.currentTarget.getBoundingClientRect();
    const size = Math.hypot(box.width, box.height) * 2;
    const splash = document.createElement('span');
    splash.className = styles.splash ?? '';
    splash.dataset['splash'] = '';
    Object.assign(splash.style, {
      left: `${e.clientX - box.left - size / 2}px`,
      top: `${e.clientY - box.top - size / 2}px`,
      width: `${size}px`,
      height: `${size}px`,
    });
    const remove = () => splash.remove();
    splash.addEventListener('animationend', remove, { once: true });
    splash.addEventListener('animationcancel', remove, { once: true });
    host.appendChild(splash);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (as === 'button') return; // a native button turns Enter and Space into a click
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };

  const vars: Record<string, string> = { '--lm-ripple-cursor': data.fields.cursor ?? (onTap ? 'pointer' : 'default') };
  const radius = shape === 'circle' ? '50%' : borderRadius !== undefined ? `${borderRadius}px` : undefined;
  if (radius !== undefined) vars['--lm-ripple-radius'] = radius;
  // Tap areas come by the dozen on a screen: their look is a shared class; only a caller's own style stays inline.
  const look = sharedLook('lm-ripple', vars);
  const css = look.style ? { ...style, ...look.style } : style;

  const Tag = as;
  return (
    <Tag
      {...rest}
      ref={ref as Ref<never>}
      type={as === 'button' ? 'button' : undefined}
      role={role ?? (as === 'button' ? undefined : 'button')}
      tabIndex={canRequestFocus ? 0 : -1}
      className={[styles.ripple, look.className, className ?? ''].filter(Boolean).join(' ')}
      style={css}
      data-shape={shape}
      onPointerDown={onPointerDown}
      onMouseDown={canRequestFocus ? undefined : (e) => e.preventDefault()}
      onKeyDown={onKeyDown}
      onClick={() => onTap?.()}
    >
      {children}
      <span ref={ink} className={styles.ink} aria-hidden="true" />
    </Tag>
  );
}
