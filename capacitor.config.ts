/*
 * Tells Capacitor to wrap the web build in `dist` as a native app, with HTTP requests going
 * through native code.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kickline.app',
  appName: 'Kickline',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'app_icon', sound: 'notif' },
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
