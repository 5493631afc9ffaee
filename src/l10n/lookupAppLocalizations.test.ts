/*
 * Checks how a locale string becomes a language code and how that code selects a message table, a
 * writing direction and a toolkit tag. The lookup functions and the delegate are given the same
 * locales, so the two entry points must agree on what they accept and refuse. The second group
 * pins the app's language list, then runs it through the direction and toolkit helpers.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { hasAppLocalizations, languageCodeOf, lookupAppLocalizations } from './lookupAppLocalizations';
import { supportedLanguageCodes } from './supportedLanguageCodes';
import { textDirection } from './textDirection';
import { toolkitLocale } from './toolkitLocale';

/**
 * Spelled out again because the lookup module keeps its own builder private; a change of wording
 * has to be made in both.
 */
const unsupportedMessage = (locale: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the ` +
  'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
  'gen-l10n configuration that was used.';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['EN_us', 'en'],
    ['pt-BR', 'pt'],
    ['zh-TW', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['sr_Latn', 'sr'],
    ['no-NO', 'no'],
    ['iw', 'he'],
    ['in-ID', 'id'],
  ])('reads the language code of %s as %s', (locale, code) => {
    // "EN_us" splits at the underscore into "EN" and is lower-cased to "en"; "iw" goes on through
    // the replaced subtags to "he".
    expect(languageCodeOf(locale)).toBe(code);
  });

  it('drops country and script when choosing a table', () => {
    expect(lookupAppLocalizations('en-US')).toBe(AppLocalizationsEn);
    expect(AppLocalizationsDelegate.load('en_GB')).toBe(AppLocalizationsEn);
  });

  it.each(['nb', 'nn', 'nb-NO', 'he', 'xx', '', 'nor'])('refuses %j with an error, not English', (locale) => {
    expect(hasAppLocalizations(locale)).toBe(false);
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(false);
    // An Error argument compares the whole message, a string only a part of it. Both calls must
    // throw synchronously: a rejected promise would not satisfy toThrow.
    expect(() => lookupAppLocalizations(locale)).toThrow(new Error(unsupportedMessage(locale)));
    expect(() => AppLocalizationsDelegate.load(locale)).toThrow(unsupportedMessage(locale));
  });

  it('answers for every table the app lists, country or not', () => {
    for (const code of supportedLanguageCodes.filter(hasAppLocalizations)) {
      expect(lookupAppLocalizations(`${code}-XX`).localeName).toBe(code);
    }
  });

  it('never asks for a reload, even from another loader', () => {
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
    expect(AppLocalizationsDelegate.shouldReload({ ...AppLocalizationsDelegate })).toBe(false);
  });
});

describe('supported languages', () => {
  it('keeps the app order: English first, Swedish before Serbian', () => {
    expect(supportedLanguageCodes).toEqual([
      ...['en', 'ar', 'bg', 'cs', 'da', 'de', 'el', 'es', 'fa', 'fr', 'hi'],
      ...['it', 'ja', 'nl', 'no', 'pl', 'pt', 'ru', 'sv', 'sr', 'tr', 'zh'],
    ]);
  });

  it('writes Arabic and Persian right to left, the rest left to right', () => {
    const rtl = supportedLanguageCodes.filter((code) => textDirection(code) === 'rtl');
    expect(rtl).toEqual(['ar', 'fa']);
  });

  it('gives the toolkit a tag that Intl resolves to the same language', () => {
    for (const code of supportedLanguageCodes) {
      const resolved = new Intl.DateTimeFormat(toolkitLocale(code)).resolvedOptions().locale;
      // Norwegian goes in as "nb", so it comes back as "nb". The second argument names the failing
      // language.
      expect(languageCodeOf(resolved), code).toBe(code === 'no' ? 'nb' : code);
    }
  });
});
