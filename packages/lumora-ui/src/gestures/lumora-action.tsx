import { useRef, type AriaAttributes, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { KindClass } from '../theme/lumora-base.ts';
import { useComponentTheme } from '../theme/lumora-theme.tsx';
import { LumoraActionTheme, type LumoraActionThemeData } from './gesture-themes.ts';
import styles from './gestures.module.css';

/** How far a finger may move before a press becomes a drag (logical pixels). */
export const touchSlop = 18;

export interface LumoraActionProps extends AriaAttributes {
  kind?: KindClass<LumoraActionThemeData>;
  onTap?: (() => void) | null;
  className?: string;
  title?: string;
  children?: ReactNode;
}

/**
 * Makes any content tappable: it dims to 0.4 at once while pressed and fades back over 300 ms.
 * One tap on release; a press that turns into a drag past the slop, or a cancelled pointer, taps nothing.
 */
export function LumoraAction({ kind, onTap, className, children, ...rest }: LumoraActionProps) {
  const data = useComponentTheme(LumoraActionTheme, kind);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  const element = useRef<HTMLDivElement>(null);
  // The dimming is set on the element itself: a press re-renders nothing, so the tap's frame
  // holds only what the tap does.
  const setPressed = (pressed: boolean) => element.current?.toggleAttribute('data-pressed', pressed);

  const release = () => {
    press.current = null;
    setPressed(false);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    setPressed(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > touchSlop) release();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    release();
    onTap?.();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (e.repeat) return;
      onTap?.();
    }
  };
  // Assistive technology activates with a click that no pointer preceded (detail 0).
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.detail === 0) onTap?.();
  };

  return (
    <div
      {...rest}
      ref={element}
      role="button"
      tabIndex={0}
      className={[styles.action, className ?? ''].filter(Boolean).join(' ')}
      style={{ '--lm-action-cursor': data.fields.cursor ?? 'pointer' } as CSSProperties}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={release}
      onPointerLeave={(e) => {
        if (press.current?.id === e.pointerId && e.pointerType === 'mouse') release();
      }}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      {children}
    </div>
  );
}
