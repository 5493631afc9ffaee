import type { Context } from 'hono';

// Per-account limits on wrong passwords and wrong one-time codes, as a real backend keeps them,
// so that neither can be guessed by trying. Right answers are never counted.
export const WRONG_PASSWORDS_PER_MINUTE = 10;
export const WRONG_CODES_PER_CODE = 5;
const MINUTE_MS = 60_000;

export class AttemptGuard {
  /** user id -> times of the recent wrong passwords */
  private passwords = new Map<string, number[]>();
  /** user id -> wrong tries of the code sent last */
  private codes = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  private recent(userId: string): number[] {
    const since = this.now() - MINUTE_MS;
    const times = (this.passwords.get(userId) ?? []).filter((t) => t > since);
    this.passwords.set(userId, times);
    return times;
  }

  /** Too many wrong passwords within the last minute: even the right one waits. */
  passwordLocked(userId: string): boolean {
    return this.recent(userId).length >= WRONG_PASSWORDS_PER_MINUTE;
  }

  /** Counts a wrong password; true when the account is now locked for the minute. */
  wrongPassword(userId: string): boolean {
    this.recent(userId).push(this.now());
    return this.passwordLocked(userId);
  }

  /** A new code starts with a clean count. */
  codeSent(userId: string): void {
    this.codes.delete(userId);
  }

  /** Counts a wrong code; true when this one used up the code, which the caller then voids. */
  wrongCode(userId: string): boolean {
    const tries = (this.codes.get(userId) ?? 0) + 1;
    if (tries < WRONG_CODES_PER_CODE) {
      this.codes.set(userId, tries);
      return false;
    }
    this.codes.delete(userId);
    return true;
  }
}

export function tooManyPasswords(c: Context): Response {
  c.header('Retry-After', '60');
  return c.json({ message: 'Too many wrong passwords. Please wait a minute and try again.' }, 429);
}

export function codeUsedUp(c: Context): Response {
  return c.json(
    { message: 'Too many wrong codes. This code no longer works; please ask for a new one.' },
    429,
  );
}
