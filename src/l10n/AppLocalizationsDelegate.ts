import type { AppLocalizations } from './AppLocalizations';
import { hasAppLocalizations, lookupAppLocalizations } from './lookupAppLocalizations';

export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** Loader of the app's tables; synchronous for a table already in (`loadAppLocalizations`). */
export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported: (locale: string) => hasAppLocalizations(locale),
  load: (locale: string) => lookupAppLocalizations(locale),
  // The tables never change, so a rebuild never needs to reload one.
  shouldReload: () => false,
});
