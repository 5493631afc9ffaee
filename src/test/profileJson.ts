/** A profile as the backend sends it, every field the record requires present; `over` replaces or adds. */
export function profileJson(over: Record<string, unknown> = {}) {
  return {
    id: 'u-1',
    applicationUserId: 'acc-1',
    userName: 'maya',
    isOnline: true,
    is2FA: false,
    followersCount: 0,
    followingCount: 0,
    postCount: 0,
    followingMe: false,
    followedByMe: false,
    blockedByMe: false,
    ...over,
  };
}
