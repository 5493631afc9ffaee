/*
 * Collects the names of the sounds asked for, in order, playing nothing.
 */
import type { SoundPlayer } from '../sound';

export function fakeSound() {
  const played: string[] = [];
  const impl: SoundPlayer & { played: string[] } = {
    played,
    play: async (name) => {
      played.push(name);
    },
  };
  return impl;
}
