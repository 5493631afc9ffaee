/*
 * Collects the addresses asked for, in order, and opens none of them.
 */
import type { UrlLauncherApi } from '../urlLauncher';

export function fakeUrlLauncher() {
  const opened: string[] = [];
  const impl: UrlLauncherApi & { opened: string[] } = {
    opened,
    open: async (url) => {
      opened.push(url);
    },
  };
  return impl;
}
