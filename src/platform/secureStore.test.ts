// @vitest-environment node
import 'fake-indexeddb/auto';
import { createStore, del, entries, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { browserSecureStore } from './secureStore';

let n = 0;
/**
 * Each test gets its own database, "secure-test-1" and so on, because fake-indexeddb keeps its
 * databases in memory between the tests.
 */
const freshDb = () => `secure-test-${++n}`;
const TOKEN = 'eyJhbGciOi.secret-access-token.xyz';

/**
 * Latin1 maps each byte to one character, so ASCII text left in a buffer would show up in the
 * string.
 */
function bytesOf(v: unknown): string {
  if (v instanceof ArrayBuffer) return Buffer.from(v).toString('latin1');
  if (ArrayBuffer.isView(v)) return Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString('latin1');
  return JSON.stringify(v) ?? '';
}

describe('browserSecureStore', () => {
  it('stores, lists and removes values, and a new instance still reads them', async () => {
    const name = freshDb();
    const store = browserSecureStore(name);
    expect(await store.get('access')).toBeNull();
    await store.set('access', TOKEN);
    await store.set('refresh', 'r-1');
    expect(await store.get('access')).toBe(TOKEN);
    expect((await store.keys()).sort()).toEqual(['access', 'refresh']);

    // The key survives a reload of the page.
    expect(await browserSecureStore(name).get('refresh')).toBe('r-1');

    await store.remove('access');
    await store.remove('never-stored');
    expect(await store.get('access')).toBeNull();
    // The encryption key's own entry sits in the same object store, but its key is an array, so
    // the list leaves it out.
    expect(await store.keys()).toEqual(['refresh']);
  });

  it('keeps no clear text at rest and a key that cannot be exported', async () => {
    const name = freshDb();
    await browserSecureStore(name).set('access', TOKEN);
    const raw = await entries(createStore(name, 'values'));
    const keyEntry = raw.find(([k]) => Array.isArray(k))?.[1] as CryptoKey;
    expect(keyEntry.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keyEntry)).rejects.toThrow();
    const values = raw
      .filter(([k]) => typeof k === 'string')
      .map(([, v]) => v as { iv: unknown; data: unknown });
    expect(values).toHaveLength(1);
    for (const sealed of values) {
      expect(sealed.data).toBeInstanceOf(ArrayBuffer);
      // JSON turns an ArrayBuffer into "{}", so looking at the whole entry alone would miss its
      // bytes; the parts are searched too.
      for (const part of [sealed, sealed.data, sealed.iv])
        expect(bytesOf(part)).not.toContain('secret-access-token');
    }
  });

  it('reads a value as absent when it was moved, tampered with or its key is gone', async () => {
    const name = freshDb();
    const db = createStore(name, 'values');
    const store = browserSecureStore(name);
    await store.set('access', TOKEN);
    // Sealed for "access": not readable as "refresh".
    await set('refresh', await get('access', db), db);
    // The entry name is the associated data, so decryption fails its authentication check and the
    // read gives null.
    expect(await store.get('refresh')).toBeNull();

    await del(['aes-gcm-key'], db);
    // This needs a new instance: the first one still holds its key in memory and could go on
    // decrypting.
    expect(await browserSecureStore(name).get('access')).toBeNull();
    // A new key is made and works.
    const again = browserSecureStore(name);
    // The failed read above has already stored a new key; this instance loads it and overwrites
    // the unreadable entry.
    await again.set('access', 'new');
    expect(await again.get('access')).toBe('new');
  });
});
