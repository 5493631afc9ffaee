/*
 * Keeps one current orientation in memory and logs the lock changes in order.
 */
import type { Orientation, ScreenOrientationApi } from '../screenOrientation';

export function fakeScreenOrientation(start: Orientation = 'portrait') {
  const calls: string[] = [];
  let now = start;
  const impl: ScreenOrientationApi & { calls: string[] } = {
    calls,
    current: async () => now,
    allowOnly: async (o) => {
      calls.push(`only ${o}`);
      now = o;
    },
    allowAll: async () => {
      // `now` stays as it was: lifting the lock does not turn the screen.
      calls.push('all');
    },
  };
  return impl;
}
