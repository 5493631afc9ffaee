import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { adapter } from './adapter';
import { registerTestHook } from './testHooks';

/** A push message as the app reads it: the shown part and the data map. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  data: Record<string, unknown>;
}

type Listener = (message: PushMessage) => void;

export interface PushMessaging {
  requestPermission(): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The device's push token, sent with every sign-in. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: Listener): () => void;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: Listener): () => void;
}

const TOKEN_WAIT_MS = 15_000;

function fromSchema(n: PushNotificationSchema): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    // Capacitor's plug-in only shows Android here, so a shown message has an Android part.
    notification: hasNotification ? { title: n.title, body: n.body, android: {} } : undefined,
    data: (n.data as Record<string, unknown>) ?? {},
  };
}

function capacitorPush(): PushMessaging {
  let token: Promise<string> | undefined;
  const getToken = () =>
    (token ??= new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (t) => done(() => resolve(t.value))),
        PushNotifications.addListener('registrationError', (e) => done(() => reject(new Error(e.error)))),
      ];
      const timer = setTimeout(() => done(() => reject(new Error('no push token'))), TOKEN_WAIT_MS);
      function done(settle: () => void) {
        clearTimeout(timer);
        handles.forEach((h) => void h.then((x) => x.remove()));
        settle();
      }
      PushNotifications.register().catch((e: unknown) => done(() => reject(e)));
    }).catch((e: unknown) => {
      token = undefined; // the next sign-in asks again
      throw e;
    }));
  const listen = (
    event: 'pushNotificationReceived' | 'pushNotificationActionPerformed',
    listener: Listener,
  ): (() => void) => {
    const handle =
      event === 'pushNotificationReceived'
        ? PushNotifications.addListener(event, (n) => listener(fromSchema(n)))
        : PushNotifications.addListener(event, (a) => listener(fromSchema(a.notification)));
    return () => void handle.then((h) => h.remove());
  };
  return {
    requestPermission: async () => {
      const { receive } = await PushNotifications.requestPermissions();
      // Registering with FCM at start, as the app did, so messages reach it before any sign-in.
      if (receive === 'granted') getToken().catch((e: unknown) => console.log('push registration ', e));
    },
    // On Android the presentation options live in capacitor.config.ts; nothing to set at run time.
    setForegroundPresentationOptions: async () => {},
    getToken,
    onMessage: (l) => listen('pushNotificationReceived', l),
    onMessageOpenedApp: (l) => listen('pushNotificationActionPerformed', l),
  };
}

/** The stable token a browser build reports in place of a real one. */
export const DEV_PUSH_TOKEN = 'kickline-dev-push-token';

/** A browser has no push service here: messages come from window.__kicklineTest. */
function browserPush(): PushMessaging {
  const received = new Set<Listener>();
  const opened = new Set<Listener>();
  const subscribe = (set: Set<Listener>, l: Listener) => {
    set.add(l);
    return () => void set.delete(l);
  };
  const normalise = (m: Partial<PushMessage>): PushMessage => ({ ...m, data: m.data ?? {} });
  registerTestHook('pushMessage', (m: Partial<PushMessage>) => received.forEach((l) => l(normalise(m))));
  registerTestHook('pushOpenedApp', (m: Partial<PushMessage>) => opened.forEach((l) => l(normalise(m))));
  return {
    requestPermission: async () => {},
    setForegroundPresentationOptions: async () => {},
    getToken: async () => DEV_PUSH_TOKEN,
    onMessage: (l) => subscribe(received, l),
    onMessageOpenedApp: (l) => subscribe(opened, l),
  };
}

export const pushMessagingAdapter = adapter<PushMessaging>(() =>
  Capacitor.isNativePlatform() ? capacitorPush() : browserPush(),
);
export const pushMessaging = pushMessagingAdapter.api;
