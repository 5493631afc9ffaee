import { identify, unauthorized } from '../auth';
import type { RouteArea } from '../context';
import type { SeedUser } from '../store';

/** The profile object the backend sends for a user (no password). */
export function profileOf(u: SeedUser): Record<string, unknown> {
  const { password: _password, teamId: _teamId, ...rest } = u;
  return {
    followersCount: 0,
    followingCount: 0,
    postCount: 0,
    followingMe: false,
    followedByMe: false,
    blockedByMe: false,
    team: null,
    posts: [],
    userFollowers: [],
    ...rest,
  };
}

export const coreRoutes: RouteArea = ({ routes, store }) => {
  routes.exact('POST', '/api/v1/Administration/refreshToken', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { accessToken?: string; refreshToken?: string };
    const userId = body.refreshToken ? store.refreshTokens.get(body.refreshToken) : undefined;
    if (!userId) return c.json({ message: 'Invalid refresh token' }, 400);
    const access = store.issueTokens(userId).accessToken;
    return c.json({ accessToken: access });
  });

  routes.exact('GET', '/api/v1/Administration/users/getUserById', (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    return c.json({ data: profileOf(me) });
  });

  routes.exact('GET', '/api/v1/Notification/notifications/get', (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    const page = Math.max(1, Number(c.req.query('pageNumber') ?? '1') || 1);
    const all = store.slice<Record<string, unknown[]>>('notifications', () => ({}))[me.id] ?? [];
    const size = 15;
    return c.json({
      results: all.slice((page - 1) * size, page * size),
      total_pages: Math.max(1, Math.ceil(all.length / size)),
    });
  });
};
