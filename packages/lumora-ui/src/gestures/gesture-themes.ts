/*
 * Themes for the three tap components (action, link, ripple) and the URL checks used for leaving
 * the app. Each theme pairs a class of optional fields with a default instance, which the
 * components read through `useComponentTheme`. The URL helpers share no state with the themes.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import { createComponentTheme } from '../theme/lumora-theme.tsx';
import type { BoxShape, LmTextStyle, MouseCursor } from '../theme/values.ts';

export interface LumoraActionFields {
  readonly cursor?: MouseCursor;
}
export class LumoraActionThemeData extends LumoraFieldsData<LumoraActionFields> {
  protected override lerpFamily() {
    return LumoraActionThemeData;
  }
}
export const LumoraActionTheme = createComponentTheme('LumoraActionTheme', LumoraActionThemeData, () => new LumoraActionThemeData({ cursor: 'pointer' }));

export interface LumoraLinkFields {
  readonly textStyle?: LmTextStyle;
  readonly cursor?: MouseCursor;
}
export class LumoraLinkThemeData extends LumoraFieldsData<LumoraLinkFields> {
  protected override lerpFamily() {
    return LumoraLinkThemeData;
  }
}
export const LumoraLinkTheme = createComponentTheme('LumoraLinkTheme', LumoraLinkThemeData, () => new LumoraLinkThemeData({ cursor: 'pointer' }));

export interface LumoraRippleFields {
  readonly highlightShape?: BoxShape;
  readonly cursor?: MouseCursor;
}
export class LumoraRippleThemeData extends LumoraFieldsData<LumoraRippleFields> {
  protected override lerpFamily() {
    return LumoraRippleThemeData;
  }
}
/**
 * No cursor by default: the ripple then picks `pointer` or `default` by whether it has a tap
 * callback.
 */
export const LumoraRippleTheme = createComponentTheme('LumoraRippleTheme', LumoraRippleThemeData, () => new LumoraRippleThemeData({}));

/** Targets that may leave the app through a real link: web pages, the dialer and e-mail. */
export function safeHref(url: string): string | undefined {
  // Parsed without a base, so a relative path such as `/relative` throws and gives undefined.
  try {
    const u = new URL(url);
    return ['http:', 'https:', 'tel:', 'mailto:'].includes(u.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web page outside the app: http(s) only, without giving it a handle on this window. */
export function openExternal(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  // True means the call was made, not that a window appeared: with `noopener` the browser returns
  // null either way.
  window.open(u.href, '_blank', 'noopener,noreferrer');
  return true;
}
