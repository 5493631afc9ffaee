import type { LanguageData } from './LanguageData';

export class LangProfile {
  constructor(
    readonly name: string,
    readonly freq: Record<string, number>,
    readonly nWords: readonly [number, number, number],
  ) {}

  /** A profile that owns the counts of a freshly parsed record (no other holder sees them). */
  static fromData(data: LanguageData): LangProfile {
    return new LangProfile(data.name, data.freq as Record<string, number>, data.nWords);
  }
}
