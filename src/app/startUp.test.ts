import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyService } from '../backend/MyService';
import { fakeLocalNotifications } from '../platform/fakes/localNotifications';
import { memoryStore } from '../platform/fakes/memoryStore';
import { fakePushMessaging } from '../platform/fakes/pushMessaging';
import { localNotificationsAdapter } from '../platform/localNotifications';
import { preferencesAdapter } from '../platform/preferences';
import { pushMessagingAdapter } from '../platform/pushMessaging';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';

import {
  _showNotificationCustomSound,
  listenToPush,
  notificationTapHandler,
  registerSingletons,
  startUp,
} from './startUp';

// startUp and the push subscription happen once per process: one test each.
beforeEach(() => {
  locator.reset();
  preferencesAdapter.use(memoryStore());
});

describe('notificationTapHandler', () => {
  it.each([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['a payload that is no JSON', '{Kind'],
    ['a list', '["User","sam"]'],
    ['no "Kind"', '{"Data":"sam"}'],
    ['no "Data"', '{"Kind":"User"}'],
    ['an absent "Kind"', '{"Kind":null,"Data":"sam"}'],
    ['an absent "Data"', '{"Kind":"Shot","Data":null}'],
  ])('opens nothing for %s', async (_label, payload) => {
    registerSingletons();
    const seen = vi.spyOn(MainState.prototype, 'reciveNotif');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    notificationTapHandler(payload);
    expect(seen).not.toHaveBeenCalled();
  });

  it('hands "Kind" and "Data" to the app state as texts', async () => {
    registerSingletons();
    const seen = vi.spyOn(MainState.prototype, 'reciveNotif').mockResolvedValue();
    notificationTapHandler('{"Kind":"Shot","Data":42,"other":1}');
    expect(seen).toHaveBeenCalledWith('Shot', '42');
  });
});

describe('startUp', () => {
  it('registers the six singletons in order and wires the token hook to MainState.init', async () => {
    registerSingletons();
    expect(locator.registered()).toEqual([
      'MyService',
      'ThemeState',
      'MainState',
      'MatchState',
      'ChatState',
      'GroupChatState',
    ]);
    const init = vi.spyOn(MainState.prototype, 'init').mockResolvedValue();
    await locator.get(MyService).afterToken();
    expect(init).toHaveBeenCalledOnce();
  });

  it('runs on when push fails and still wires the tap handler', async () => {
    const push = fakePushMessaging({ failPermission: true });
    const notes = fakeLocalNotifications();
    pushMessagingAdapter.use(push);
    localNotificationsAdapter.use(notes);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen = vi.spyOn(MainState.prototype, 'reciveNotif').mockResolvedValue();

    await startUp();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('push permission'), expect.any(Error));
    expect(push.calls).toEqual(['requestPermission', 'setForegroundPresentationOptions']);
    expect(notes.channels[0]).toMatchObject({ id: 'channel 1', importance: 3, sound: 'notif' });
    notes.tap('{"Kind":"User","Data":"sam"}');
    expect(seen).toHaveBeenCalledWith('User', 'sam');
  });

  it('subscribes to push once, however often the first page starts', async () => {
    const push = fakePushMessaging();
    pushMessagingAdapter.use(push);
    const first = vi.fn();
    const second = vi.fn();
    listenToPush({ onMessage: first });
    listenToPush({ onMessage: second });
    push.deliver({ data: { Kind: 'User' } });
    expect(push.listenerCount()).toBe(2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('shows a notification on the app channel with the payload', async () => {
    const notes = fakeLocalNotifications();
    localNotificationsAdapter.use(notes);
    await _showNotificationCustomSound(7, 'Goal', 'Sam scored', '{"Kind":"Shot","Data":"9"}');
    expect(notes.shown).toEqual([
      { id: 7, title: 'Goal', body: 'Sam scored', payload: '{"Kind":"Shot","Data":"9"}' },
    ]);
  });
});
