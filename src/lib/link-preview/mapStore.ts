import type { KeyValueStore } from './CacheManager';

/** For tests: a key-value store over a map that the test can read. */
export function mapStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
  return { data, store };
}
