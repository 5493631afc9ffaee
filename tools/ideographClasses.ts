import type { UnihanSets } from './unihanSets';

/** Ideograph counts in the Japanese, simplified and traditional Chinese training texts. */
export type IdeographCounts = Map<string, [number, number, number]>;

export const classCount = 126;
export const ideographCount = 6667;
export const maxClassSize = 333;

/** The classes that open the table, verbatim; the two `prefix` entries are completed from the data. */
const fixedClasses = ['佼椴', '裏閲', '瀧緋'];
const japaneseOnly = { prefix: '亀亜仮剣剤剰勅勧', size: 99 };
const fixedMiddle = ['柘茜', '坂埼堀'];
const japaneseNames = { prefix: '丼亘俣俵偲冨厩呑', size: 110 };

const byCodePoint = (a: string, b: string) => a.charCodeAt(0) - b.charCodeAt(0);

/**
 * Groups ideographs by how they are used across Japanese, simplified and traditional Chinese.
 *
 * 1. The fixed classes come first. The Japanese-only class is completed with the kanji of JIS X 0208
 *    and the Jōyō/Jinmeiyō lists that are in neither GB 2312 nor Big5, most frequent in the Japanese
 *    text first; the Japanese-names class with JIS X 0208 ideographs seen in the Japanese text and in
 *    neither Chinese text (then unseen JIS-only ones by code point).
 * 2. The rest are the most frequent remaining ideographs by summed relative frequency in the three
 *    texts, up to 6,667 in all (when the texts hold too few, unseen ones that are in the most of the
 *    sets Jōyō/Jinmeiyō, the general standard table, JIS X 0208, GB 2312 and Big5 make up the number). Each gets a key: its membership in JIS X 0208, GB 2312 and Big5, and
 *    the text that dominates its use (a share of 0.6 or more; "zh" when the two Chinese texts hold 0.8
 *    together; "mixed" otherwise). Ideographs with the same key form a group.
 * 3. Groups are split in halves by frequency rank (largest first) until there are 120 of them and none
 *    is above 333; a lone ideograph joins the next group of the same use.
 *
 * Every step orders by count and then by code point, so the same counts give the same table.
 */
