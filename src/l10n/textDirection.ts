const rightToLeft: ReadonlySet<string> = new Set(['ar', 'fa']);

/** Writing direction of one of the app's languages. */
export function textDirection(languageCode: string): 'ltr' | 'rtl' {
  return rightToLeft.has(languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}
