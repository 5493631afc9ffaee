import { readSeed, type Store } from './store';

// Who follows and who blocked whom, per user id; seeded, changed by the users routes.
export interface Social {
  following: Map<string, Set<string>>;
  blocked: Map<string, Set<string>>;
}

type SocialSeed = Record<keyof Social, Record<string, string[]>>;

const toMap = (o: Record<string, string[]>) => new Map(Object.entries(o).map(([k, v]) => [k, new Set(v)]));

export function social(store: Store): Social {
  return store.slice<Social>('social', () => {
    const seed = readSeed<SocialSeed>('social');
    return { following: toMap(seed.following), blocked: toMap(seed.blocked) };
  });
}

export function setOf(map: Map<string, Set<string>>, id: string): Set<string> {
  let s = map.get(id);
  if (!s) map.set(id, (s = new Set()));
  return s;
}

/** `blockerId` has blocked `userId`. */
export const blocks = (store: Store, blockerId: string, userId: string) =>
  social(store).blocked.get(blockerId)?.has(userId) === true;
