/*
 * Drives the two push message handlers directly, without rendering the page. A foreground message
 * should reach the fake local notifications, which record what was shown; a message that opened
 * the app should reach reciveNotif of the MainState found through the locator. The fake and the
 * locator are renewed before each case, so nothing shown or registered carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLocalNotifications } from '../platform/fakes/localNotifications';
import { localNotificationsAdapter } from '../platform/localNotifications';
import type { PushMessage } from '../platform/pushMessaging';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { onForegroundMessage, onMessageOpenedApp } from './AppFirst';

let shown: ReturnType<typeof fakeLocalNotifications>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown = fakeLocalNotifications();
  localNotificationsAdapter.use(shown);
  locator.reset();
});
afterEach(() => locator.reset());

const message = (
  notification: PushMessage['notification'],
  data: Record<string, unknown> = {},
): PushMessage => ({
  notification,
  data,
});

describe('a foreground push message', () => {
  it.each<[string, PushMessage['notification']]>([
    ['no notification', undefined],
    ['no Android part', { title: 'T', body: 'B' }],
    ['no title', { body: 'B', android: {} }],
    ['no body', { title: 'T', android: {} }],
  ])('with %s shows nothing', async (_case, notification) => {
    onForegroundMessage(message(notification, { Kind: 'User' }));
    // The handler returns nothing to wait for, so one turn of the microtask queue is given before
    // checking that nothing was shown.
    await Promise.resolve();
    expect(shown.shown).toEqual([]);
  });

  it('becomes a local notification whose payload is its data map as JSON', async () => {
    onForegroundMessage(
      message({ title: 'New fan', body: 'maya follows you', android: {} }, { Kind: 'User', Data: 'maya' }),
    );
    await vi.waitFor(() => expect(shown.shown).toHaveLength(1));
    expect(shown.shown[0]).toMatchObject({ title: 'New fan', body: 'maya follows you' });
    // The id is a hash that includes the current time, so its exact value cannot be predicted.
    expect(Number.isInteger(shown.shown[0].id)).toBe(true);
    expect(JSON.parse(shown.shown[0].payload)).toEqual({ Kind: 'User', Data: 'maya' });
  });
});

describe('a push message that opened the app', () => {
  // Both Kind and Data must be present and not null. Other values are turned into strings, so the
  // number 42 arrives as '42'.
  it.each([
    [{ Kind: 'User' }, undefined],
    [{ Data: 'maya' }, undefined],
    [{ Kind: 'Shot', Data: null }, undefined],
    [{ Kind: 'Shot', Data: 42 }, ['Shot', '42']],
  ])('%j opens %j', (data, opened) => {
    const reciveNotif = vi.fn(async () => {});
    // Only the one method that the handler calls is needed. It must be registered before the
    // message is handled, because the handler looks MainState up at that moment.
    locator.registerLazySingleton(MainState, () => ({ reciveNotif }) as unknown as MainState);
    onMessageOpenedApp(message(undefined, data));
    if (opened) expect(reciveNotif).toHaveBeenCalledWith(...opened);
    else expect(reciveNotif).not.toHaveBeenCalled();
  });
});
