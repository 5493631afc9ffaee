import { execFileSync } from 'node:child_process';
import { unpacked } from './languageCorpus';

/** Character-set membership of the ideographs, from the Unihan database of Debian's unicode-data. */
export interface UnihanSets {
  /** JIS X 0208 (kJis0). */
  jis: Set<string>;
  /** GB 2312 (kGB0). */
  gb: Set<string>;
  /** Big5 (kBigFive). */
  big5: Set<string>;
  /** Jōyō and Jinmeiyō kanji, the characters in everyday Japanese use. */
  joyo: Set<string>;
  /** The Table of General Standard Chinese Characters (kTGH). */
  tgh: Set<string>;
}

/** The file in Debian's unicode-data, and where it is unpacked. */
export const unihanFile = '/usr/share/unicode/Unihan_OtherMappings.txt.bz2';
export const unihanPath = unpacked(unihanFile);

export function readUnihanSets(path = unihanPath): UnihanSets {
  const text = execFileSync('bzcat', [path], { encoding: 'utf8', maxBuffer: 1 << 28 });
  const sets: UnihanSets = {
    jis: new Set(),
    gb: new Set(),
    big5: new Set(),
    joyo: new Set(),
    tgh: new Set(),
  };
  const field: Record<string, keyof UnihanSets> = {
    kJis0: 'jis',
    kGB0: 'gb',
    kBigFive: 'big5',
    kJoyoKanji: 'joyo',
    kJinmeiyoKanji: 'joyo',
    kTGH: 'tgh',
  };
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line === '') continue;
    const [cp, key] = line.split('\t');
    const set = field[key];
    if (set) sets[set].add(String.fromCodePoint(parseInt(cp.slice(2), 16)));
  }
  return sets;
}
