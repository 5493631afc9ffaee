import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Store } from './store';

// Writes per user per minute, as a real backend limits them, so that no one fills the feed, a room,
// a notification page or an inbox by repeating a request. Code e-mails are also counted per client
// address, so that no one mails codes to every account. Refused with 429.
export const RATE_LIMITS = {
  shots: 30,
  comments: 30,
  replies: 30,
  messages: 60,
  reports: 10,
  tags: 30,
  codes: 10,
  codesPerAddress: 60,
};
export type LimitKind = keyof typeof RATE_LIMITS;
export type Limits = Partial<Record<LimitKind, number>>;

const MINUTE_MS = 60_000;

const WHAT: Record<LimitKind, string> = {
  shots: 'shots',
  comments: 'comments',
  replies: 'replies',
  messages: 'messages',
  reports: 'reports',
  tags: 'tags',
  codes: 'codes were asked for',
  codesPerAddress: 'codes were asked for',
};

/** "shots=2,messages=5" (STANDIN_LIMITS): the limits it names, lowered or raised for a whole stand-in. */
export function parseLimits(text: string | undefined): Limits {
  const limits: Limits = {};
  for (const pair of (text ?? '').split(',')) {
    const [kind, value] = pair.split('=').map((s) => s.trim());
    if (kind in RATE_LIMITS && /^\d+$/.test(value ?? '')) limits[kind as LimitKind] = Number(value);
  }
  return limits;
}

export class RateLimits {
  /** "kind key" -> times of the writes of the last minute */
  private times = new Map<string, number[]>();
  /** user id -> limits of that user alone (a test route sets them) */
  readonly ofUser = new Map<string, Limits>();

  constructor(
    private readonly limits: Limits = {},
    private readonly now: () => number = Date.now,
  ) {}

  private recent(kind: LimitKind, key: string): number[] {
    const id = `${kind} ${key}`;
    const since = this.now() - MINUTE_MS;
    const list = (this.times.get(id) ?? []).filter((t) => t > since);
    this.times.set(id, list);
    return list;
  }

  private limit(kind: LimitKind, key: string): number {
    return this.ofUser.get(key)?.[kind] ?? this.limits[kind] ?? RATE_LIMITS[kind];
  }

  /** Counts one write under every [kind, key] given, or none when any of them is used up. */
  take(...counted: [LimitKind, string][]): boolean {
    if (counted.some(([kind, key]) => this.recent(kind, key).length >= this.limit(kind, key))) return false;
    for (const [kind, key] of counted) this.recent(kind, key).push(this.now());
    return true;
  }
}

export const rateLimits = (store: Store, limits?: Limits) =>
  store.slice('rateLimits', () => new RateLimits(limits));

export function tooMany(c: Context, kind: LimitKind): Response {
  c.header('Retry-After', '60');
  return c.json({ message: `Too many ${WHAT[kind]} in a minute. Please wait a moment and try again.` }, 429);
}

/** The client's network address; requests made without a server (in-process tests) share one. */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}
