/*
 * Compares the translation tables with the English one and with a hand-kept row of exceptions for
 * each language. The tables are loaded from disk and keyed by the language code in their file
 * names; the tests run over the supported codes and skip a code that has no file. The first suite
 * checks keys, order and lookup, the second the blanks of joined pieces, texts left in English and
 * texts shared by two keys. The last two are checked in both directions, so a changed translation
 * may need its row changed too.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations, MessageKey } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { hasAppLocalizations, lookupAppLocalizations } from './lookupAppLocalizations';
import { supportedLanguageCodes, type LanguageCode } from './supportedLanguageCodes';

// Every table file found on disk, so a table is checked as soon as it lands, registered or not.
const modules = import.meta.glob<Record<string, AppLocalizations>>('./AppLocalizations[A-Z][a-z].ts', {
  eager: true,
});
/**
 * Filled while the module loads, because the skipIf conditions below read it when tests are
 * collected, before a test body runs.
 */
const tables = new Map<LanguageCode, AppLocalizations>();
for (const [path, module] of Object.entries(modules)) {
  // "./AppLocalizationsDe.ts" gives the suffix "De", hence the map key "de" and the export name
  // AppLocalizationsDe. The glob lets through just one capital and one small letter after the
  // name, so this match cannot be null.
  const suffix = /AppLocalizations(\w\w)\.ts$/.exec(path)![1];
  tables.set(suffix.toLowerCase() as LanguageCode, module[`AppLocalizations${suffix}`]);
}
const codes = [...supportedLanguageCodes];
/**
 * Includes localeName, so the order check covers it too; messageKeys leaves it out, since it holds
 * the language code and not a text to translate.
 */
const englishKeys = Object.keys(AppLocalizationsEn) as (MessageKey | 'localeName')[];
const messageKeys = englishKeys.filter((key): key is MessageKey => key !== 'localeName');

describe('every table', () => {
  // The number has to be changed together with the English table whenever a key is added or
  // removed.
  it('has 194 keys, English first', () => {
    expect(messageKeys).toHaveLength(194);
    expect(tables.get('en')).toBe(AppLocalizationsEn);
  });

  describe.each(codes)('%s', (code) => {
    // Undefined for a supported code without a file; the tests that use it are skipped then.
    const table = tables.get(code)!;

    it.skipIf(!tables.has(code))('answers every key in the English order with a text of its own', () => {
      // Comparing the key lists as arrays catches a missing key, an extra one and one out of
      // order.
      expect(Object.keys(table)).toEqual(englishKeys);
      expect(table.localeName).toBe(code);
      for (const key of messageKeys) {
        expect(typeof table[key], key).toBe('string');
        expect(table[key].trim(), key).not.toBe('');
      }
    });

    it.skipIf(!tables.has(code))('is the table the lookup gives for its language', () => {
      expect(hasAppLocalizations(code)).toBe(true);
      // Compares identity, so the lookup must give the very object exported by the file, not an
      // equal copy.
      expect(lookupAppLocalizations(code)).toBe(table);
    });
  });
});

// Where the tables differ in kind from a plain translation.
interface Row {
  /** Exact text of `and`, or its leading blanks and whether the word starts with a capital. */
  and: string | { blanks: number };
  signingAgreeEndsWithBlank: boolean;
  /** Exact text of `check_out_the`, or true when it ends with one blank. */
  checkOutThe: string | true;
  /**
   * An exact count: 0 means that no blank may end the text.
   */
  teamTrailingBlanks: number;
  /**
   * Keys whose text equals the English one exactly. It stays empty for English, where that test is
   * skipped.
   */
  englishKept: MessageKey[];
  /**
   * The order within a pair is free. Three keys with one text would need all three pairs listed.
   */
  shared: [MessageKey, MessageKey][];
}

/**
 * For rows that fix the two leading blanks of `and` but leave the word itself open.
 */
