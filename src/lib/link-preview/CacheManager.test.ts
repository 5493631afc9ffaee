/*
 * Exercises the link cache over an in-memory store and looks at the raw stored data as well as the
 * returned values. The index under `CACHE_INDEX_KEY` decides what gets evicted, so both tests
 * compare it with the entries themselves.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_INDEX_KEY, CacheManager } from './CacheManager';
import { mapStore } from './mapStore';

describe('CacheManager', () => {
  it('keeps at most its limit, dropping the oldest and leaving other preferences alone', async () => {
    const { data, store } = mapStore({ lang: 'German' });
    // With a limit of 3, the four writes leave b, c, d, because a is dropped when d arrives.
    const cache = new CacheManager(store, 3);
    // Written concurrently, as cards on one screen do.
    await Promise.all(
      ['a', 'b', 'c', 'd'].map((k) => cache.setJson(`https://${k}.example.com`, { title: k })),
    );
    // Rewriting b moves it to the newest place, giving c, d, b, with nothing evicted. Adding e
    // then pushes out c, not b, which leaves d, b, e.
    await cache.setJson('https://b.example.com', { title: 'b2' });
    await cache.setJson('https://e.example.com', { title: 'e' });

    expect(JSON.parse(data.get(CACHE_INDEX_KEY)!)).toEqual([
      'https://d.example.com',
      'https://b.example.com',
      'https://e.example.com',
    ]);
    expect(data.has('https://a.example.com')).toBe(false);
    expect(data.has('https://c.example.com')).toBe(false);
    expect(await cache.getJson('https://b.example.com')).toEqual({ title: 'b2' });
    expect(data.get('lang')).toBe('German');
  });

  it('deleteKey removes the entry and its place in the index', async () => {
    const { data, store } = mapStore();
    const cache = new CacheManager(store);
    await cache.setJson('https://a.example.com', { title: 'a' });
    await cache.deleteKey('https://a.example.com');
    expect(data.has('https://a.example.com')).toBe(false);
    expect(JSON.parse(data.get(CACHE_INDEX_KEY)!)).toEqual([]);
    // A removed entry reads as undefined; it does not reject.
    await expect(cache.getJson('https://a.example.com')).resolves.toBeUndefined();
  });
});
