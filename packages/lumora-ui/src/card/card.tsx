import { useMemo, type ReactNode } from 'react';
import { createComponentTheme, useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, edgeInsetsToCss, textStyleVars, EdgeInsets } from '../theme/values.ts';
import { LumoraRipple } from '../gestures/lumora-ripple.tsx';
import { LumoraDivider, LumoraDividerTheme } from '../divider/divider.tsx';
import { LumoraDividerThemeData } from '../divider/divider-theme-data.ts';
import { sharedLook } from '../theme/rule-classes.ts';
import typography from '../typography/typography.module.css';
import { LumoraCardThemeData, fastOutSlowIn } from './card-theme-data.ts';
import styles from './card.module.css';

export const LumoraCardTheme = createComponentTheme('LumoraCardTheme', LumoraCardThemeData, () => LumoraCardThemeData.fallback());

export interface CardBodyCallbacks {
  /** The tap on the card's body. */
  readonly onTap?: (() => void) | null;
}

export interface LumoraCardProps<K extends LumoraCardThemeData> {
  kind?: KindClass<K>;
  body: ReactNode;
  callbacks?: CardBodyCallbacks;
  /** With a list (even an empty one) the card shows a rule and an action bar under the body. */
  actions?: readonly ReactNode[] | null;
  footer?: ReactNode;
  'aria-label'?: string;
}

/** Shadow of an elevation, as the toolkit's physical model draws it (approximately). */
function elevationShadow(elevation: number, color: string): string {
  if (!(elevation > 0)) return 'none';
  return `0 ${elevation}px ${elevation * 2.5}px 0 ${color}`;
}

/** A raised surface with a tappable body, an optional action bar under a rule, and a footer. */
export function LumoraCard<K extends LumoraCardThemeData>({ kind, body, callbacks, actions, footer, ...aria }: LumoraCardProps<K>) {
  const data = useComponentTheme(LumoraCardTheme, kind).fields;
  const textStyle = useFormattedTextStyle(data.textStyle);
  const dividerColor = data.dividerColor ?? 0xffa7a7a7;
  const rule = useMemo(() => new LumoraDividerThemeData({ color: dividerColor, height: 1, margin: EdgeInsets.all(16) }), [dividerColor]);
  const d = data.decoration;
  const vars: Record<string, string> = {
    ...textStyleVars(textStyle),
    '--lm-card-bg': argbToCss(d.color ?? 0xffd8d8d8),
    '--lm-card-shadow': elevationShadow(d.elevation ?? 0, argbToCss(d.shadowColor ?? 0xff2fd284)),
    '--lm-card-curve': d.curve ?? fastOutSlowIn,
    '--lm-card-padding': edgeInsetsToCss(data.padding ?? EdgeInsets.all(8)),
    '--lm-card-body-padding': edgeInsetsToCss(data.bodyPadding ?? EdgeInsets.zero),
    '--lm-card-actions-padding': edgeInsetsToCss(data.actionsPadding ?? EdgeInsets.zero),
  };
  // Every card of a kind looks the same: one class for its properties, not a dozen set inline on each.
  const look = sharedLook('lm-card', vars);
  const onTap = callbacks?.onTap ?? null;
  return (
    <div className={`${styles.card} ${typography.text} ${look.className}`} style={look.style} data-lumora-card="">
      <div className={styles.inner}>
        {onTap ? (
          <LumoraRipple as="div" className={styles.bodyTap} onTap={onTap} aria-label={aria['aria-label']}>
            <div className={styles.body}>{body}</div>
          </LumoraRipple>
        ) : (
          <div className={styles.body}>{body}</div>
        )}
        {actions !== undefined && actions !== null && (
          <div className={styles.actions} data-card-actions="">
            <LumoraDividerTheme.Override data={rule}>
              <LumoraDivider />
            </LumoraDividerTheme.Override>
            <div className={styles.bar}>{actions}</div>
          </div>
        )}
        {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
      </div>
    </div>
  );
}

/** A card whose body is `title` above `child`. */
export function LumoraCardWithTitle<K extends LumoraCardThemeData>({ kind, title, children, actions }: { kind?: KindClass<K>; title: ReactNode; children?: ReactNode; actions?: readonly ReactNode[] | null }) {
  return (
    <LumoraCard
      kind={kind}
      actions={actions}
      body={
        <div className={styles.titled}>
          {title}
          {children}
        </div>
      }
    />
  );
}

LumoraCard.withTitle = LumoraCardWithTitle;
