/*
 * Keeps each written text in an array that tests can read; with `fail` set, a write rejects and
 * records nothing.
 */
import type { ClipboardApi } from '../clipboard';

export function fakeClipboard(options: { fail?: boolean } = {}) {
  const written: string[] = [];
  const impl: ClipboardApi & { written: string[] } = {
    written,
    write: async (text) => {
      if (options.fail) throw new Error('clipboard refused');
      written.push(text);
    },
  };
  return impl;
}
