import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { adapter } from './adapter';
import { registerTestHook } from './testHooks';

// Links that open the app: the one it was started with, and those that arrive while it runs.
export interface AppLinksApi {
  getLaunchUrl(): Promise<string | undefined>;
  onUrlOpen(listener: (url: string) => void): () => void;
}

function capacitorLinks(): AppLinksApi {
  return {
    getLaunchUrl: async () => (await App.getLaunchUrl())?.url || undefined,
    onUrlOpen: (listener) => {
      const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
      return () => void handle.then((h) => h.remove());
    },
  };
}

// Taken when this module loads, before anything can change the address.
const pageAddressAtLoad = typeof location === 'undefined' ? undefined : location.href;

function browserLinks(): AppLinksApi {
  const listeners = new Set<(url: string) => void>();
  registerTestHook('openAppUrl', (url: string) => listeners.forEach((l) => l(url)));
  return {
    getLaunchUrl: async () => pageAddressAtLoad,
    onUrlOpen: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const appLinksAdapter = adapter<AppLinksApi>(() =>
  Capacitor.isNativePlatform() ? capacitorLinks() : browserLinks(),
);
export const appLinks = appLinksAdapter.api;
