import { identify, unauthorized } from '../auth';
import type { RouteArea } from '../context';
import { setOf, social } from '../social';
import type { SeedUser, Store } from '../store';
import { lastOrigin, originOf, teamRecordOf } from './football';

/** Whose eyes a profile is seen with: the follow and block flags, counts and fan mates need the store. */
export interface ProfileView {
  store?: Store;
  viewer?: SeedUser;
  /** Where the stand-in is reached, for picture addresses; the latest request's by default. */
  origin?: string;
}

/** The favourite team as profiles carry it: the one saved by the user, else the seed's. */
export function teamOf(u: SeedUser, origin = lastOrigin()): Record<string, unknown> | null {
  const saved = u.teamInfo;
  if (saved && typeof saved === 'object') return saved as Record<string, unknown>;
  return teamRecordOf(u.teamId, origin);
}

/** The short user record nested in shots, comments and fan mates. */
export function viewModelOf(u: SeedUser, origin?: string): Record<string, unknown> {
  return {
    personalInformationId: u.id,
    userName: u.userName,
    fullName: u.fullName ?? null,
    team: teamOf(u, origin),
    notificationToken: null,
    profilePhoto: u.profilePhoto ?? null,
  };
}

/** The profile object the backend sends for a user (no password). */
export function profileOf(u: SeedUser, view: ProfileView = {}): Record<string, unknown> {
  const { password: _password, teamId: _teamId, teamInfo: _teamInfo, ...rest } = u;
  const { store, viewer, origin = lastOrigin() } = view;
  const base = {
    followersCount: 0,
    followingCount: 0,
    postCount: 0,
    followingMe: false,
    followedByMe: false,
    blockedByMe: false,
    posts: [],
    userFollowers: [] as unknown[],
    ...rest,
    team: teamOf(u, origin),
  };
  if (!store) return base;
  const { following, blocked } = social(store);
  const follows = (a: string, b: string) => following.get(a)?.has(b) === true;
  const followers = store.users.filter((f) => follows(f.id, u.id));
  const own = viewer?.id === u.id;
  return {
    ...base,
    // Another user's contact details are not the viewer's business.
    email: own || !viewer ? base.email : null,
    phoneNumber: own || !viewer ? (u.phoneNumber ?? null) : null,
    followersCount: followers.length,
    followingCount: setOf(following, u.id).size,
    followingMe: viewer ? follows(u.id, viewer.id) : false,
    followedByMe: viewer ? follows(viewer.id, u.id) : false,
    blockedByMe: viewer ? blocked.get(viewer.id)?.has(u.id) === true : false,
    userFollowers: followers.map((f) => ({
      id: `${f.id}:${u.id}`,
      followingId: f.id,
      personalInformationViewModel: viewModelOf(f, origin),
      followByMe: viewer ? follows(viewer.id, f.id) : false,
    })),
  };
}

export const coreRoutes: RouteArea = ({ routes, store }) => {
  routes.exact('POST', '/api/v1/Administration/refreshToken', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { accessToken?: string; refreshToken?: string };
    const access = body.refreshToken ? store.renewAccess(body.refreshToken) : undefined;
    if (!access) return c.json({ message: 'Invalid refresh token' }, 400);
    return c.json({ accessToken: access });
  });

  routes.exact('GET', '/api/v1/Administration/users/getUserById', (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    return c.json({ data: profileOf(me, { store, viewer: me, origin: originOf(c) }) });
  });
};
