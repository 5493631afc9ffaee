/*
 * Checks where the consent line gets blanks between its pieces, first on made-up pieces, then on
 * the real message tables of the supported languages.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookupAppLocalizations';
import { supportedLanguageCodes } from '../../l10n/supportedLanguageCodes';
import { blanksBetween } from './LegalFooter';

describe('the consent line', () => {
  it.each<[string, string[], string, boolean[]]>([
    ['touching pieces get a blank', ['agree to our', 'Terms', 'and'], 'nl', [false, true, true]],
    ['a blank on either side is enough', ['our ', 'Terms', ' and'], 'en', [false, false, false]],
    ['Japanese keeps them together', ['同意：', '利用規約', 'と'], 'ja', [false, false, false]],
    ['Chinese keeps them together', ['我们的', '使用条款', '和'], 'zh', [false, false, false]],
  ])('%s', (_case, pieces, locale, blanks) => {
    // One flag per piece, for the gap before it; the first is false because nothing precedes it.
    expect(blanksBetween(pieces, locale)).toEqual(blanks);
  });

  // As the tables stand, every language but Japanese and Chinese reads with its words apart.
  it.each(supportedLanguageCodes.filter((code) => code !== 'ja' && code !== 'zh'))(
    '%s: "Terms of Use" stands apart from the words around it',
    (code) => {
      const l10n = lookupAppLocalizations(code);
      const pieces = [l10n.signing_agree, l10n.terms_of_use, l10n.and];
      // Joins the line as the footer does: "agree to our", "Terms", "and" with flags false, true,
      // true gives "agree to our Terms and".
      const line = pieces.map((p, i) => (blanksBetween(pieces, code)[i] ? ' ' : '') + p).join('');
      expect(line).toContain(` ${l10n.terms_of_use} `);
    },
  );
});
