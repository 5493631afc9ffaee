/*
 * Checks the detector from text cleaning to final probabilities, first on three tiny profiles,
 * then on the shipped ones. A fixed seed makes detectors draw the same random numbers, so results
 * can be compared exactly. The last part recomputes the trials with whole vectors and demands the
 * same bits from the narrowed matrix in `_detectBlock`, so a change to the arithmetic or to the
 * order of random draws on one side must be made on the other.
 */
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { describe, expect, it } from 'vitest';
import { DetectionException, ErrorCode } from './DetectionException';
import { DetectorFactory } from './DetectorFactory';
import { LangProfile } from './LangProfile';

/**
 * Larger than 2 ** 32, so the seed's high half is 395 rather than 0 and both halves shape the
 * generator's state.
 */
const seed = 1_700_000_000_123;

/** Three tiny profiles; counts are per mille of each n-gram length. */
function fixtureFactory(): DetectorFactory {
  const factory = new DetectorFactory();
  const profiles: [string, Record<string, number>][] = [
    [
      'en',
      {
        a: 300,
        b: 100,
        N: 50,
        ' N': 40,
        'A ': 30,
        'SA ': 20,
        o: 200,
        ' o': 80,
        ok: 60,
        ' ok': 50,
        'ok ': 40,
        k: 90,
        'k ': 70,
      },
    ],
    ['fr', { a: 350, é: 200, ' é': 60, 'é ': 50, o: 100, ' o': 30 }],
    ['ja', { あ: 500, ' あ': 100, 'あ ': 100, ア: 300, あア: 50 }],
  ];
  // With totals of 1000, a count of 300 becomes 0.3. The column index i matches the language's
  // place in `langList` only because the profiles are registered in this same order.
  profiles.forEach(([name, freq], i) =>
    factory.addProfile(new LangProfile(name, { ...freq }, [1000, 1000, 1000]), i, profiles.length),
  );
  return factory;
}

const factory = fixtureFactory();
const detector = (text: string) => {
  const d = factory._createDetector(seed);
  d.append(text);
  return d;
};
const ngramsOf = (text: string) => {
  const d = detector(text);
  // Runs before extraction, as in `_detectBlock`; Latin letters dropped here must not turn up
  // among the n-grams.
  d.cleaningText();
  return d._extractNgrams();
};

describe('Detector', () => {
  it.each([
    ['a link between two words becomes one space', 'go https://example.com/a?b=1&c=#x  now', 'go now'],
    ['an e-mail address too', 'write me.you@mail.example.org today', 'write today'],
    ['a link is only http or https, case-sensitively', 'HTTP://x.y ftp://x.y', 'HTTP://x.y ftp://x.y'],
    ['leading spaces go, runs of spaces become one', '   a   b  ', 'a b '],
    ['other white space is kept for the window to treat', 'a\t\tb', 'a\t\tb'],
    ['a base letter and a combining dot below are composed', 'ê\u0323 e', 'ệ e'],
  ])('%s', (_name, input, text) => {
    // `append` starts as if a space came before the text, so leading spaces vanish, while a
    // trailing run still leaves one.
    expect(detector(input).text).toBe(text);
  });

  it('analyses only the first 10000 code units of a long text', () => {
    expect(detector('ab'.repeat(10000)).text).toHaveLength(10000);
    // The cap applies after link removal: the end of this text is still read.
    const text = 'a'.repeat(9990) + ' http://e.com/' + 'p'.repeat(100) + ' zz';
    // The link shrinks to one space, which leaves 9995 units before runs of spaces are joined.
    // That is under the cap, so ' zz' survives.
    expect(detector(text).text).toBe('a'.repeat(9990) + ' zz');
  });

  it('takes no n-gram inside a run of capitals', () => {
    // Only n-grams held by some profile are listed, the shorter first at each position. 'ok ' is
    // in a profile but absent here, as no space follows the k.
    expect(ngramsOf('NASA ok')).toEqual(['N', ' N', 'A ', 'SA ', 'o', ' o', 'k', 'ok', ' ok']);
  });

  it.each([
    [
      'Latin is dropped when twice its count is below the rest',
      'ああああああああアアアab',
      ['あ', ' あ', 'あ', 'あ', 'あ', 'あ', 'あ', 'あ', 'あ', 'ア', 'あア', 'ア', 'ア'],
    ],
    ['and kept with as many Latin as other units', 'ああab', ['あ', ' あ', 'あ', 'a', 'b']],
  ])('%s', (_name, input, expected) => {
    // Two Latin letters against eleven kana give 4 < 11, so a and b go. Two against two give 4 <
    // 2, which is false, so they stay.
    expect(ngramsOf(input)).toEqual(expected);
  });

  it('names the language and keeps the seed’s result', () => {
    const first = detector('ok a o b ok');
    const again = detector('ok a o b ok');
    expect(first.detect()).toBe('en');
    expect(again.getProbabilities().map(String)).toEqual(first.getProbabilities().map(String));
    expect(detector('éé a é').detect()).toBe('fr');
    expect(detector('あああ').detect()).toBe('ja');
  });

  it('computes the trials once and sorts falling, ties in list order', () => {
    const d = detector('o');
    const result = d.getProbabilities();
    expect(result.map((l) => l.lang)).toEqual(['en']);
    // Every draw favours en over fr: 200 to 100 for 'o', 80 to 30 for ' o'. Repeated
    // multiplication leaves the others far below the 0.1 cut-off.
    expect(result[0].prob).toBeGreaterThan(0.99);
    const stored = d.langProb;
    d.getProbabilities();
    // Compares the array object itself, so running the trials again would fail here even with
    // equal numbers.
    expect(d.langProb).toBe(stored);

    const tie = factory._createDetector(seed);
    expect(tie._sortProbability(new Float64Array([0.3, 0.4, 0.3])).map(String)).toEqual([
      'fr:0.4',
      'en:0.3',
      'ja:0.3',
    ]);
    // The cut-off is strict: 0.1 is not above 0.1, so en is dropped along with fr.
    expect(tie._sortProbability(new Float64Array([0.1, 0.05, 0.85])).map((l) => l.lang)).toEqual(['ja']);
  });

  it.each(['', '12345 !!! 678', 'QRST', 'http://example.com/x me@mail.example.org', 'zzz qqq'])(
    'raises cantDetectError on a text without features: %j',
    (text) => {
      const d = detector(text);
      // Proves that it throws, since the try below would pass silently if nothing were raised. A
      // failed call stores no `langProb`, so the second one computes and throws again.
      expect(() => d.detect()).toThrow(DetectionException);
      try {
        d.detect();
      } catch (e) {
        expect((e as DetectionException).code).toBe(ErrorCode.cantDetectError);
        expect(String(e)).toBe('DetectionException: No features in text. (code: ErrorCode.cantDetectError)');
      }
    },
  );
});

