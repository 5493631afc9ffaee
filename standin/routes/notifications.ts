import { identify, unauthorized } from '../auth';
import type { RouteArea } from '../context';
import { readSeed, type SeedUser, type Store } from '../store';
import { viewModelOf } from './core';
import { originOf } from './football';

// The notification list: what other users did to the signed-in user's shots, comments and
// profile, newest first, fifteen a page.

const PAGE_SIZE = 15;

interface Entry {
  id: string;
  actorId: string;
  message: string;
  event: string;
  kind: 'User' | 'Shot';
  data: string;
  at: number;
}
interface NotificationsSlice {
  /** recipient id -> entries, newest first */
  byUser: Map<string, Entry[]>;
  seq: number;
}

export const MESSAGES = {
  like: 'liked your shot',
  comment: 'commented on your shot',
  reply: 'replied to your comment',
  mention: 'mentioned you in a shot',
  follow: 'started following you',
} as const;
export type NotificationEvent = keyof typeof MESSAGES;

// Each seed user has more than a page: likes of their seeded shots and follows by the others.
function fromSeed(store: Store): NotificationsSlice {
  const slice: NotificationsSlice = { byUser: new Map(), seq: 0 };
  const shots = readSeed<{ shots: { id: string; authorId: string }[] }>('shots').shots;
  const seedUsers = store.users.slice(0, 3);
  const now = Date.now();
  for (const user of seedUsers) {
    const others = seedUsers.filter((u) => u.id !== user.id);
    const own = shots.filter((s) => s.authorId === user.id);
    const entries: Entry[] = [];
    for (let i = 0; i < 20; i++) {
      const actor = others[i % others.length];
      const shot = own[i % Math.max(1, own.length)];
      const event: NotificationEvent =
        shot && i % 4 !== 3 ? (['like', 'comment', 'mention'] as const)[i % 3] : 'follow';
      entries.push({
        id: `n-seed-${user.id}-${i}`,
        actorId: actor.id,
        message: MESSAGES[event],
        event,
        kind: event === 'follow' ? 'User' : 'Shot',
        data: event === 'follow' ? actor.userName : shot.id,
        // Ages from minutes to weeks.
        at: now - (i + 1) * (i + 1) * 37 * 60_000,
      });
    }
    slice.byUser.set(user.id, entries);
  }
  return slice;
}

export const notifications = (store: Store) =>
  store.slice<NotificationsSlice>('notifications', () => fromSeed(store));

/** Tells `recipientId` what `actor` did; nothing when users act on their own things. */
export function notify(
  store: Store,
  recipientId: string,
  actor: SeedUser,
  event: NotificationEvent,
  target: { kind: 'User' | 'Shot'; data: string },
): void {
  if (recipientId === actor.id) return;
  const slice = notifications(store);
  const list = slice.byUser.get(recipientId) ?? [];
  list.unshift({
    id: `n${++slice.seq}`,
    actorId: actor.id,
    message: MESSAGES[event],
    event,
    ...target,
    at: Date.now(),
  });
  slice.byUser.set(recipientId, list);
}

/** Forgets a deleted account's notifications, both those it received and those it caused. */
export function dropNotificationsOf(store: Store, userId: string): void {
  const slice = notifications(store);
  slice.byUser.delete(userId);
  for (const [id, list] of slice.byUser)
    slice.byUser.set(
      id,
      list.filter((e) => e.actorId !== userId),
    );
}

export const notificationRoutes: RouteArea = ({ routes, store }) => {
  routes.exact('GET', '/api/v1/Notification/notifications/get', (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    const page = Math.max(1, Math.floor(Number(c.req.query('pageNumber') ?? '1')) || 1);
    const origin = originOf(c);
    // Entries whose author has gone are skipped.
    const all = (notifications(store).byUser.get(me.id) ?? []).flatMap((e) => {
      const actor = store.userById(e.actorId);
      return actor ? [{ e, actor }] : [];
    });
    const results = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ e, actor }) => ({
      id: e.id,
      personalInformationId: me.id,
      notificationMessage: e.message,
      notificationMedia: null,
      notificationTitle: 'Kickline',
      timeStamp: new Date(e.at).toISOString(),
      event: e.event,
      kind: e.kind,
      data: e.data,
      personalInformationViewModel: viewModelOf(actor, origin),
    }));
    return c.json({ results, total_pages: Math.max(1, Math.ceil(all.length / PAGE_SIZE)) });
  });

  // Country calling codes for the phone change, without "+"; the search text narrows nothing
  // (the app always sends "9").
  routes.exact('GET', '/api/v1/Administration/users/searchDialingCodes', async (c) => {
    if (!identify(c, store)) return unauthorized(c);
    return c.json({ data: await dialingCodes() });
  });
};

let codes: string[] | undefined;
async function dialingCodes(): Promise<string[]> {
  if (!codes) {
    const { countries } = await import('countries-list');
    codes = [...new Set(Object.values(countries).flatMap((c) => c.phone.map(String)))];
  }
  return codes;
}
