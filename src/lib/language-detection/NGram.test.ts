/*
 * Pins down the sliding window, the per-character normalisation and the Vietnamese composition
 * that n-gram counting rests on. The window tests feed a text one character at a time and read
 * lengths 1 to 3 after each step; that same window then serves as the reference for the faster
 * packed walk. The normalisation tests also pin the shape of the ideograph class table, since the
 * first character of each class is the result for the whole class.
 */
import { describe, expect, it } from 'vitest';
import { cjkClasses } from './data/cjkClasses';
import { Detector } from './Detector';
import { NGram } from './NGram';

const grams = (text: string) => {
  const ngram = new NGram();
  return [...text].map((ch) => {
    ngram.addChar(ch);
    return [1, 2, 3].map((n) => ngram.get(n) ?? null);
  });
};

describe('NGram window', () => {
  it('starts each word after a space and keeps the last three characters', () => {
    // After `b` the window is full at ` ab`; the space drops its first character and leaves `ab `,
    // with no 1-gram for a lone space. The next letter finds a space last and restarts from ` c`.
    expect(grams('ab cd')).toEqual([
      ['a', ' a', null],
      ['b', 'ab', ' ab'],
      [null, 'b ', 'ab '],
      ['c', ' c', null],
      ['d', 'cd', ' cd'],
    ]);
  });

  it('gives nothing inside a run of capitals and starts again after it', () => {
    // `A` follows a capital, so the run flag silences every length. The space clears it, but the
    // window kept sliding meanwhile, hence `S ` and `AS `.
    expect(grams('NAS a')).toEqual([
      ['N', ' N', null],
      [null, null, null],
      [null, null, null],
      [null, 'S ', 'AS '],
      ['a', ' a', null],
    ]);
    // One capital does not raise the flag; it takes two in a row.
    expect(grams('Ab')).toEqual([
      ['A', ' A', null],
      ['b', 'Ab', ' Ab'],
    ]);
  });

  it('counts only A to Z as capitals', () => {
    expect(NGram.isUpperCase('Z')).toBe(true);
    expect(NGram.isUpperCase('É')).toBe(false);
    expect(NGram.isUpperCase('Д')).toBe(false);
  });

  it('answers none for lengths outside 1 to 3', () => {
    const ngram = new NGram();
    'abc'.split('').forEach((ch) => ngram.addChar(ch));
    // Without the lower bound, `slice(-0)` would return the whole window.
    expect(ngram.get(0)).toBeUndefined();
    expect(ngram.get(4)).toBeUndefined();
  });
});

describe('NGram.forEachPacked', () => {
  it('gives, packed, exactly the n-grams that the window gives', () => {
    const text =
      'NASA ok  Ab CD eAZ e\tf 12 x.y ÉLAN çà ş ț ệ ký ぴカ 椴佼堀 한국어 Жук ي\u06cc \ud83d\ude00 a\u00a0b«c»';
    const fromWindow: string[] = [];
    const ngram = new NGram();
    // Splits into UTF-16 units, not code points, because the packed walk also goes unit by unit;
    // the emoji therefore enters as two surrogates.
    for (const ch of text.split('')) {
      ngram.addChar(ch);
      if (ngram.capitalWord) continue;
      for (const n of [1, 2, 3]) {
        const w = ngram.get(n);
        if (w !== undefined && w !== ' ') fromWindow.push(w);
      }
    }
    const packed: string[] = [];
    Detector.forEachNgram(text, (w) => packed.push(w));
    expect(packed).toEqual(fromWindow);
    // Keeps the comparison from passing on two empty or very short lists.
    expect(packed.length).toBeGreaterThan(100);
  });
});

describe('NGram.normalize', () => {
  it.each([
    ['A', 'A'],
    ['z', 'z'],
    ['5', ' '],
    ['!', ' '],
    ['\n', ' '],
    ['\u00a0', ' '],
    ['«', ' '],
    ['°', ' '],
    ['é', 'é'],
    ['\u0219', '\u015f'],
    ['\u021b', '\u0163'],
    ['ƒ', 'ƒ'],
    ['\u2019', ' '],
    ['\u06cc', '\u064a'],
    ['\u1e9f', '\u1e9f'],
    ['\u1ea0', '\u1ec3'],
    ['ỹ', '\u1ec3'],
    ['ぴ', '\u3042'],
    ['ピ', '\u30a2'],
    ['ㄆ', '\u3105'],
    ['\u31a5', '\u3105'],
    ['한', '\uac00'],
    ['Ж', 'Ж'],
    ['\u0870', '\u0870'],
  ])('%s → %s', (ch, expected) => {
    expect(NGram.normalize(ch)).toBe(expected);
  });

  it('maps every ideograph of a class to its first one and leaves unclassed ideographs alone', () => {
    expect(cjkClasses).toHaveLength(126);
    expect(cjkClasses.slice(0, 3)).toEqual(['佼椴', '裏閲', '瀧緋']);
    expect(cjkClasses[3]).toHaveLength(99);
    expect(cjkClasses[3].startsWith('亀亜仮剣剤剰勅勧')).toBe(true);
    expect(cjkClasses.slice(4, 6)).toEqual(['柘茜', '坂埼堀']);
    expect(cjkClasses[6]).toHaveLength(110);
    expect(cjkClasses[6].startsWith('丼亘俣俵偲冨厩呑')).toBe(true);
    expect(cjkClasses.join('')).toHaveLength(6667);

    expect(NGram.normalize('椴')).toBe('佼');
    // The representative is stored in the map too, pointing at itself.
    expect(NGram.normalize('佼')).toBe('佼');
    expect(NGram.normalize('堀')).toBe('坂');
    const unclassed = String.fromCharCode(0x9fcb);
    // Means something only once the map is filled, which the `normalize` calls above have done.
    expect(NGram.cjkMap.has(unclassed)).toBe(false);
    expect(NGram.normalize(unclassed)).toBe(unclassed);
  });
});

describe('NGram.normalizeVi', () => {
  it('composes a base letter with a following tone mark', () => {
    // U+0302 is not one of the tone marks and stands between `e` and U+0323, so no base letter
    // directly precedes a tone mark and nothing is composed.
    expect(NGram.normalizeVi('e\u0302\u0323')).toBe('e\u0302\u0323');
    expect(NGram.normalizeVi('ê\u0323')).toBe('ệ');
    expect(NGram.normalizeVi('A\u0300 Ư\u0309 y\u0303 Ơ\u0301 a\u0323')).toBe('À Ử ỹ Ớ ạ');
  });

  it('leaves other marks and other letters alone', () => {
    expect(NGram.normalizeVi('b\u0301 e\u0302 c\u0327')).toBe('b\u0301 e\u0302 c\u0327');
  });
});
