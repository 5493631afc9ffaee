import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { adapter } from './adapter';

export interface SystemBarsApi {
  /** Status bar of the colour (#RRGGBB) with light icons. */
  setStatusBar(color: string): Promise<void>;
}

// Capacitor reaches only the status bar; the white navigation bar comes from the Android theme.
function capacitorBars(): SystemBarsApi {
  return {
    setStatusBar: async (color) => {
      await StatusBar.setBackgroundColor({ color });
      await StatusBar.setStyle({ style: Style.Dark });
    },
  };
}

export const systemBarsAdapter = adapter<SystemBarsApi>(() =>
  Capacitor.isNativePlatform() ? capacitorBars() : { setStatusBar: async () => {} },
);
export const systemBars = systemBarsAdapter.api;
