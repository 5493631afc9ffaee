import { ScreenOrientation } from '@capacitor/screen-orientation';
import { adapter } from './adapter';

// On a device the plug-in; in a browser its web side, the Screen Orientation API where one exists.
// A browser without it (or one that refuses a lock outside full screen) just keeps its orientation.
export type Orientation = 'portrait' | 'landscape';

export interface ScreenOrientationApi {
  current(): Promise<Orientation>;
  /** Allows only the landscape orientations, or only portrait up. */
  allowOnly(orientation: Orientation): Promise<void>;
  /** Gives back the app's own choice of orientations. */
  allowAll(): Promise<void>;
}

export const screenOrientationAdapter = adapter<ScreenOrientationApi>(() => ({
  current: async () => {
    try {
      const { type } = await ScreenOrientation.orientation();
      return type.startsWith('landscape') ? 'landscape' : 'portrait';
    } catch {
      return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
    }
  },
  allowOnly: (orientation) =>
    ScreenOrientation.lock({ orientation: orientation === 'portrait' ? 'portrait-primary' : 'landscape' }),
  allowAll: () => ScreenOrientation.unlock(),
}));
export const screenOrientation = screenOrientationAdapter.api;
