// The app's small preferences; "access" and "refresh" live in the secure store.
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

const SECURE_KEYS = new Set(['access', 'refresh']);
const DARK_MODE = 'isDarkMode';

const storeFor = (key: string) => (SECURE_KEYS.has(key) ? secureStore : preferences);

export async function getString(key: string): Promise<string | undefined> {
  return (await storeFor(key).get(key)) ?? undefined;
}

export async function setString(key: string, value: string): Promise<void> {
  await storeFor(key).set(key, value);
}

export async function getBool(): Promise<boolean | undefined> {
  const v = await preferences.get(DARK_MODE);
  return v === 'true' ? true : v === 'false' ? false : undefined;
}

export async function setBool(value: boolean): Promise<void> {
  await preferences.set(DARK_MODE, String(value));
}

/** Removes the key from whichever store holds it; nothing happens when neither does. */
export async function removeShare(key: string): Promise<void> {
  await Promise.all([preferences.remove(key), secureStore.remove(key)]);
}
