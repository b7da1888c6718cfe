export { AppLocalizations, canonicalLanguageCode } from './app-localizations.ts';
export type { LocalizationsDelegate, MessageDate } from './app-localizations.ts';
export { AppLocalizationsEs } from './app-localizations-es.ts';
export { lookupAppLocalizations, appLocalizationsDelegate, l10n, AppLocalizationsScope, useL10n } from './l10n.tsx';
