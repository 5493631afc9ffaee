import type { Store } from './store';

/**
 * The one-time codes "sent" and not used yet, per user. Each sign-in that asked for a code can use
 * it once, so two sign-ins of one account at once both go through.
 */
export class PendingCodes {
  /** user id -> the code last sent, and how many sends of it are still unused */
  private codes = new Map<string, { code: string; unused: number }>();

  /** A code was sent: one more send of it can be used; a different code starts again. */
  send(userId: string, code: string): void {
    const sent = this.codes.get(userId);
    const unused = sent?.code === code ? sent.unused : 0;
    this.codes.set(userId, { code, unused: unused + 1 });
  }

  /** A code waits for the user: asked for, and neither used up nor cancelled. */
  has(userId: string): boolean {
    return this.codes.has(userId);
  }

  matches(userId: string, code: string): boolean {
    return code !== '' && this.codes.get(userId)?.code === code;
  }

  /** A right code was taken: one send of it is used up. */
  use(userId: string): void {
    const sent = this.codes.get(userId);
    if (sent && sent.unused > 1) sent.unused--;
    else this.codes.delete(userId);
  }

  /** The code no longer works (too many wrong tries). */
  cancel(userId: string): void {
    this.codes.delete(userId);
  }
}

export const pendingCodesOf = (store: Store) => store.slice('auth', () => new PendingCodes());
