/*
 * Keeps toasts in call order with their length flag, for tests that check the list or its end.
 */
import type { ToastPlatform } from '../toast';

/** Records every toast instead of showing it. */
export function fakeToast() {
  const shown: { message: string; isLong: boolean }[] = [];
  const impl: ToastPlatform & { shown: typeof shown; last(): string | undefined } = {
    shown,
    show: (message, isLong) => {
      shown.push({ message, isLong });
    },
    // Undefined until the first toast.
    last: () => shown.at(-1)?.message,
  };
  return impl;
}
