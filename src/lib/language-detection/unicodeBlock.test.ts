/*
 * Checks the block table and the lookup built on it. The first test pins the order that the binary
 * search in `unicodeBlock` relies on, the second probes the edges of blocks and gaps, and the rest
 * cover surrogates, empty text and printing.
 */
import { describe, expect, it } from 'vitest';
import { numBlocks, UnicodeBlock, unicodeBlock } from './unicodeBlock';

describe('unicodeBlock', () => {
  it('holds the 220 blocks of Unicode 6.1 in ascending order', () => {
    expect(numBlocks).toBe(220);
    const rows = UnicodeBlock.values;
    // Each block must start after the previous one ends, but gaps are allowed: 2143 ends one block
    // and 2208 starts the next, so 2144 to 2207 belong to none.
    for (let i = 1; i < rows.length; i++) expect(rows[i].first).toBeGreaterThan(rows[i - 1].last);
    expect(rows[0]).toMatchObject({ name: 'unicodeBasicLatin', first: 0, last: 127 });
    expect(rows[219]).toMatchObject({
      name: 'unicodeSupplementaryPrivateUseAreaB',
      first: 1048576,
      last: 1114111,
    });
  });

  // Values sit on both sides of an edge where they can: 127 is the last unit answered by the
  // shortcut, 128 the first that goes through the search.
  it.each([
    [0, 'unicodeBasicLatin'],
    [127, 'unicodeBasicLatin'],
    [128, 'unicodeLatin1Supplement'],
    [255, 'unicodeLatin1Supplement'],
    [256, 'unicodeLatinExtendedA'],
    [0x0219, 'unicodeLatinExtendedB'],
    [2143, 'unicodeMandaic'],
    [2144, undefined],
    [2207, undefined],
    [2208, 'unicodeArabicExtendedA'],
    [0x1e9f, 'unicodeLatinExtendedAdditional'],
    [19967, 'unicodeYijingHexagramSymbols'],
    [19968, 'unicodeCjkUnifiedIdeographs'],
    [40959, 'unicodeCjkUnifiedIdeographs'],
    [44032, 'unicodeHangulSyllables'],
    [55215, 'unicodeHangulSyllables'],
    [0xd800, 'unicodeHighSurrogates'],
    [0xdb80, 'unicodeHighPrivateUseSurrogates'],
    [0xdc00, 'unicodeLowSurrogates'],
    [0xffff, 'unicodeSpecials'],
  ])('unit %i is in %s', (unit, name) => {
    // For a unit in a gap the lookup gives undefined, and `?.` carries that through to the name.
    expect(unicodeBlock(String.fromCharCode(unit))?.name).toBe(name);
  });

  it('looks only at the first unit, so a character beyond the BMP gives its high surrogate', () => {
    // U+1F600 is stored as the units D83D DE00, and D83D lies in the high surrogate block. `toBe`
    // also shows that the lookup returns the table's own row, not a copy.
    expect(unicodeBlock('😀')).toBe(UnicodeBlock.unicodeHighSurrogates);
    expect(unicodeBlock('\udc00x')).toBe(UnicodeBlock.unicodeLowSurrogates);
    // `charCodeAt(0)` of an empty text is NaN, which the lookup turns into undefined before
    // searching.
    expect(unicodeBlock('')).toBeUndefined();
  });

  it('prints members as UnicodeBlock.name', () => {
    expect(String(UnicodeBlock.unicodeLatin1Supplement)).toBe('UnicodeBlock.unicodeLatin1Supplement');
  });
});