export function buildIdeographClasses(counts: IdeographCounts, sets: UnihanSets): string[] {
  const totals = [0, 0, 0];
  for (const c of counts.values()) for (let i = 0; i < 3; i++) totals[i] += c[i];
  const share = (ch: string) => {
    const c = counts.get(ch) ?? [0, 0, 0];
    return c.map((n, i) => n / Math.max(1, totals[i]));
  };
  const relFreq = (ch: string) => share(ch).reduce((a, b) => a + b, 0);
  const ja = (ch: string) => counts.get(ch)?.[0] ?? 0;
  const zh = (ch: string) => (counts.get(ch)?.[1] ?? 0) + (counts.get(ch)?.[2] ?? 0);

  const used = new Set<string>();
  const take = (chars: Iterable<string>) => {
    for (const ch of chars) used.add(ch);
  };
  take([...fixedClasses, ...fixedMiddle, japaneseOnly.prefix, japaneseNames.prefix].join(''));

  const ideographs = (set: Iterable<string>) =>
    [...set].filter((ch) => ch >= '\u4e00' && ch <= '\u9fff' && !used.has(ch)).sort(byCodePoint);
  const complete = (prefix: string, size: number, ranked: string[]) => {
    const rest = ranked.slice(0, size - prefix.length);
    if (rest.length !== size - prefix.length) throw new Error(`too few ideographs to complete ${prefix}`);
    take(rest);
    return prefix + rest.sort(byCodePoint).join('');
  };

  const jaOnly = ideographs(sets.jis)
    .filter((ch) => sets.joyo.has(ch) && !sets.gb.has(ch) && !sets.big5.has(ch))
    .sort((a, b) => ja(b) - ja(a) || byCodePoint(a, b));
  const japaneseOnlyClass = complete(japaneseOnly.prefix, japaneseOnly.size, jaOnly);

  const jisLeft = ideographs(sets.jis);
  const namesRanked = [
    ...jisLeft.filter((ch) => ja(ch) > 0 && zh(ch) === 0).sort((a, b) => ja(b) - ja(a) || byCodePoint(a, b)),
    ...jisLeft.filter((ch) => ja(ch) === 0 && zh(ch) === 0 && !sets.gb.has(ch) && !sets.big5.has(ch)),
  ];
  const japaneseNamesClass = complete(japaneseNames.prefix, japaneseNames.size, namesRanked);

  const head = [...fixedClasses, japaneseOnlyClass, ...fixedMiddle, japaneseNamesClass];
  const wanted = ideographCount - head.join('').length;
  const seen = ideographs(counts.keys()).sort((a, b) => relFreq(b) - relFreq(a) || byCodePoint(a, b));
  take(seen);
  // Too few in the texts: the rest are unseen ideographs of the most character sets (then by code point).
  const setsOf = (ch: string) =>
    [sets.joyo, sets.tgh, sets.jis, sets.gb, sets.big5].filter((s) => s.has(ch)).length;
  const unseen = ideographs(new Set([...sets.jis, ...sets.gb, ...sets.big5])).sort(
    (a, b) => setsOf(b) - setsOf(a) || byCodePoint(a, b),
  );
  const rest = [...seen, ...unseen].slice(0, wanted);
  if (rest.length !== wanted) throw new Error(`only ${rest.length} of ${wanted} further ideographs`);

  const keyOf = (ch: string) => {
    const mask = `${sets.jis.has(ch) ? 'J' : '-'}${sets.gb.has(ch) ? 'G' : '-'}${sets.big5.has(ch) ? 'B' : '-'}`;
    const s = share(ch);
    const sum = s[0] + s[1] + s[2];
    if (sum === 0) return `unseen ${mask}`;
    const [sj, sc, st] = s.map((x) => x / sum);
    const use = sj >= 0.6 ? 'ja' : sc >= 0.6 ? 'cn' : st >= 0.6 ? 'tw' : sc + st >= 0.8 ? 'zh' : 'mixed';
    return `${use} ${mask}`;
  };
  const groupsByKey = new Map<string, string[]>();
  for (const ch of rest) {
    const key = keyOf(ch);
    const g = groupsByKey.get(key);
    if (g) g.push(ch);
    else groupsByKey.set(key, [ch]);
  }
  // Members of a group stay in frequency order, so a split keeps frequent and rare apart.
  let groups = [...groupsByKey.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  const lone = groups.filter(([, g]) => g.length === 1);
  groups = groups.filter(([, g]) => g.length > 1);
  for (const [key, [ch]] of lone) {
    const use = key.split(' ')[0];
    const host = groups.find(([k]) => k.startsWith(use + ' ')) ?? groups[0];
    host[1].push(ch);
  }
  const target = classCount - head.length;
  while (groups.length < target || groups.some(([, g]) => g.length > maxClassSize)) {
    let largest = 0;
    for (let i = 1; i < groups.length; i++) if (groups[i][1].length > groups[largest][1].length) largest = i;
    const [key, g] = groups[largest];
    const half = Math.ceil(g.length / 2);
    groups.splice(largest, 1, [key, g.slice(0, half)], [key, g.slice(half)]);
  }
  if (groups.length !== target) throw new Error(`${groups.length} groups, expected ${target}`);

  const classes = [...head, ...groups.map(([, g]) => g.join(''))];
  const all = classes.join('');
  if (classes.length !== classCount) throw new Error(`${classes.length} classes`);
  if (all.length !== ideographCount || new Set(all).size !== ideographCount)
    throw new Error('ideograph count');
  if (classes.some((c) => c.length < 2 || c.length > maxClassSize))
    throw new Error('class size out of range');
  return classes;
}
