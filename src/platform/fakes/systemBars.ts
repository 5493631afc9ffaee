/*
 * Records the status bar colours in order; with `fail` set, the call rejects and its colour is not
 * recorded.
 */
import type { SystemBarsApi } from '../systemBars';

export function fakeSystemBars(options: { fail?: boolean } = {}) {
  const colors: string[] = [];
  const impl: SystemBarsApi & { colors: string[] } = {
    colors,
    setStatusBar: async (color) => {
      if (options.fail) throw new Error('no status bar');
      colors.push(color);
    },
  };
  return impl;
}
