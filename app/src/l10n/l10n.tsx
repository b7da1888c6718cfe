import { createContext, useContext, useState, type ReactNode } from 'react';
import { AppLocalizations, canonicalLanguageCode, type LocalizationsDelegate } from './app-localizations.ts';
import { AppLocalizationsEs } from './app-localizations-es.ts';

/** The texts of a locale: Spanish for "es"; any other language is unsupported. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (canonicalLanguageCode(locale) === 'es') return new AppLocalizationsEs();
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}

/** What the themed app registers before the toolkit's own: loads once, never reloads. */
export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  isSupported: (locale) => AppLocalizations.supportedLocales.includes(canonicalLanguageCode(locale)),
  load: (locale) => Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: () => false,
};

function platformLocale(): string {
  return typeof navigator !== 'undefined' && typeof navigator.language === 'string' ? navigator.language : '';
}

/**
 * The texts outside any localisation scope (the mandatory-update and connection-problem apps,
 * state holders): the supported locale matching the platform's language, else the first one.
 * Always Spanish, whatever the browser says.
 */
export function l10n(): AppLocalizations {
  const language = canonicalLanguageCode(platformLocale());
  const locale = AppLocalizations.supportedLocales.find((l) => canonicalLanguageCode(l) === language) ?? AppLocalizations.supportedLocales[0]!;
  return lookupAppLocalizations(locale);
}

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);
LocalizationsContext.displayName = 'AppLocalizations';

/** The localisation scope of the app: its texts are created once, when the scope mounts. */
export function AppLocalizationsScope({ children }: { children?: ReactNode }) {
  const [texts] = useState(() => lookupAppLocalizations('es'));
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the nearest scope, or a fresh Spanish instance outside one. */
export function useL10n(): AppLocalizations {
  return useContext(LocalizationsContext) ?? fallback;
}

// One instance for components outside any scope (they never change).
const fallback = l10n();
