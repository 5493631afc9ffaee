/** The key-value store the cache lives in (the app's preferences). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const MAX_CACHE_ENTRIES = 200;
/** Which links have an entry, oldest first: the entries themselves carry no prefix to find them by. */
export const CACHE_INDEX_KEY = 'linkPreviewCacheIndex';

/** One entry per link, under the link text itself, holding the record's stored form as JSON. */
export class CacheManager {
  // Index updates are read-modify-write; one queue keeps them from racing.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly maxEntries = MAX_CACHE_ENTRIES,
  ) {}

  async getJson(link: string): Promise<Record<string, unknown> | undefined> {
    const raw = await this.store.get(link);
    if (raw === null) return undefined;
    const value: unknown = JSON.parse(raw);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('cache entry is not a JSON object');
    }
    return value as Record<string, unknown>;
  }

  setJson(link: string, json: object): Promise<void> {
    return this.serial(async () => {
      await this.store.set(link, JSON.stringify(json));
      const index = (await this.readIndex()).filter((k) => k !== link);
      index.push(link);
      const evicted = index.splice(0, Math.max(0, index.length - this.maxEntries));
      for (const old of evicted) await this.store.remove(old);
      await this.store.set(CACHE_INDEX_KEY, JSON.stringify(index));
    });
  }

  deleteKey(link: string): Promise<void> {
    return this.serial(async () => {
      await this.store.remove(link);
      const index = await this.readIndex();
      if (index.includes(link)) {
        await this.store.set(CACHE_INDEX_KEY, JSON.stringify(index.filter((k) => k !== link)));
      }
    });
  }

  private async readIndex(): Promise<string[]> {
    try {
      const parsed: unknown = JSON.parse((await this.store.get(CACHE_INDEX_KEY)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
