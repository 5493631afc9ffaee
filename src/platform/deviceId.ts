import { Device } from '@capacitor/device';
import { adapter } from './adapter';

// The device identifier sent with every sign-in and the device check.
export interface DeviceIdApi {
  get(): Promise<string>;
}

// On a device the platform's id; in a browser Capacitor keeps a random one in local storage.
export const deviceIdAdapter = adapter<DeviceIdApi>(() => ({
  get: async () => (await Device.getId()).identifier,
}));
export const deviceId = deviceIdAdapter.api;
