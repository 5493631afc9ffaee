/*
 * Checks the pruning of n-gram profiles on tiny hand-made counts. Two shared profiles go through
 * the frequency threshold and then the common size budget, with a local measure of JSON length
 * setting the tight budget. Stray Latin removal is tested separately, on its own counts.
 */
import { describe, expect, it } from 'vitest';
import { pruneProfiles, withoutStrayLatin, type Counted } from './pruneProfiles';

const counted = (
  freq: Record<string, number>,
  nWords: [number, number, number],
  latin1Grams = 0,
): Counted => ({
  freq: new Map(Object.entries(freq)),
  nWords,
  latin1Grams,
});

describe('pruneProfiles', () => {
  const profiles = new Map([
    ['aa', counted({ a: 50, b: 30, ab: 20, x: 1 }, [100, 100, 100], 100)],
    ['bb', counted({ a: 900, c: 80, ca: 40, cab: 2 }, [1000, 1000, 1000], 1000)],
  ]);
  // Must serialise the same name, freq and nWords shape that pruneProfiles counts, or the exact
  // budget comparison below fails.
  const size = (p: Map<string, Record<string, number>>) =>
    [...p].reduce(
      (n, [lang, freq]) =>
        n + JSON.stringify({ name: lang, freq, nWords: profiles.get(lang)!.nWords }).length,
      0,
    );

  it('keeps everything the budget allows, by falling count, once-seen n-grams only when asked', () => {
    // Entries are compared as an array, so falling order is checked too; the threshold is 0 here,
    // which lets x with its count of 1 through.
    const all = pruneProfiles(profiles, { lessFreqRatio: 1e9, minCount: 0, maxBytes: 1e6 });
    expect(Object.entries(all.get('aa')!)).toEqual([
      ['a', 50],
      ['b', 30],
      ['ab', 20],
      ['x', 1],
    ]);
    const common = pruneProfiles(profiles, { lessFreqRatio: 1e9, minCount: 1, maxBytes: 1e6 });
    expect(Object.keys(common.get('aa')!)).toEqual(['a', 'b', 'ab']);
    expect(Object.keys(common.get('bb')!)).toEqual(['a', 'c', 'ca', 'cab']);
  });

  it('cuts the least probable n-grams of all languages first to fit the size', () => {
    const full = pruneProfiles(profiles, { lessFreqRatio: 1e9, minCount: 1, maxBytes: 1e6 });
    // Room for all but the two least probable: cab (0.002 in bb) and ca (0.04), not aa's ab (0.2).
    const budget = size(full) - ',"ca":40,"cab":2'.length;
    const cut = pruneProfiles(profiles, { lessFreqRatio: 1e9, minCount: 1, maxBytes: budget });
    // Equality holds because a profile may fill the budget exactly; adding ca would exceed it and
    // ends the loop.
    expect(size(cut)).toBe(budget);
    expect(Object.keys(cut.get('aa')!)).toEqual(['a', 'b', 'ab']);
    expect(Object.keys(cut.get('bb')!)).toEqual(['a', 'c']);
  });

  it('takes Latin-only n-grams out of the counts and totals of a language of another script', () => {
    // 5 * 3 is below 45, so a and ' a' go: 45 - 5 = 40 and 14 - 3 = 11, while the mixed дa stays.
    const cyrillic = counted({ д: 40, a: 5, ' a': 3, ' д': 9, дa: 2 }, [45, 14, 0], 5);
    expect(withoutStrayLatin(cyrillic)).toEqual(counted({ д: 40, ' д': 9, дa: 2 }, [40, 11, 0], 0));
    const latin = counted({ a: 50, д: 2 }, [52, 0, 0], 50);
    // 50 * 3 reaches 52, so the very same object comes back, not a copy.
    expect(withoutStrayLatin(latin)).toBe(latin);
  });
});
