// BCP-47 tags for the toolkit's own labels and formats (IonDatetime's `locale`, Intl). Norwegian is
// written as Bokmål, the form Intl knows best; the other codes are valid tags as they stand.
const tags: Readonly<Record<string, string>> = { no: 'nb' };

export function toolkitLocale(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return tags[code] ?? code;
}