const two = { blanks: 2 };
const rows: Record<LanguageCode, Row> = {
  en: {
    and: ' and',
    signingAgreeEndsWithBlank: true,
    checkOutThe: 'Check Out The ',
    teamTrailingBlanks: 4,
    englishKept: [],
    shared: [],
  },
  ar: {
    and: { blanks: 1 },
    signingAgreeEndsWithBlank: true,
    checkOutThe: true,
    teamTrailingBlanks: 4,
    englishKept: [],
    shared: [
      ['no_user_found', 'user_not_found'],
      ['camcelc', 'cancel'],
      ['home', 'home1'],
    ],
  },
  bg: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['searchChat', 'searchuser'],
    shared: [],
  },
  cs: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['admin', 'fan_mates', 'searchChat', 'stadia'],
    shared: [
      ['please_fill_the_field', 'please_fill_the_fields'],
      ['message', 'report'],
    ],
  },
  da: {
    and: '  og',
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['admin', 'menu', 'stadia'],
    shared: [
      ['shot', 'shots'],
      ['team', 'teams'],
    ],
  },
  de: {
    and: ' Und',
    signingAgreeEndsWithBlank: true,
    checkOutThe: true,
    teamTrailingBlanks: 4,
    englishKept: ['block', 'searchChat', 'team'],
    shared: [],
  },
  el: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['fan_mates', 'searchChat', 'searchuser', 'stadia'],
    shared: [['group', 'team']],
  },
  es: {
    and: ' Y',
    signingAgreeEndsWithBlank: true,
    checkOutThe: true,
    teamTrailingBlanks: 4,
    englishKept: ['no'],
    shared: [['no_user_found', 'user_not_found']],
  },
  fa: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: [],
    shared: [['no_user_found', 'user_not_found']],
  },
  fr: {
    and: ' Et',
    signingAgreeEndsWithBlank: false,
    checkOutThe: 'Vérifiez',
    teamTrailingBlanks: 3,
    englishKept: ['home1', 'menu', 'message', 'notification', 'translate'],
    shared: [],
  },
  hi: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: [],
    shared: [
      ['please_fill_the_field', 'please_fill_the_fields'],
      ['camcelc', 'cancel'],
      ['home', 'home1'],
    ],
  },
  it: {
    and: ' E',
    signingAgreeEndsWithBlank: true,
    checkOutThe: true,
    teamTrailingBlanks: 3,
    englishKept: ['login', 'no', 'stadia'],
    shared: [],
  },
  ja: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: [],
    shared: [
      ['shot', 'shots'],
      ['team', 'teams'],
      ['please_fill_the_field', 'please_fill_the_fields'],
      ['camcelc', 'cancel'],
      ['home', 'home1'],
      ['message', 'messages'],
    ],
  },
  nl: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['fan_mates', 'menu', 'stadia', 'teams', 'update', 'update_2'],
    shared: [],
  },
  no: {
    and: '  og',
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['admin', 'stadia'],
    shared: [
      ['shot', 'shots'],
      ['nomessage', 'nonotification'],
    ],
  },
  pl: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['admin', 'menu'],
    shared: [],
  },
  pt: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: 'Confira a',
    teamTrailingBlanks: 0,
    englishKept: ['searchuser', 'stadia'],
    shared: [],
  },
  ru: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['searchuser'],
    shared: [['no_user_found', 'user_not_found']],
  },
  sv: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: ['stadia'],
    shared: [['shot', 'shots']],
  },
  sr: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: [],
    shared: [],
  },
  tr: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: [],
    shared: [['no_user_found', 'user_not_found']],
  },
  zh: {
    and: two,
    signingAgreeEndsWithBlank: false,
    checkOutThe: true,
    teamTrailingBlanks: 0,
    englishKept: [],
    shared: [
      ['team', 'teams'],
      ['no_user_found', 'user_not_found'],
      ['camcelc', 'cancel'],
      ['home', 'home1'],
    ],
  },
};

