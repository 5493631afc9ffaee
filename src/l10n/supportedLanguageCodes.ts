// The app's order (English first); the language drop-down and the shell's locale list follow it.
export const supportedLanguageCodes = [
  'en',
  'ar',
  'bg',
  'cs',
  'da',
  'de',
  'el',
  'es',
  'fa',
  'fr',
  'hi',
  'it',
  'ja',
  'nl',
  'no',
  'pl',
  'pt',
  'ru',
  'sv',
  'sr',
  'tr',
  'zh',
] as const;

export type LanguageCode = (typeof supportedLanguageCodes)[number];
