/*
 * Holds a window size in memory that a test can change.
 */
import type { Size, ViewportApi } from '../viewport';

export function fakeViewport(initial: Size = { width: 400, height: 800 }) {
  let current = initial;
  const listeners = new Set<(s: Size) => void>();
  const impl: ViewportApi & { resize(s: Size): void } = {
    size: () => current,
    onChange: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    resize: (s) => {
      // Set before the listeners run, so one that calls size() already sees the new value.
      current = s;
      listeners.forEach((l) => l(s));
    },
  };
  return impl;
}