/**
 * The pattern also matches nothing at all, so exec cannot return null here and a text without
 * blanks gives 0, while "  og" gives 2.
 */
const leadingBlanks = (text: string) => /^ */.exec(text)![0].length;
/**
 * Blanks inside the text do not count, since the run must reach the end: "a b  " gives 2.
 */
const trailingBlanks = (text: string) => / *$/.exec(text)![0].length;
/**
 * Rows may name a pair in either order, while the pairs found in a table follow the English key
 * order.
 */
const sameKeys = (a: [MessageKey, MessageKey], b: [MessageKey, MessageKey]) =>
  (a[0] === b[0] && a[1] === b[1]) || (a[0] === b[1] && a[1] === b[0]);

describe.each(codes)('the pieces and exceptions of %s', (code) => {
  const table = tables.get(code)!;
  const row = rows[code];
  const present = tables.has(code);

  it.skipIf(!present)('carries the blanks of the pieces that a page joins', () => {
    if (typeof row.and === 'string') {
      expect(table.and).toBe(row.and);
    } else {
      expect(leadingBlanks(table.and)).toBe(row.and.blanks);
      // An exact text in the row settles both ends by itself; with a mere count, the end needs
      // this check of its own.
      expect(trailingBlanks(table.and)).toBe(0);
    }
    expect(table.signing_agree.endsWith(' ')).toBe(row.signingAgreeEndsWithBlank);
    expect(leadingBlanks(table.signing_agree)).toBe(0);
    if (row.checkOutThe === true) {
      expect(trailingBlanks(table.check_out_the)).toBe(1);
    } else {
      // Needed for texts such as "Confira a", which has no blank at its end and would fail the
      // check for one.
      expect(table.check_out_the).toBe(row.checkOutThe);
    }
    expect(trailingBlanks(table.team)).toBe(row.teamTrailingBlanks);
    // The other pieces keep the English shape: two blanks before the link, none around the rest.
    expect(table.dont_have_account).toMatch(/\S {2}$/);
    // The \S makes it exactly two blanks: with three, the character before the last two would
    // itself be a blank.
    expect(table.already_have_account).toMatch(/\S {2}$/);
    for (const key of [
      'terms_of_use',
      'privacy_policy',
      'members',
      'start_at',
      'a_link_has',
      'enter_the_6',
    ] as const) {
      // trim also takes off tabs and line breaks, so this is stricter than counting blanks.
      expect(table[key], key).toBe(table[key].trim());
    }
  });

  // English is left out because, compared with itself, it would keep every key.
  it.skipIf(!present || code === 'en')('keeps the English text for exactly the listed keys', () => {
    const kept = messageKeys.filter((key) => table[key] === AppLocalizationsEn[key]);
    // Both sides are sorted, as only the set of keys matters; the row is copied first because sort
    // works in place.
    expect(kept.sort()).toEqual([...row.englishKept].sort());
  });

  it.skipIf(!present)('shares one text between exactly the listed pairs of keys', () => {
    const pairs: [MessageKey, MessageKey][] = [];
    messageKeys.forEach((a, i) => {
      // Starting after position i yields each pair once and no key paired with itself. Texts must
      // be equal to the last blank, so two that differ only in trailing blanks are not shared.
      for (const b of messageKeys.slice(i + 1)) if (table[a] === table[b]) pairs.push([a, b]);
    });
    // First direction: each listed pair must really share its text. The message names the pair
    // that does not, such as "home = home1".
    for (const pair of row.shared)
      expect(
        pairs.some((p) => sameKeys(p, pair)),
        pair.join(' = '),
      ).toBe(true);
    // Other direction: whatever is left after removing the listed pairs is an unlisted match, and
    // a failure prints those pairs.
    expect(pairs.filter((p) => !row.shared.some((pair) => sameKeys(p, pair)))).toEqual([]);
  });
});
