/** The counts of one language before pruning. */
export interface Counted {
  freq: Map<string, number>;
  nWords: [number, number, number];
  /** 1-grams that are Latin letters, to tell a language of another script. */
  latin1Grams: number;
}

export interface PruneOptions {
  /** An n-gram needs more than max(minCount, 1-gram total / lessFreqRatio) counts. */
  lessFreqRatio: number;
  minCount: number;
  /** The profiles' JSON together stays within this many bytes. */
  maxBytes: number;
}

const byKey = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const latinOnly = /^[ A-Za-z]+$/;

/**
 * A language written in another script loses the n-grams made only of Latin letters (commands and
 * English left in its texts), from its counts and from its totals: the detector drops Latin from a
 * text mostly in another script, so such n-grams would only make every other one look rarer.
 */
export function withoutStrayLatin(c: Counted): Counted {
  if (c.latin1Grams * 3 >= c.nWords[0]) return c;
  const freq = new Map<string, number>();
  const nWords: [number, number, number] = [...c.nWords];
  for (const [w, n] of c.freq) {
    if (latinOnly.test(w)) nWords[w.length - 1] -= n;
    else freq.set(w, n);
  }
  return { freq, nWords, latin1Grams: 0 };
}

/** The n-grams of one language counted often enough. */
export function frequentNgrams(c: Counted, options: Omit<PruneOptions, 'maxBytes'>): [string, number][] {
  const threshold = Math.max(options.minCount, Math.floor(c.nWords[0] / options.lessFreqRatio));
  return [...c.freq].filter(([, n]) => n > threshold);
}

/**
 * Prunes all profiles against one size budget: the n-grams least probable in their language go
 * first, whatever the language, so that a language with a varied script keeps more than one with
 * a few letters. Each profile lists its n-grams by falling count.
 */
export function pruneProfiles(
  profiles: ReadonlyMap<string, Counted>,
  options: PruneOptions,
): Map<string, Record<string, number>> {
  const all: { lang: string; w: string; n: number; p: number }[] = [];
  let bytes = 0;
  for (const [lang, c] of profiles) {
    bytes += JSON.stringify({ name: lang, freq: {}, nWords: c.nWords }).length;
    for (const [w, n] of frequentNgrams(c, options)) all.push({ lang, w, n, p: n / c.nWords[w.length - 1] });
  }
  all.sort((a, b) => b.p - a.p || byKey(a.lang, b.lang) || byKey(a.w, b.w));
  const kept = new Map<string, [string, number][]>([...profiles.keys()].map((lang) => [lang, []]));
  for (const e of all) {
    const list = kept.get(e.lang)!;
    // Key, colon and count, and a comma after the first.
    bytes += JSON.stringify(e.w).length + String(e.n).length + (list.length > 0 ? 2 : 1);
    if (bytes > options.maxBytes) break;
    list.push([e.w, e.n]);
  }
  return new Map(
    [...kept].map(([lang, list]) => [
      lang,
      Object.fromEntries(list.sort(([a, x], [b, y]) => y - x || byKey(a, b))),
    ]),
  );
}
