import type { BackHandler, BackNavigationApi } from '../backNavigation';

/** back() presses the system back button; exits counts the presses nothing handled. */
export function fakeBackNavigation() {
  let handler: BackHandler | undefined;
  const impl: BackNavigationApi & { depth: number; exits: number; back(): void } = {
    depth: 1,
    exits: 0,
    setDepth: (d) => {
      impl.depth = d;
    },
    onBack: (h) => {
      handler = h;
      return () => {
        if (handler === h) handler = undefined;
      };
    },
    back: () => {
      if (!handler?.()) impl.exits++;
    },
  };
  return impl;
}
