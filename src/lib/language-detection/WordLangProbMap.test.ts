/*
 * Exercises the n-gram table through its three ways of filling: `ensure` with `set`, `add`, and
 * the bulk `load`. Vectors read back must not depend on which one was used, on growth of the
 * arrays, or on whether a key is packed or kept in the ordinary map.
 */
import { describe, expect, it } from 'vitest';
import { packHi, packLo, WordLangProbMap } from './WordLangProbMap';

describe('WordLangProbMap', () => {
  it('finds every n-gram again after the table has grown, and no others', () => {
    const map = new WordLangProbMap();
    map.langCount = 4;
    const words: string[] = [];
    // 1- to 3-grams over a spread of code units, surrogates and spaces included.
    for (let i = 0; i < 20000; i++) {
      // Units run from 32 to 65534, so unit 0 never occurs and the pair of zeros looked up below
      // must be absent.
      const a = String.fromCharCode(32 + ((i * 7919) % 0xffdf));
      const b = String.fromCharCode(32 + ((i * 104729) % 0xffdf));
      words.push(i % 3 === 0 ? a : i % 3 === 1 ? a + b : ' ' + a + b);
    }
    const unique = [...new Set(words)];
    // Rows are numbered in order of insertion, so word `i` gets row `i`. The slots start at 4096
    // and are rehashed past three quarters full, so this many words forces several rehashes.
    unique.forEach((w, i) => map.set(map.ensure(w), i % 4, i + 1));
    expect(map.size).toBe(unique.length);
    unique.forEach((w, i) => {
      const v = map.get(w)!;
      expect(v[i % 4]).toBe(i + 1);
      // The sum equals the one value set, so the other three columns are zero.
      expect(v.reduce((a, b) => a + b, 0)).toBe(i + 1);
    });
    expect(map.has('\u0000\u0000')).toBe(false);
    expect(map.ensure(unique[5])).toBe(5);
  });

  it('keeps n-grams of other lengths apart from the packed ones', () => {
    const map = new WordLangProbMap();
    map.langCount = 2;
    map.set(map.ensure('abcd'), 1, 0.5);
    map.set(map.ensure('abc'), 0, 0.25);
    map.ensure('');
    expect(Array.from(map.get('abcd')!)).toEqual([0, 0.5]);
    expect(Array.from(map.get('abc')!)).toEqual([0.25, 0]);
    expect(Array.from(map.get('')!)).toEqual([0, 0]);
    // The length is part of the packed key, so a prefix of a stored n-gram does not match it.
    expect(map.get('ab')).toBeUndefined();
  });

  it('loads many entries at once as adding them one by one would', () => {
    const words = ['a', 'ab', 'abc', ' a', 'b', 'ab'];
    const columns = [0, 0, 1, 2, 1, 0];
    const values = [0.5, 0.25, 0.125, 1, 0.75, 0.375];
    const packed = new WordLangProbMap();
    packed.langCount = 3;
    // Absent units must be 0, as `pack` leaves them, or later lookups by text would miss these
    // keys.
    const lo = new Int32Array(words.map((w) => packLo(w.charCodeAt(0), w.length > 1 ? w.charCodeAt(1) : 0)));
    const hi = new Int32Array(words.map((w) => packHi(w.length > 2 ? w.charCodeAt(2) : 0, w.length)));
    packed.load(lo, hi, new Uint8Array(columns), new Float64Array(values), words.length);
    const added = new WordLangProbMap();
    added.langCount = 3;
    words.forEach((w, k) => added.add(w, columns[k], values[k]));

    // Six entries, but `ab` comes twice in column 0.
    expect(packed.size).toBe(5);
    for (const w of ['a', 'ab', 'abc', ' a', 'b']) expect(packed.get(w)).toEqual(added.get(w));
    // The later of two values for one n-gram and column holds, after a later set too.
    expect(Array.from(packed.get('ab')!)).toEqual([0.375, 0, 0]);
    // `load` keeps both `ab` entries in the chain, so `set` has to overwrite each; otherwise the
    // later one would still give 0.375.
    packed.set(packed.ensure('ab'), 0, 0.0625);
    // `load` sizes its arrays exactly, so this new row and entry make them grow.
    packed.add('zz', 2, 0.5);
    expect(Array.from(packed.get('ab')!)).toEqual([0.0625, 0, 0]);
    expect(Array.from(packed.get('zz')!)).toEqual([0, 0, 0.5]);
    expect(packed.findPacked(lo[2], hi[2])).toBe(packed.ensure('abc'));
    expect(packed.findPacked(packLo(120, 0), packHi(0, 1))).toBe(-1);
    expect(() => packed.load(lo, hi, new Uint8Array(columns), new Float64Array(values), 1)).toThrow();
  });
});