/**
 * The trials as plainly written, one full vector per sampled n-gram: the detector works on fewer
 * columns and reused arrays, and must come to the same probabilities to the last bit.
 */
function plainLangProb(factory: DetectorFactory, text: string): Float64Array {
  // This detector's generator still stands at the start of its seed. `_detectBlock` restarts from
  // the seed too, so both sides draw the same sequence.
  const d = factory._createDetector(seed);
  d.append(text);
  d.cleaningText();
  const ngrams = d._extractNgrams();
  const n = d.langList.length;
  const langProb = new Float64Array(n);
  for (let t = 0; t < d.trialCount; t++) {
    const prob = new Float64Array(n).fill(1 / n);
    // Two draws of 26 and 27 bits make one 53-bit fraction from 0 up to but not including 1. They
    // must come in this order and before any n-gram is sampled.
    const u =
      (uniformInt(d.random, 0, 2 ** 26 - 1) * 2 ** 27 + uniformInt(d.random, 0, 2 ** 27 - 1)) / 2 ** 53;
    const alpha = d.alpha + u * 0.05;
    for (let i = 0; ; i++) {
      d._updateLangProb(prob, ngrams[uniformInt(d.random, 0, ngrams.length - 1)], alpha);
      // Normalises at i = 0, 5, 10 and so on, so a trial makes at least 1 and at most 1001
      // updates.
      if (i % 5 !== 0) continue;
      // Floating-point sums depend on order, so the detector also adds in column order, through
      // `place`.
      const sum = prob.reduce((a, b) => a + b, 0);
      prob.forEach((p, j) => (prob[j] = p / sum));
      if (Math.max(...prob) > 0.99999 || i >= 1000) break;
    }
    // Divides each share before adding it, as the detector does; dividing the total at the end
    // could round differently.
    prob.forEach((p, j) => (langProb[j] += p / d.trialCount));
  }
  return langProb;
}

// In the first case no n-gram is known to ja, so its column lives in the shared extra cell. In the
// second, en, fr and ja each know one, and that cell is left out of the sum.
describe('Detector trials', () => {
  it.each([
    ['some columns known, the rest alike', fixtureFactory, 'ok a o b ok'],
    ['every column known', fixtureFactory, 'ok é あ ア'],
    ['one n-gram', fixtureFactory, 'o'],
  ])('come to the plain result: %s', (_name, make, text) => {
    const factory = make();
    const d = factory._createDetector(seed);
    d.append(text);
    d.getProbabilities();
    expect(Array.from(d.langProb!)).toEqual(Array.from(plainLangProb(factory, text)));
  });

  it('come to the plain result on the shipped profiles, in many scripts', async () => {
    await DetectorFactory.initFactory();
    const shipped = DetectorFactory.instance;
    const texts = [
      'Der Schiedsrichter hat das Spiel nach dem zweiten Tor unterbrochen.',
      'Kampen blev afbrudt efter det andet mål, og fansen gik hjem.',
      'Kampen ble stoppet etter det andre målet, og fansen dro hjem.',
      'Sudac je prekinuo utakmicu nakon drugog gola.',
      'Судья остановил матч после второго гола.',
      '審判は二点目のゴールの後で試合を止めた。Goal!',
      '裁判在第二个进球后停止了比赛。',
      'الحكم أوقف المباراة بعد الهدف الثاني',
      'रेफरी ने दूसरे गोल के बाद मैच रोक दिया',
      '심판은 두 번째 골 이후 경기를 중단했다.',
      'a',
      'ok'.repeat(3000),
    ];
    for (const text of texts) {
      const d = shipped._createDetector(seed);
      d.append(text);
      d.getProbabilities();
      // The detections share their working arrays, so running the texts in a row also shows
      // whether leftovers from one leak into the next. The slice labels a failure with its text.
      expect(Array.from(d.langProb!), text.slice(0, 20)).toEqual(Array.from(plainLangProb(shipped, text)));
    }
  });
});
