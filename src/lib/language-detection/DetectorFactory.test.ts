/*
 * Checks how profiles become the n-gram table and when a detector may be made from it. Small
 * profiles with known totals pin down the arithmetic and the errors. The shipped data then goes
 * through both loading paths, the direct reader and the JSON parser, which must build equal
 * tables, and altered texts show which path each shape takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { DetectionException, ErrorCode } from './DetectionException';
import { DetectorFactory } from './DetectorFactory';
import { LangProfile } from './LangProfile';
import { languageCodes, loadLanguageData, parseLanguageData } from './LanguageData';

// A few counts and the totals of an Afrikaans profile, to check the factory's arithmetic.
const af = () =>
  new LangProfile(
    'af',
    { e: 240974, a: 128566, ' d': 33601, 'ie ': 34696, die: 24964, D: 9246, Eng: 637, long: 5 },
    [1541130, 1808182, 1328687],
  );
const en = () => new LangProfile('en', { e: 100, th: 10 }, [1000, 500, 250]);

const thrown = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    return e as DetectionException;
  }
  // Stands after the try, so the helper's own error is not caught and returned as if `fn` had
  // thrown it.
  throw new Error('nothing thrown');
};

describe('DetectorFactory', () => {
  it('turns counts into probabilities per n-gram length, one column per profile', () => {
    const factory = new DetectorFactory();
    // Room is made for three columns but only two profiles follow, so the third stays 0 in every
    // vector below.
    factory.addProfile(af(), 0, 3);
    factory.addProfile(en(), 1, 3);
    const map = factory.wordLangProbMap;
    expect(factory.langList).toEqual(['af', 'en']);
    // ' d' has two characters, the space included, so its count is divided by the second total.
    expect(Array.from(map.get(' d')!)).toEqual([33601 / 1808182, 0, 0]);
    expect(map.get('e')![0]).toBeCloseTo(0.1564, 4);
    expect(map.get('die')![0]).toBeCloseTo(0.0188, 4);
    expect(Array.from(map.get('e')!)).toEqual([240974 / 1541130, 100 / 1000, 0]);
    expect(Array.from(map.get('th')!)).toEqual([0, 10 / 500, 0]);
    // Longer than three: known, but all zeros.
    expect(Array.from(map.get('long')!)).toEqual([0, 0, 0]);
    expect(map.get('xyz')).toBeUndefined();
  });

  it('refuses a second profile of a language, listing those loaded', () => {
    const factory = new DetectorFactory();
    factory.addProfile(af(), 0, 2);
    factory.addProfile(en(), 1, 2);
    // The name is checked before any count is added, so the refused profile leaves the table as it
    // was, and the index 2 is never used.
    const e = thrown(() => factory.addProfile(af(), 2, 2));
    expect(e.code).toBe(ErrorCode.duplicateLangError);
    expect(e.message).toBe('Duplicate the same language profile. [af, en]');
  });

  it('gives no detector before profiles are loaded', () => {
    const e = thrown(() => new DetectorFactory()._createDetector());
    expect(e).toBeInstanceOf(DetectionException);
    expect(e.code).toBe(ErrorCode.needLoadProfileError);
    expect(e.message).toBe('Need to load profiles.');
    expect(String(e.code)).toBe('ErrorCode.needLoadProfileError');
  });

  it('loads the 55 shipped profiles in code order, after a failed load too', async () => {
    // Only the first call fails; later ones reach the real method. This needs a process where no
    // load has succeeded yet, as `initFactory` would otherwise return at once without calling
    // `loadProfile`.
    vi.spyOn(DetectorFactory.prototype, 'loadProfile').mockRejectedValueOnce(new Error('chunk failed'));
    await expect(DetectorFactory.initFactory()).rejects.toThrow('chunk failed');
    expect(DetectorFactory.isLoaded).toBe(false);
    // The failure cleared the stored promise, so this call starts a new load instead of handing
    // back the rejected one.
    await DetectorFactory.initFactory();
    expect(DetectorFactory.isLoaded).toBe(true);
    const factory = DetectorFactory.instance;
    expect(factory.langList).toEqual([...languageCodes]);
    expect(factory.langList[0]).toBe('af');
    expect(factory.langList[1]).toBe('ar');
    expect(factory.langList[54]).toBe('zh-tw');
    expect(factory.wordLangProbMap.get('die')).toHaveLength(55);
  });

  it('reads the shipped text straight into the table that the records parsed as JSON make', async () => {
    const text = await loadLanguageData();
    const direct = new DetectorFactory();
    await direct.loadProfile();
    const records = parseLanguageData(text);
    const parsed = new DetectorFactory();
    records.forEach((r, i) => parsed.addProfile(LangProfile.fromData(r), i, records.length));

    expect(direct.langList).toEqual(parsed.langList);
    // Equal sizes, together with every word of the records being looked up in both tables below,
    // rule out extra entries on either side.
    expect(direct.wordLangProbMap.size).toBe(parsed.wordLangProbMap.size);
    let differing = 0;
    for (const word of new Set(records.flatMap((r) => Object.keys(r.freq)))) {
      const a = direct.wordLangProbMap.get(word)!;
      const b = parsed.wordLangProbMap.get(word)!;
      // Compares without tolerance: both paths must divide the same count by the same total. A
      // word missing from the direct table would throw here.
      if (a.some((x, j) => x !== b[j])) differing++;
    }
    expect(differing).toBe(0);
  });

  it.each([
    ['as the generator writes it', (t: string) => t, false],
    [
      'with its counts before its totals',
      (t: string) => t.replace(/("nWords":\[[\d,]+\]),("freq":\{[^}]*\})/g, '$2,$1'),
      false,
    ],
    ['with white space inside a record', (t: string) => t.replace('"freq":', '"freq": '), true],
    ['with a count written as a fraction', (t: string) => t.replace(/"e":(\d+)/, '"e":$1.0'), true],
    ['with an n-gram of four letters', (t: string) => t.replace('"freq":{', '"freq":{"abcd":3,'), true],
  ])('loads a text %s, as JSON where it must', async (_name, change, asJson) => {
    const data = await import('./LanguageData');
    // `fixtureRecords` leaves out 'long', because a single n-gram of four letters sends the whole
    // text to the JSON path, as the last case shows.
    vi.spyOn(data, 'loadLanguageData').mockResolvedValueOnce(change(JSON.stringify(fixtureRecords())));
    const parse = vi.spyOn(data, 'parseLanguageData');
    const factory = new DetectorFactory();
    await factory.loadProfile();
    // The parser is called only after `loadPacked` has returned false with the table still empty.
    // The expectations below hold for both paths, so falling back costs time but changes no
    // probability.
    expect(parse).toHaveBeenCalledTimes(asJson ? 1 : 0);
    expect(factory.langList).toEqual(['af', 'en']);
    // In the fraction case 240974 is written as 240974.0, which JSON reads as the same number.
    expect(Array.from(factory.wordLangProbMap.get('e')!)).toEqual([240974 / 1541130, 100 / 1000]);
    expect(Array.from(factory.wordLangProbMap.get('th')!)).toEqual([0, 10 / 500]);
    expect(factory.wordLangProbMap.get('zz')).toBeUndefined();
  });
});

/** The two profiles above as the generator writes records, without the n-gram of four letters. */
const fixtureRecords = () =>
  [af(), en()].map(({ name, freq, nWords }) => ({
    name,
    nWords,
    freq: Object.fromEntries(Object.entries(freq).filter(([w]) => w.length <= 3)),
  }));
