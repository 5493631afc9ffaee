/*
 * Checks which of two stores each key ends up in. Before every test the platform adapters are
 * pointed at two fresh in-memory stores; the tests then call my_service and mostly look at the raw
 * entries of both stores, so a value that reads back correctly but sits in the wrong store still
 * fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/fakes/memoryStore';
import { preferencesAdapter } from '../platform/preferences';
import { secureStoreAdapter } from '../platform/secureStore';
import { getBool, getString, removeShare, setBool, setString } from './my_service';

let prefs: ReturnType<typeof memoryStore>;
let secure: ReturnType<typeof memoryStore>;

// Fresh stores keep one test's keys out of the next, which the whole-store comparisons below rely
// on.
beforeEach(() => {
  prefs = memoryStore();
  secure = memoryStore();
  preferencesAdapter.use(prefs);
  secureStoreAdapter.use(secure);
});

describe('preferences', () => {
  it('keeps the tokens in the secure store and everything else in the preferences', async () => {
    for (const [k, v] of Object.entries({
      access: 'a',
      refresh: 'r',
      date: 'd',
      userid: 'u',
      lang: 'English',
    })) {
      await setString(k, v);
    }
    expect(Object.fromEntries(secure.data)).toEqual({ access: 'a', refresh: 'r' });
    expect(Object.fromEntries(prefs.data)).toEqual({ date: 'd', userid: 'u', lang: 'English' });
    // "username" was not written, so this also covers a miss.
    expect([await getString('access'), await getString('lang'), await getString('username')]).toEqual([
      'a',
      'English',
      undefined,
    ]);
  });

  it('reads and writes the dark-mode truth value, absent until stored', async () => {
    expect(await getBool()).toBeUndefined();
    await setBool(false);
    expect(await getBool()).toBe(false);
    await setBool(true);
    expect(await getBool()).toBe(true);
    expect(prefs.data.get('isDarkMode')).toBe('true');
  });

  it('removes a key from whichever store holds it, and a missing key quietly', async () => {
    await setString('access', 'a');
    await setString('date', 'd');
    // A token once kept in the wrong store goes too.
    await prefs.set('refresh', 'stale');
    // "never" is in neither store, and "refresh" sits where setString would not put it;
    // removeShare asks both stores for each key.
    for (const k of ['access', 'date', 'refresh', 'never']) await removeShare(k);
    expect([...secure.data.keys(), ...prefs.data.keys()]).toEqual([]);
  });
});
