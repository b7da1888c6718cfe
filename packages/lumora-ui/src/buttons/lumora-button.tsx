/*
 * Renders the plain button and the icon button on one shared shell. Each component looks up its
 * theme data by kind, resolves it with its state into a look, and passes both to ButtonShell. The
 * shell turns the look into CSS variables, configures the ripple and decides whether a tap gets
 * through. The components differ in their content: the plain button swaps its visible label for a
 * spinner while working, the icon button just its icon.
 */
import type { ReactNode } from 'react';
import type { KindClass } from '../theme/lumora-base.ts';
import { useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import { alignmentToFlex, boxDecorationVars, edgeInsetsToCss, textStyleVars, type BoxDecoration } from '../theme/values.ts';
import { LumoraRipple } from '../gestures/lumora-ripple.tsx';
import { LumoraRippleTheme, LumoraRippleThemeData } from '../gestures/gesture-themes.ts';
import { LumoraLoading } from '../loading/lumora-loading.tsx';
import { LumoraLoadingTheme, LumoraLoadingThemeData } from '../loading/loading-themes.ts';
import {
  LumoraButtonTheme,
  LumoraIconButtonTheme,
  buttonLook,
  iconButtonLook,
  type LumoraButtonFields,
  type LumoraButtonState,
  type LumoraButtonThemeData,
  type LumoraIconButtonState,
  type LumoraIconButtonThemeData,
  type ResolvedButtonLook,
} from './button-theme.ts';
import { sharedLook } from '../theme/rule-classes.ts';
import styles from './buttons.module.css';
import text from '../typography/typography.module.css';

/** The default progress colour when a kind has no surface of its own. */
const defaultProgressColour = 0xff5f0aff;

/**
 * The spinner's colours are taken from the button's surfaces: the enabled fill colours the
 * progress and the disabled fill its background. With the defaults in button-theme.ts that is
 * 0xff4500c8 on 0xffd8d8d8. A kind without surfaces gets the default progress colour on a fully
 * transparent background.
 */
function spinnerData(decoration: BoxDecoration | undefined, disabled: BoxDecoration | undefined) {
  return new LumoraLoadingThemeData({
    backgroundColor: disabled?.color ?? 0x00000000,
    color: decoration?.color ?? defaultProgressColour,
    strokeWidth: 2,
  });
}

/**
 * The override encloses just this one LumoraLoading, so other loaders on the screen keep their
 * theme.
 */
function Spinner({ fields }: { fields: LumoraButtonFields }) {
  return (
    <LumoraLoadingTheme.Override data={spinnerData(fields.decoration, fields.disabledDecoration)}>
      <LumoraLoading size={21} />
    </LumoraLoadingTheme.Override>
  );
}

/**
 * The test is for a single string. JSX that mixes text with an expression passes an array, which
 * is rendered as given, without the clamp.
 */
function Label({ children }: { children: ReactNode }) {
  // Plain text labels wrap to two lines at most and end with an ellipsis.
  return typeof children === 'string' ? <span className={text.clamp}>{children}</span> : <>{children}</>;
}

interface ShellProps {
  component: 'LumoraButton' | 'LumoraIconButton';
  fields: LumoraButtonFields;
  /**
   * Already resolved for the state, so the shell needs no state table of its own.
   */
  look: ResolvedButtonLook;
  /**
   * A plain string because the two components have different state unions; the shell uses it for
   * data-state and aria-disabled.
   */
  state: string;
  onTap: (() => void) | null | undefined;
  ariaLabel?: string;
  className?: string;
  children: ReactNode;
}

function ButtonShell({ component, fields, look, state, onTap, ariaLabel, className, children }: ShellProps) {
  // A hook, so it runs on every render, even when the look has no text style.
  const style = useFormattedTextStyle(look.textStyle);
  const align = alignmentToFlex(fields.alignment ?? 'center');
  // The variables are split over two elements: the surface ones go on the outer div, the text,
  // padding and alignment ones on the span inside the ripple.
  const surfaceVars: Record<string, string> = { ...boxDecorationVars(look.decoration, '--lm-btn') };
  // Without padding in the theme the variable is set to '0px', so the stylesheet always finds a
  // value.
  const contentVars: Record<string, string> = {
    ...textStyleVars(style),
    '--lm-btn-padding': fields.padding ? edgeInsetsToCss(fields.padding) : '0px',
    '--lm-btn-justify': align.justify,
    '--lm-btn-align': align.align,
  };
  // A screen's buttons share a few looks: each look is one class, not its properties set inline on every button.
  const surface = sharedLook('lm-btn', surfaceVars);
  const content = sharedLook('lm-btn', contentVars);
  // 'working' is not counted as disabled; it is announced through aria-busy instead. Either
  // attribute is left out, not set to false, when it does not apply.
  const disabled = state === 'disabled' || state === 'disabledWorkinTaps';
  return (
    <div
      className={[styles.surface, surface.className, className ?? ''].filter(Boolean).join(' ')}
      style={surface.style}
      data-lumora={component}
      data-state={state}
    >
      <LumoraRippleTheme.Override data={new LumoraRippleThemeData({ highlightShape: look.decoration?.shape ?? 'rectangle', cursor: look.cursor })}>
        <LumoraRipple
          onTap={look.tapsReachOnTap ? onTap : null}
          canRequestFocus={look.canFocus}
          aria-disabled={disabled || undefined}
          aria-busy={look.showsSpinner || undefined}
          aria-label={ariaLabel}
          className={styles.tap}
        >
          <span className={`${text.text} ${styles.content} ${content.className}`} style={content.style} data-button-content="">
            {children}
          </span>
        </LumoraRipple>
      </LumoraRippleTheme.Override>
    </div>
  );
}

export interface LumoraButtonProps {
  /** The look; the button theme data itself when omitted. */
  kind?: KindClass<LumoraButtonThemeData>;
  state?: LumoraButtonState;
  /**
   * Called for 'enabled' and 'disabledWorkinTaps'; in the other two states the shell replaces it
   * with null.
   */
  onTap?: (() => void) | null;
  /** Accessible name when the content is not text. */
  'aria-label'?: string;
  /**
   * Added to the outer surface, not to the tap area inside it.
   */
  className?: string;
  children?: ReactNode;
}

/** The app's one pressable box; looks and reactions follow `state`. */
export function LumoraButton({ kind, state = 'enabled', onTap, className, children, ...rest }: LumoraButtonProps) {
  // An enclosing LumoraButtonTheme.Override takes precedence over `kind`.
  const data = useComponentTheme(LumoraButtonTheme, kind);
  const look = buttonLook(data.fields, state);
  return (
    <ButtonShell component="LumoraButton" fields={data.fields} look={look} state={state} onTap={onTap} ariaLabel={rest['aria-label']} className={className}>
      {look.showsSpinner ? (
        <>
          <Spinner fields={data.fields} />
          {/* the label stays the button's accessible name while the spinner shows */}
          <span className={styles.visuallyHidden}>{children}</span>
        </>
      ) : (
        <Label>{children}</Label>
      )}
    </ButtonShell>
  );
}

export interface LumoraIconButtonProps {
  kind?: KindClass<LumoraIconButtonThemeData>;
  state?: LumoraIconButtonState;
  /**
   * Not rendered while working, so any state held inside the icon's component is lost when the
   * spinner takes its place.
   */
  icon: ReactNode;
  onTap?: (() => void) | null;
  'aria-label'?: string;
  className?: string;
  children?: ReactNode;
}

/** An icon beside or above a label; while working only the icon turns into the spinner. */
export function LumoraIconButton({ kind, state = 'enabled', icon, onTap, className, children, ...rest }: LumoraIconButtonProps) {
  const data = useComponentTheme(LumoraIconButtonTheme, kind);
  // Uses the icon version of the table, so the button can hold focus while it is disabled or
  // working.
  const look = iconButtonLook(data.fields, state);
  const position = data.fields.neighborPosition ?? 'left';
  // The slot stays in place and only its content changes, so the label keeps its position in the
  // markup.
  const iconSlot = <span className={styles.iconSlot}>{look.showsSpinner ? <Spinner fields={data.fields} /> : icon}</span>;
  // The label remains visible while working, so no hidden copy is needed for the accessible name
  // as in LumoraButton.
  const label = (
    <span className={styles.iconLabel}>
      <Label>{children}</Label>
    </span>
  );
  // For 'right' the elements themselves change order, so the reading order matches. 'left' and
  // 'up' share the other branch and are left to the stylesheet to tell apart through
  // data-position.
  return (
    <ButtonShell component="LumoraIconButton" fields={data.fields} look={look} state={state} onTap={onTap} ariaLabel={rest['aria-label']} className={className}>
      <span className={styles.iconFlex} data-position={position}>
        {position === 'right' ? (
          <>
            {label}
            {iconSlot}
          </>
        ) : (
          <>
            {iconSlot}
            {label}
          </>
        )}
      </span>
    </ButtonShell>
  );
}
