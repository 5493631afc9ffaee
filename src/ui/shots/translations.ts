import { useSyncExternalStore } from 'react';

// A translated text is shown in place of an item's own text but kept beside the record: it never
// reaches a field that is sent back, edited, copied or reported. Held by the item's id, so every
// view of the item (the feed, the shot page, a row the windowed list made again) shows the same
// one; and only for the text it was made from, so an edited text shows as it now stands.

export type TranslatedItem = 'shot' | 'comment' | 'reply';

const held = new Map<string, { from: string; to: string }>();
const listeners = new Set<() => void>();
let version = 0;

const keyOf = (kind: TranslatedItem, id: string) => `${kind}:${id}`;

export const translations = {
  of(kind: TranslatedItem, id: string, text: string | undefined): string | undefined {
    const kept = held.get(keyOf(kind, id));
    return kept && kept.from === (text ?? '') ? kept.to : undefined;
  },
  set(kind: TranslatedItem, id: string, text: string | undefined, translation: string): void {
    held.set(keyOf(kind, id), { from: text ?? '', to: translation });
    version++;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

const versionNow = () => version;

/** The item's translation for its current text, redrawn when any view of it is translated. */
export function useTranslation(
  kind: TranslatedItem,
  id: string,
  text: string | undefined,
): string | undefined {
  useSyncExternalStore(translations.subscribe, versionNow, versionNow);
  return translations.of(kind, id, text);
}
