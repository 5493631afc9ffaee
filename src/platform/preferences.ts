/*
 * Stores strings by key through Capacitor's Preferences plug-in, unwrapping its result objects
 * into bare values and key lists. Callers use the adapter's api, and the token store shares the
 * same interface.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { adapter } from './adapter';

// The ordinary key-value preferences of the app.
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function capacitorPreferences(): PreferencesStore {
  return {
    // Capacitor answers null for a key that was not set.
    get: async (key) => (await CapPreferences.get({ key })).value,
    set: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
    keys: async () => (await CapPreferences.keys()).keys,
  };
}

export const preferencesAdapter = adapter<PreferencesStore>(capacitorPreferences);
export const preferences = preferencesAdapter.api;
