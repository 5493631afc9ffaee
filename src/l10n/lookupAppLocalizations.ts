import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsBg } from './AppLocalizationsBg';
import { AppLocalizationsCs } from './AppLocalizationsCs';
import { AppLocalizationsDa } from './AppLocalizationsDa';
import { AppLocalizationsDe } from './AppLocalizationsDe';
import { AppLocalizationsEl } from './AppLocalizationsEl';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { AppLocalizationsFa } from './AppLocalizationsFa';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { AppLocalizationsHi } from './AppLocalizationsHi';
import { AppLocalizationsIt } from './AppLocalizationsIt';
import { AppLocalizationsJa } from './AppLocalizationsJa';
import { AppLocalizationsNl } from './AppLocalizationsNl';
import { AppLocalizationsNo } from './AppLocalizationsNo';
import { AppLocalizationsPl } from './AppLocalizationsPl';
import { AppLocalizationsPt } from './AppLocalizationsPt';
import { AppLocalizationsRu } from './AppLocalizationsRu';
import { AppLocalizationsSr } from './AppLocalizationsSr';
import { AppLocalizationsSv } from './AppLocalizationsSv';
import { AppLocalizationsTr } from './AppLocalizationsTr';
import { AppLocalizationsZh } from './AppLocalizationsZh';
import type { LanguageCode } from './supportedLanguageCodes';

// One entry per table; the tables are small, so they are all bundled.
const tables: Partial<Record<LanguageCode, AppLocalizations>> = {
  ar: AppLocalizationsAr,
  bg: AppLocalizationsBg,
  cs: AppLocalizationsCs,
  da: AppLocalizationsDa,
  de: AppLocalizationsDe,
  el: AppLocalizationsEl,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fa: AppLocalizationsFa,
  fr: AppLocalizationsFr,
  hi: AppLocalizationsHi,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  nl: AppLocalizationsNl,
  no: AppLocalizationsNo,
  pl: AppLocalizationsPl,
  pt: AppLocalizationsPt,
  ru: AppLocalizationsRu,
  sr: AppLocalizationsSr,
  sv: AppLocalizationsSv,
  tr: AppLocalizationsTr,
  zh: AppLocalizationsZh,
};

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
  return Object.hasOwn(tables, languageCodeOf(locale));
}

/** The table for the locale's language; an unsupported locale is an error, never a fallback to English. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  const table = Object.hasOwn(tables, code) ? tables[code as LanguageCode] : undefined;
  if (table) return table;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the ` +
      'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
      'gen-l10n configuration that was used.',
  );
}
