import type { LanguageData } from './LanguageData';

export class LangProfile {
  constructor(
    readonly name: string,
    readonly freq: Map<string, number>,
    readonly nWords: readonly [number, number, number],
  ) {}

  /** A profile with its own copy of the record's counts. */
  static fromData(data: LanguageData): LangProfile {
    const freq = new Map<string, number>();
    for (const word in data.freq) freq.set(word, data.freq[word]);
    return new LangProfile(data.name, freq, data.nWords);
  }
}
