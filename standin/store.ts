import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

export interface SeedUser {
  id: string;
  applicationUserId: string;
  userName: string;
  email: string;
  password: string;
  fullName: string;
  [key: string]: unknown;
}

/** Reads a seed file (JSON) by name, without its ending. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8')) as T;
}

export function seedFiles(): string[] {
  return readdirSync(seedDir);
}

// In-memory state of the stand-in. Each route area keeps its own slice, built from the seed
// on first use and thrown away by reset().
export class Store {
  users: SeedUser[] = [];
  /** access token -> user id */
  tokens = new Map<string, string>();
  /** refresh token -> user id */
  refreshTokens = new Map<string, string>();
  /** access token -> the refresh token of its sign-in, so a log-out ends both */
  private sessions = new Map<string, string>();
  private slices = new Map<string, unknown>();
  private lastUserNumber = 1000;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = readSeed<SeedUser[]>('users');
    this.lastUserNumber = Math.max(1000, ...this.users.map((u) => Number(/\d+$/.exec(u.id)?.[0] ?? 0)));
    this.tokens.clear();
    this.refreshTokens.clear();
    this.sessions.clear();
    this.slices.clear();
  }

  /** The number of a new account's ids; never one used before, also after a deletion. */
  newUserNumber(): number {
    return ++this.lastUserNumber;
  }

  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init());
    return this.slices.get(name) as T;
  }

  userById(id: string): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByName(name: string): SeedUser | undefined {
    const n = name.toLowerCase();
    return this.users.find((u) => u.userName.toLowerCase() === n || u.email.toLowerCase() === n);
  }

  /** Signs a user in: a fresh token pair. */
  issueTokens(userId: string): { accessToken: string; refreshToken: string } {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.tokens.set(accessToken, userId);
    this.refreshTokens.set(refreshToken, userId);
    this.sessions.set(accessToken, refreshToken);
    return { accessToken, refreshToken };
  }

  /** A new access token for a live refresh token, in the same sign-in; absent once revoked. */
  renewAccess(refreshToken: string): string | undefined {
    const userId = this.refreshTokens.get(refreshToken);
    if (userId === undefined) return undefined;
    const accessToken = randomBytes(24).toString('base64url');
    this.tokens.set(accessToken, userId);
    this.sessions.set(accessToken, refreshToken);
    return accessToken;
  }

  /** Log-out: the sign-in of this access token ends, its refresh token and every renewal with it. */
  endSession(accessToken: string): void {
    const refreshToken = this.sessions.get(accessToken);
    this.tokens.delete(accessToken);
    this.sessions.delete(accessToken);
    if (refreshToken === undefined) return;
    this.refreshTokens.delete(refreshToken);
    for (const [access, refresh] of this.sessions) {
      if (refresh !== refreshToken) continue;
      this.tokens.delete(access);
      this.sessions.delete(access);
    }
  }

  /**
   * Ends every sign-in of the user; with `except`, the sign-in of that access token (its refresh
   * token and its renewals) stays, as after a password change made in it.
   */
  revokeUser(userId: string, { except }: { except?: string } = {}): void {
    const kept = except === undefined ? undefined : this.sessions.get(except);
    for (const [t, u] of this.tokens) {
      if (u !== userId || t === except || (kept !== undefined && this.sessions.get(t) === kept)) continue;
      this.tokens.delete(t);
      this.sessions.delete(t);
    }
    for (const [t, u] of this.refreshTokens) if (u === userId && t !== kept) this.refreshTokens.delete(t);
  }
}
