/*
 * Keeps two separate listener sets, one for delivered messages and one for opened ones, and logs
 * the permission and presentation calls in order in one array.
 */
import type { PushMessage, PushMessaging } from '../pushMessaging';

/** A push service driven by the test: deliver() and open() reach the listeners. */
export function fakePushMessaging(options: { failPermission?: boolean; token?: string } = {}) {
  const received = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const calls: string[] = [];
  const impl: PushMessaging & {
    calls: string[];
    deliver(m: PushMessage): void;
    open(m: PushMessage): void;
    listenerCount(): number;
  } = {
    calls,
    requestPermission: async () => {
      // Logged before the throw, so a refused request still shows in `calls`.
      calls.push('requestPermission');
      if (options.failPermission) throw new Error('no push service');
    },
    setForegroundPresentationOptions: async () => {
      calls.push('setForegroundPresentationOptions');
    },
    getToken: async () => options.token ?? 'fake-token',
    onMessage: (l) => {
      received.add(l);
      return () => void received.delete(l);
    },
    onMessageOpenedApp: (l) => {
      opened.add(l);
      return () => void opened.delete(l);
    },
    deliver: (m) => received.forEach((l) => l(m)),
    open: (m) => opened.forEach((l) => l(m)),
    // Adds up both sets, so 0 after unsubscribing means that no listener of either kind is left.
    listenerCount: () => received.size + opened.size,
  };
  return impl;
}
