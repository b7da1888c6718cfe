import type { CSSProperties, ReactNode } from 'react';
import { LumoraListTile, LumoraListTileTheme } from '../list-tile/list-tile.tsx';
import { ErrorBannerListKind, NotificationsBannerListKind, SucessfullBannerListKind, type LumoraListTileThemeData } from '../list-tile/list-tile-theme-data.ts';
import { useComponentTheme } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss } from '../theme/values.ts';
import { MaterialIcons } from '../icons/material-icons.tsx';
import styles from './banners.module.css';

export const bannerTexts = {
  genericError: 'Ha ocurrido un error, vuelva a intentarlo más tarde.',
} as const;

export interface BannerProps {
  title: string;
  text?: string | null;
  /** Drawn in the colour of the row's headline style. */
  icon: ReactNode;
  /** Shown at the end of the row (a "Visualizar" link). */
  action?: ReactNode;
  onTap?: (() => void) | null;
  /** `alert` for errors, `status` otherwise. */
  role?: 'alert' | 'status';
}

/** The common banner row: icon, title (2 lines), optional text (3 lines), optional action. */
export function Banner({ title, text, icon, action, onTap, role = 'status' }: BannerProps) {
  const data = useComponentTheme(LumoraListTileTheme).fields;
  const colour = data.headlineStyle?.color;
  const vars = (colour !== undefined ? { '--lm-banner-icon': argbToCss(colour) } : {}) as CSSProperties;
  return (
    <div className={styles.banner} role={role} style={vars} data-banner="">
      <LumoraListTile
        leading={<span className={styles.icon}>{icon}</span>}
        headline={<span className={styles.title}>{title}</span>}
        supportText={text ? <span className={styles.text}>{text}</span> : undefined}
        trailing={action ?? undefined}
        onTap={onTap ?? null}
      />
    </div>
  );
}

function Themed({ kind, children }: { kind: KindClass<LumoraListTileThemeData>; children: ReactNode }) {
  const data = useComponentTheme(LumoraListTileTheme, kind);
  return <LumoraListTileTheme.Override data={data}>{children}</LumoraListTileTheme.Override>;
}

export interface ErrorBannerProps {
  icon?: ReactNode;
  message?: string | null;
}

/** A red banner; without a message it gives the generic error. */
export function ErrorBanner({ icon, message }: ErrorBannerProps) {
  return (
    <Themed kind={ErrorBannerListKind}>
      <Banner role="alert" title={message || bannerTexts.genericError} icon={icon ?? <MaterialIcons.errorOutline />} />
    </Themed>
  );
}

export interface MessageBannerProps {
  icon?: ReactNode;
  title: string;
  action?: ReactNode;
  onTap?: (() => void) | null;
  text?: string | null;
}

/** A green banner: an invoice downloaded, a password saved, an improvement cancelled. */
export function SucessfullBanner({ icon, title, action, onTap, text }: MessageBannerProps) {
  return (
    <Themed kind={SucessfullBannerListKind}>
      <Banner title={title} text={text} icon={icon ?? <MaterialIcons.check />} action={action} onTap={onTap} />
    </Themed>
  );
}

/** A white banner for an incoming push notification. */
export function NotificationsBanner({ icon, title, action, onTap, text }: MessageBannerProps) {
  return (
    <Themed kind={NotificationsBannerListKind}>
      <Banner title={title} text={text} icon={icon ?? <MaterialIcons.check />} action={action} onTap={onTap} />
    </Themed>
  );
}
