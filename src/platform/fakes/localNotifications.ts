/*
 * Stands in for device notifications by keeping what is shown in arrays, and lets a test tap with
 * a payload of its choice, which need not belong to a shown notification.
 */
import type {
  LocalNotificationsApi,
  NotificationChannel,
  ShownNotification,
  TapHandler,
} from '../localNotifications';

/** Records what is shown; tap() calls the handler given at initialisation. */
export function fakeLocalNotifications(options: { failInitialize?: boolean } = {}) {
  let onTap: TapHandler | undefined;
  const shown: ShownNotification[] = [];
  const channels: NotificationChannel[] = [];
  const impl: LocalNotificationsApi & {
    shown: ShownNotification[];
    channels: NotificationChannel[];
    tap(payload: string | undefined): void;
  } = {
    shown,
    channels,
    initialize: async (channel, tap) => {
      // Thrown before anything is stored, so a failed start leaves neither a channel nor a handler
      // behind.
      if (options.failInitialize) throw new Error('no notification service');
      channels.push(channel);
      onTap = tap;
    },
    requestPermission: async () => {},
    show: async (_channel, n) => {
      shown.push(n);
    },
    tap: (payload) => onTap?.(payload),
  };
  return impl;
}
