/*
 * Records each shared text and answers with the one outcome chosen at creation.
 */
import type { ShareApi, ShareOutcome } from '../share';

export function fakeShare(outcome: ShareOutcome = 'shared') {
  const shared: string[] = [];
  const impl: ShareApi & { shared: string[] } = {
    shared,
    shareText: async (text) => {
      shared.push(text);
      return outcome;
    },
  };
  return impl;
}
