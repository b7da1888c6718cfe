import { createContext, useContext, type ReactNode } from 'react';
import type { IconThemeData } from './page-bar-theme-data.ts';

/** The toolkit's fallback icon theme. */
export const fallbackIconTheme: IconThemeData = Object.freeze({ size: 24, color: 0xff000000, opacity: 1 });

const IconThemeContext = createContext<IconThemeData | null>(null);
IconThemeContext.displayName = 'IconTheme';

/** Size and colour of the icons below (the page bar gives one to each tab). */
export function IconTheme({ data, children }: { data: IconThemeData | null | undefined; children?: ReactNode }) {
  return <IconThemeContext.Provider value={data ?? fallbackIconTheme}>{children}</IconThemeContext.Provider>;
}

/** The icon theme in force; null when no icon theme is above. */
export function useIconTheme(): IconThemeData | null {
  return useContext(IconThemeContext);
}
