import { MyService } from '../backend/MyService';
import {
  localNotifications as localNotificationService,
  type NotificationChannel,
} from '../platform/localNotifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/pushMessaging';
import { settings } from '../platform/settings';
import { ChatState } from '../state/ChatState';
import { GroupChatState } from '../state/GroupChatState';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { MatchState } from '../state/MatchState';
import { ThemeState } from '../state/ThemeState';
import '../records/recordClasses';

/** The channel and sound of every notification the app shows. */
export const notificationChannel: NotificationChannel = Object.freeze({
  id: 'channel 1',
  name: 'your other channel name',
  description: 'your other channel description',
  importance: 3,
  sound: 'notif',
  vibration: true,
  lights: false,
});

/** The local-notification service. */
export const localNotifications = localNotificationService;
/** The push service; sign-in asks it for the device's push token. */
export const messaging: PushMessaging = pushMessaging;

/** The six app-wide objects, in this order; each is made at its first request. */
export function registerSingletons(): void {
  locator.registerLazySingleton(MyService, () => {
    const service = new MyService(settings.baseUrl);
    service._access = '';
    service._refresh = '';
    service.afterToken = () => locator.get(MainState).init();
    return service;
  });
  locator.registerLazySingleton(ThemeState, () => new ThemeState());
  locator.registerLazySingleton(MainState, () => new MainState());
  locator.registerLazySingleton(MatchState, () => new MatchState());
  locator.registerLazySingleton(ChatState, () => new ChatState());
  locator.registerLazySingleton(GroupChatState, () => new GroupChatState());
}

/** A tapped notification: its payload names a user or a shot to open. */
export function notificationTapHandler(payload: string | undefined | null): void {
  if (!payload) return;
  let map: unknown;
  try {
    map = JSON.parse(payload);
  } catch (e) {
    console.log('notification payload ', e);
    return;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return;
  const { Kind: kind, Data: data } = map as Record<string, unknown>;
  if (kind === undefined || kind === null || data === undefined || data === null) return;
  void locator.get(MainState).reciveNotif(String(kind), String(data));
}

/** Shows one local notification on the app's channel, with its own sound. */
export async function _showNotificationCustomSound(
  id: number,
  title: string,
  body: string,
  payload: string,
): Promise<void> {
  await localNotifications.show(notificationChannel, { id, title, body, payload });
}

export interface PushHandlers {
  onMessage?(message: PushMessage): void;
  onMessageOpenedApp?(message: PushMessage): void;
}

let pushHandlers: PushHandlers = {};
let pushSubscribed = false;

/**
 * Sets what happens to push messages. The first page calls it each time it starts; the service
 * is subscribed to once per process, so a new first page takes over instead of adding listeners.
 */
export function listenToPush(handlers: PushHandlers): void {
  pushHandlers = handlers;
  if (pushSubscribed) return;
  pushSubscribed = true;
  messaging.onMessage((m) => pushHandlers.onMessage?.(m));
  messaging.onMessageOpenedApp((m) => pushHandlers.onMessageOpenedApp?.(m));
}

// A browser has no push service and a device may refuse: each step may fail and the app runs on.
async function step(label: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(`start-up: ${label} failed, going on without it `, e);
  }
}

let started: Promise<void> | undefined;

/** Start-up before the first screen; runs once per process. */
export function startUp(): Promise<void> {
  return (started ??= (async () => {
    registerSingletons();
    await step('push permission', () => messaging.requestPermission());
    await step('push presentation', () =>
      messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    );
    await step('local notifications', () =>
      localNotifications.initialize(notificationChannel, notificationTapHandler),
    );
    // The stored theme and language show from the first screen.
    await locator.get(ThemeState).ready;
  })());
}
