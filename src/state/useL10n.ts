import type { AppLocalizations } from '../l10n/AppLocalizations';
import { isAppLocalizationsLoaded, lookupAppLocalizations } from '../l10n/lookupAppLocalizations';
import { locator } from './locator';
import { ThemeState } from './ThemeState';
import { useNotifier } from './useNotifier';

/** The message table of a language; English where no table exists for it or it could not load. */
export function l10nFor(languageCode: string): AppLocalizations {
  return lookupAppLocalizations(isAppLocalizationsLoaded(languageCode) ? languageCode : 'en');
}

/** The message table of the chosen language; the caller re-renders when the language changes. */
export function useL10n(): AppLocalizations {
  const theme = useNotifier(locator.get(ThemeState));
  return l10nFor(theme.selectedLanguage.locale);
}
