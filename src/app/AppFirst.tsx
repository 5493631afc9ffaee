import { useEffect, useSyncExternalStore } from 'react';
import type { PushMessage } from '../platform/pushMessaging';
import { localNotifications } from '../platform/localNotifications';
import { viewport, type Size } from '../platform/viewport';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { functions } from '../ui/functions';
import { Intro1 } from './Intro1';
import { _showNotificationCustomSound, listenToPush } from './startUp';

const subscribe = (onChange: () => void) => viewport.onChange(onChange);
let lastSize: Size | undefined;
// The same object while the size stays, as useSyncExternalStore wants.
const snapshot = () => {
  const s = viewport.size();
  if (!lastSize || s.width !== lastSize.width || s.height !== lastSize.height) lastSize = s;
  return lastSize;
};

/** A stable integer for a notification, standing in for its object's hash code. */
export function notificationId(message: PushMessage): number {
  const n = message.notification;
  const text = `${message.messageId ?? ''}|${n?.title ?? ''}|${n?.body ?? ''}|${Date.now()}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function logNotification(message: PushMessage): void {
  const n = message.notification;
  console.log('title ', n?.title);
  console.log('body ', n?.body);
  console.log('channelId ', n?.android?.channelId);
}

/** A message that arrives while the app is in front becomes a local notification. */
export function onForegroundMessage(message: PushMessage): void {
  console.log('message come ', message.data);
  const n = message.notification;
  if (!n?.android) return;
  logNotification(message);
  if (!n.title || !n.body) return;
  _showNotificationCustomSound(notificationId(message), n.title, n.body, JSON.stringify(message.data)).catch(
    (e: unknown) => console.log('showNotification ', e),
  );
}

/** A message whose notification opened the app opens what it is about. */
export function onMessageOpenedApp(message: PushMessage): void {
  console.log('message come in ', message.data);
  const { Kind: kind, Data: data } = message.data;
  if (kind !== undefined && kind !== null && data !== undefined && data !== null) {
    void locator.get(MainState).reciveNotif(String(kind), String(data));
  }
  if (message.notification?.android) logNotification(message);
}

async function requestPermissions(): Promise<void> {
  try {
    await localNotifications.requestPermission();
  } catch (e) {
    console.log('requestPermissions ', e);
  }
}

/** The app's first page: records the screen size, listens to push messages, shows the splash. */
export function AppFirst() {
  const size = useSyncExternalStore(subscribe, snapshot, snapshot);
  functions.setScreenSize(size);

  useEffect(() => {
    void requestPermissions();
    listenToPush({ onMessage: onForegroundMessage, onMessageOpenedApp });
  }, []);

  return <Intro1 />;
}
