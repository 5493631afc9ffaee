import { adapter } from './adapter';

// Hands an address to the system's default handler. In the Capacitor web view a new-window
// navigation becomes an Android intent, so the browser or the owning app opens it.
export interface UrlLauncherApi {
  open(url: string): Promise<void>;
}

export const urlLauncherAdapter = adapter<UrlLauncherApi>(() => ({
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
}));
export const urlLauncher = urlLauncherAdapter.api;
