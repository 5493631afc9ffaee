/** One language's n-gram counts, in the detector's normal form. */
export interface LanguageData {
  readonly name: string;
  readonly freq: Readonly<Record<string, number>>;
  /** Totals of the counted 1-, 2- and 3-grams, before pruning. */
  readonly nWords: readonly [number, number, number];
}

/** The codes the detector can answer, in the order of the profile list (the column order). */
// prettier-ignore
export const languageCodes = [
  'af', 'ar', 'bg', 'bn', 'ca', 'cs', 'cy', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fi', 'fr', 'gu', 'he', 'hi',
  'hr', 'hu', 'id', 'it', 'ja', 'kn', 'ko', 'lt', 'lv', 'mk', 'ml', 'mr', 'ne', 'nl', 'no', 'pa', 'pl', 'pt', 'ro',
  'ru', 'sk', 'sl', 'so', 'sq', 'sv', 'sw', 'ta', 'te', 'th', 'tl', 'tr', 'uk', 'ur', 'vi', 'zh-cn', 'zh-tw',
] as const;

/**
 * The 55 records as JSON texts, in column order: a chunk of its own, fetched on the first detection.
 * Every parse gives a fresh record, so a profile made from it owns its counts.
 */
export async function loadLanguageData(): Promise<readonly string[]> {
  const mod = await import('./data/profiles.js');
  return mod.default;
}

export function parseLanguageData(text: string): LanguageData {
  return JSON.parse(text) as LanguageData;
}
