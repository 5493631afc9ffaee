import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { createStore, del, get, keys, set, update, type UseStore } from 'idb-keyval';
import { adapter } from './adapter';
import type { PreferencesStore } from './preferences';

// The token store: same shape as the preferences, but nothing is ever kept in clear text.
export type SecureStore = PreferencesStore;

function nativeSecureStore(): SecureStore {
  return {
    // The plug-in rejects a key that is not stored.
    get: async (key) => {
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch {
        return null;
      }
    },
    set: async (key, value) => {
      await SecureStoragePlugin.set({ key, value });
    },
    remove: async (key) => {
      const held = (await SecureStoragePlugin.keys()).value;
      if (held.includes(key)) await SecureStoragePlugin.remove({ key });
    },
    keys: async () => (await SecureStoragePlugin.keys()).value,
  };
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// An array key can never collide with a stored value's text key.
const KEY_ID: IDBValidKey = ['aes-gcm-key'];

/**
 * Browser form: AES-GCM under a non-extractable key that IndexedDB holds by structured clone,
 * so script can use the key but never read it out. The entry's name is bound in as associated
 * data, so two sealed values cannot be swapped.
 */
export function browserSecureStore(dbName = 'kickline-secure'): SecureStore {
  const db: UseStore = createStore(dbName, 'values');
  let keyPromise: Promise<CryptoKey> | undefined;

  async function loadKey(): Promise<CryptoKey> {
    const held = await get<CryptoKey>(KEY_ID, db);
    if (held) return held;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made one meanwhile: keep whichever got there first.
    let winner = fresh;
    await update<CryptoKey>(KEY_ID, (old) => (winner = old ?? fresh), db);
    return winner;
  }

  const cryptoKey = () =>
    (keyPromise ??= loadKey().catch((e: unknown) => {
      keyPromise = undefined;
      throw e;
    }));
  const aad = (key: string) => new TextEncoder().encode(key);

  return {
    async get(key) {
      const sealed = await get<Sealed>(key, db);
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(key) },
          await cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone, or tampered with: as good as not stored.
        return null;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(key) },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      await set(key, { iv, data } satisfies Sealed, db);
    },
    remove: (key) => del(key, db),
    keys: async () => (await keys(db)).filter((k): k is string => typeof k === 'string'),
  };
}

export const secureStoreAdapter = adapter<SecureStore>(() =>
  Capacitor.isNativePlatform() ? nativeSecureStore() : browserSecureStore(),
);
export const secureStore = secureStoreAdapter.api;
