import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import type { LanguageCode } from './supportedLanguageCodes';

// English is the fallback and the first start's language, so it is always in; every other table
// is a chunk of its own, loaded when chosen, so the start carries only the one it shows.
const loaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  en: () => Promise.resolve(AppLocalizationsEn),
  ar: () => import('./AppLocalizationsAr').then((m) => m.AppLocalizationsAr),
  bg: () => import('./AppLocalizationsBg').then((m) => m.AppLocalizationsBg),
  cs: () => import('./AppLocalizationsCs').then((m) => m.AppLocalizationsCs),
  da: () => import('./AppLocalizationsDa').then((m) => m.AppLocalizationsDa),
  de: () => import('./AppLocalizationsDe').then((m) => m.AppLocalizationsDe),
  el: () => import('./AppLocalizationsEl').then((m) => m.AppLocalizationsEl),
  es: () => import('./AppLocalizationsEs').then((m) => m.AppLocalizationsEs),
  fa: () => import('./AppLocalizationsFa').then((m) => m.AppLocalizationsFa),
  fr: () => import('./AppLocalizationsFr').then((m) => m.AppLocalizationsFr),
  hi: () => import('./AppLocalizationsHi').then((m) => m.AppLocalizationsHi),
  it: () => import('./AppLocalizationsIt').then((m) => m.AppLocalizationsIt),
  ja: () => import('./AppLocalizationsJa').then((m) => m.AppLocalizationsJa),
  nl: () => import('./AppLocalizationsNl').then((m) => m.AppLocalizationsNl),
  no: () => import('./AppLocalizationsNo').then((m) => m.AppLocalizationsNo),
  pl: () => import('./AppLocalizationsPl').then((m) => m.AppLocalizationsPl),
  pt: () => import('./AppLocalizationsPt').then((m) => m.AppLocalizationsPt),
  ru: () => import('./AppLocalizationsRu').then((m) => m.AppLocalizationsRu),
  sr: () => import('./AppLocalizationsSr').then((m) => m.AppLocalizationsSr),
  sv: () => import('./AppLocalizationsSv').then((m) => m.AppLocalizationsSv),
  tr: () => import('./AppLocalizationsTr').then((m) => m.AppLocalizationsTr),
  zh: () => import('./AppLocalizationsZh').then((m) => m.AppLocalizationsZh),
};
const loaded: Partial<Record<LanguageCode, AppLocalizations>> = { en: AppLocalizationsEn };
const loading: Partial<Record<LanguageCode, Promise<AppLocalizations>>> = {};

// Deprecated language subtags and their current codes; none of them is one of ours.
const replacedSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The canonical language code of a locale such as "pt-BR" or "zh_Hant_TW"; country and script are dropped. */
export function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[-_]/)[0].toLowerCase();
  return replacedSubtags[code] ?? code;
}

/** True when a table exists for the locale's language. Only "no" selects Norwegian, not "nb" or "nn". */
export function hasAppLocalizations(locale: string): boolean {
  return Object.hasOwn(loaders, languageCodeOf(locale));
}

/** True when the locale's table is in memory, so `lookupAppLocalizations` answers for it at once. */
export function isAppLocalizationsLoaded(locale: string): boolean {
  return Object.hasOwn(loaded, languageCodeOf(locale));
}

/** Loads the locale's table once; an unsupported locale fails as `lookupAppLocalizations` does. */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  if (!hasAppLocalizations(locale)) return Promise.reject(unsupported(locale));
  const code = languageCodeOf(locale) as LanguageCode;
  const table = loaded[code];
  if (table) return Promise.resolve(table);
  return (loading[code] ??= loaders[code]().then(
    (t) => (loaded[code] = t),
    (e: unknown) => {
      // A failed fetch is tried again next time.
      delete loading[code];
      throw e;
    },
  ));
}

/** Loads every table, for a language chooser about to be used: the choice then shows at once. */
export function preloadAppLocalizations(): void {
  for (const code of Object.keys(loaders))
    loadAppLocalizations(code).catch((e: unknown) => console.log('l10n preload ', code, e));
}

const unsupported = (locale: string) =>
  new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the ` +
      'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
      'gen-l10n configuration that was used.',
  );

/**
 * The table for the locale's language; an unsupported locale is an error, never a fallback to
 * English, and so is a table not loaded yet (`loadAppLocalizations` first).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (!hasAppLocalizations(locale)) throw unsupported(locale);
  const table = loaded[languageCodeOf(locale) as LanguageCode];
  if (!table) throw new Error(`The "${languageCodeOf(locale)}" messages are not loaded yet`);
  return table;
}
