import type { AppLinksApi } from '../appLinks';

export function fakeAppLinks(launchUrl?: string) {
  const listeners = new Set<(url: string) => void>();
  const impl: AppLinksApi & { open(url: string): void } = {
    getLaunchUrl: async () => launchUrl,
    onUrlOpen: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    open: (url) => listeners.forEach((l) => l(url)),
  };
  return impl;
}
