import { describe, expect, it } from 'vitest';
import { WordLangProbMap } from './WordLangProbMap';

describe('WordLangProbMap', () => {
  it('finds every n-gram again after the table has grown, and no others', () => {
    const map = new WordLangProbMap();
    map.langCount = 4;
    const words: string[] = [];
    // 1- to 3-grams over a spread of code units, surrogates and spaces included.
    for (let i = 0; i < 20000; i++) {
      const a = String.fromCharCode(32 + ((i * 7919) % 0xffdf));
      const b = String.fromCharCode(32 + ((i * 104729) % 0xffdf));
      words.push(i % 3 === 0 ? a : i % 3 === 1 ? a + b : ' ' + a + b);
    }
    const unique = [...new Set(words)];
    unique.forEach((w, i) => map.set(map.ensure(w), i % 4, i + 1));
    expect(map.size).toBe(unique.length);
    unique.forEach((w, i) => {
      const v = map.get(w)!;
      expect(v[i % 4]).toBe(i + 1);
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
    expect(map.get('ab')).toBeUndefined();
  });
});
