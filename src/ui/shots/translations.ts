// A translated text is shown in place of the record's own text but kept beside it: it never
// reaches a field that is sent back, edited, copied or reported. Held per record, so the list
// and the shot page that share a record show the same translation.
const held = new WeakMap<object, string>();

export const translations = {
  of: (record: object): string | undefined => held.get(record),
  set: (record: object, text: string): void => void held.set(record, text),
};
