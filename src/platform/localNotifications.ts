/*
 * Shows notifications and reports taps on them, through the Capacitor plug-in on a device and as a
 * banner in the page in a browser; the adapter picks between the two by platform. In both,
 * initialize() hands over the tap handler, and the payload given to show() stays with the
 * notification until a tap passes it back to that handler. The channel supplies the sound in both
 * cases.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { adapter } from './adapter';
import { sound } from './sound';
import { registerTestHook } from './testHooks';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 to 5; 3 is the platform's default. */
  importance: 3;
  /** The sound's name without extension (an Android raw resource). */
  sound: string;
  vibration: boolean;
  lights: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/**
 * Gets the payload of the tapped notification, or undefined when it carried no string.
 */
export type TapHandler = (payload: string | undefined) => void;

export interface LocalNotificationsApi {
  /** Creates the channel when missing and sets the handler of a tapped notification. */
  initialize(channel: NotificationChannel, onTap: TapHandler): Promise<void>;
  requestPermission(): Promise<void>;
  show(channel: NotificationChannel, notification: ShownNotification): Promise<void>;
}

// Android wants 32-bit ids; a hash code may be larger.
const toInt32 = (id: number) => (Number.isFinite(id) ? id | 0 : 0);

function capacitorLocalNotifications(): LocalNotificationsApi {
  return {
    initialize: async (channel, onTap) => {
      // Comes before the listener: if creating the channel fails, initialize() rejects and no tap
      // handler is registered.
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        sound: `${channel.sound}.wav`,
        vibration: channel.vibration,
        lights: channel.lights,
      });
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        // The payload comes back in `extra`, where show() put it; its type is checked because the
        // plug-in does not vouch for it.
        const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      });
    },
    requestPermission: async () => {
      // The plug-in's answer is dropped, so a caller cannot tell a refusal from a grant by the
      // result.
      await LocalNotifications.requestPermissions();
    },
    show: async (channel, n) => {
      // The id wraps to 32 bits, so 4294967297 goes out as 1, and an id that is not finite goes
      // out as 0.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: toInt32(n.id),
            title: n.title,
            body: n.body,
            channelId: channel.id,
            sound: `${channel.sound}.wav`,
            smallIcon: 'app_icon',
            autoCancel: true,
            ongoing: false,
            extra: { payload: n.payload },
          },
        ],
      });
    },
  };
}

/**
 * How long an untapped banner stays on the page, in milliseconds.
 */
const BANNER_MS = 6000;

/** In a browser a notification is an in-app banner; a tap on it takes the same path as on a device. */
function bannerNotifications(): LocalNotificationsApi {
  // Does nothing until initialize() replaces it, so an earlier tap is dropped.
  let tap: TapHandler = () => {};
  // The arrow function reads `tap` at call time, so the hook reaches a handler set later; passing
  // `tap` itself would fix it to the empty one.
  registerTestHook('tapNotification', (payload?: string) => tap(payload));
  return {
    initialize: async (_channel, onTap) => {
      tap = onTap;
    },
    requestPermission: async () => {},
    show: async (channel, n) => {
      const banner = document.createElement('button');
      banner.type = 'button';
      banner.className = 'kl-notification-banner';
      banner.setAttribute('role', 'alert');
      const title = document.createElement('strong');
      title.textContent = n.title;
      const body = document.createElement('span');
      body.textContent = n.body;
      banner.append(title, body);
      Object.assign(banner.style, {
        position: 'fixed',
        top: '8px',
        left: '8px',
        right: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '2px',
        padding: '10px 14px',
        border: 'none',
        borderRadius: '12px',
        background: '#ffffff',
        color: '#000000',
        boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
        font: 'inherit',
        textAlign: 'start',
        zIndex: '100001',
        cursor: 'pointer',
      });
      const close = () => banner.remove();
      banner.addEventListener('click', () => {
        close(); // cancelled when tapped
        tap(n.payload);
      });
      // Not cleared on a tap: removing a banner that is already gone does nothing.
      setTimeout(close, BANNER_MS);
      document.body.appendChild(banner);
      // Browsers may refuse sound until the user has touched the page; the banner is already up,
      // so a failure is ignored.
      sound.play(channel.sound).catch(() => {});
    },
  };
}

export const localNotificationsAdapter = adapter<LocalNotificationsApi>(() =>
  Capacitor.isNativePlatform() ? capacitorLocalNotifications() : bannerNotifications(),
);
export const localNotifications = localNotificationsAdapter.api;
