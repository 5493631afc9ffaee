/*
 * Resolves every request with the one id fixed at creation.
 */
import type { DeviceIdApi } from '../deviceId';

export function fakeDeviceId(id = 'device-1'): DeviceIdApi {
  return { get: async () => id };
}
