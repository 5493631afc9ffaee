import { deviceIdAdapter } from '../platform/deviceId';
import { fakeDeviceId } from '../platform/fakes/deviceId';
import { memoryStore } from '../platform/fakes/memoryStore';
import { fakePushMessaging } from '../platform/fakes/pushMessaging';
import { fakeToast } from '../platform/fakes/toast';
import { preferencesAdapter } from '../platform/preferences';
import { pushMessagingAdapter } from '../platform/pushMessaging';
import { secureStoreAdapter } from '../platform/secureStore';
import { toastAdapter } from '../platform/toast';

/**
 * Fresh preferences, secure store and platform toast behind their adapters; with a device id or
 * a push token given, fakes of those as well.
 */
export function installPlatformFakes({
  deviceId,
  pushToken,
}: { deviceId?: string; pushToken?: string } = {}) {
  const prefs = memoryStore();
  const secure = memoryStore();
  const toast = fakeToast();
  preferencesAdapter.use(prefs);
  secureStoreAdapter.use(secure);
  toastAdapter.use(toast);
  if (deviceId !== undefined) deviceIdAdapter.use(fakeDeviceId(deviceId));
  if (pushToken !== undefined) pushMessagingAdapter.use(fakePushMessaging({ token: pushToken }));
  return { prefs, secure, toast };
}
