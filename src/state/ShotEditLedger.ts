// Local changes to shots (a deletion, an edit or like, a new shot), each kept while a request that
// went out before it is still under way, so that request's answer cannot undo it.
import type { DataPost } from '../records/shots';
import type { RequestTrack } from './PagedList';

/** The lists of shots that `MainState` pages, each with its page number and flags. */
export type ShotList = 'fanFeed' | 'stadia' | 'profileShots';

type ShotEdit =
  | { seq: number; kind: 'remove'; id: string }
  | { seq: number; kind: 'replace'; post: DataPost }
  | { seq: number; kind: 'insert'; post: DataPost; lists: ShotList[] };

/** An edit as it is recorded; the ledger numbers it. */
export type NewShotEdit =
  | { kind: 'remove'; id: string }
  | { kind: 'replace'; post: DataPost }
  | { kind: 'insert'; post: DataPost; lists: ShotList[] };

export class ShotEditLedger {
  #seq = 0;
  #edits: ShotEdit[] = [];
  // The edit sequence number at the start of each request under way.
  readonly #inFlight = new Map<symbol, number>();

  record(edit: NewShotEdit): void {
    const seq = ++this.#seq;
    this.#prune();
    // Only requests under way need the log.
    if (this.#inFlight.size > 0) this.#edits.push({ ...edit, seq } as ShotEdit);
  }

  /** A request goes out; `end` with the key it gives. */
  begin(): symbol {
    this.#prune();
    const key = Symbol('request');
    this.#inFlight.set(key, this.#seq);
    return key;
  }

  /** Ends a request; gives the edit sequence number it started at. */
  end(key: symbol): number {
    const seq = this.#inFlight.get(key) ?? this.#seq;
    this.#inFlight.delete(key);
    return seq;
  }

  /**
   * The edits made after `sinceSeq` laid over `posts`. With `inserts` false (a next page) shots
   * inserted meanwhile are not put at its top; inserts go only to a named list.
   */
  applyLater(posts: DataPost[], sinceSeq: number, list?: ShotList, inserts = true): DataPost[] {
    let out = posts;
    for (const edit of this.#edits) {
      if (edit.seq <= sinceSeq) continue;
      if (edit.kind === 'remove') out = out.filter((p) => p.id !== edit.id);
      else if (edit.kind === 'replace') out = out.map((p) => (p.id === edit.post.id ? edit.post : p));
      else if (inserts && list && edit.lists.includes(list) && !out.some((p) => p.id === edit.post.id)) {
        out = [edit.post, ...out];
      }
    }
    return out;
  }

  /** For a list's paged requests: the answer with the edits made while it was under way. */
  track(list?: ShotList): RequestTrack<DataPost> {
    return () => {
      const key = this.begin();
      return () => {
        const seq = this.end(key);
        return (posts, next) => this.applyLater(posts, seq, list, !next);
      };
    };
  }

  reset(): void {
    this.#edits = [];
  }

  // Lazily, so an answer that just came in still sees the changes made while it was under way.
  #prune(): void {
    if (this.#inFlight.size === 0) {
      this.#edits = [];
      return;
    }
    const oldest = Math.min(...this.#inFlight.values());
    this.#edits = this.#edits.filter((e) => e.seq > oldest);
  }
}
