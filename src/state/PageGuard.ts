// Bookkeeping of one paged list that several requests may fill at once: a fresh load supersedes
// every older request, a next page waits for nothing else under way, and an answer that is no
// longer the latest for its list is dropped.
export class PageGuard {
  private seq = 0;
  private fresh: number | undefined;
  private more: number | undefined;
  /** How many pages the list holds. */
  shown = 0;

  /** A load from the start; older answers no longer count. */
  beginFresh(): number {
    this.more = undefined;
    this.fresh = ++this.seq;
    return this.fresh;
  }

  /** A next page; undefined while any load of the list is under way. */
  beginMore(): number | undefined {
    if (this.fresh !== undefined || this.more !== undefined) return undefined;
    this.more = ++this.seq;
    return this.more;
  }

  /** Ends a request; true when its answer still counts. */
  end(ticket: number): boolean {
    if (ticket === this.fresh) this.fresh = undefined;
    else if (ticket === this.more) this.more = undefined;
    else return false;
    return true;
  }

  /** A request of the list is under way. */
  get busy(): boolean {
    return this.fresh !== undefined || this.more !== undefined;
  }

  /** Drops the requests under way; what the list holds stays counted. */
  cancel(): void {
    this.seq++;
    this.fresh = this.more = undefined;
  }

  /** Forgets everything under way, e.g. at log-out. */
  reset(): void {
    this.seq++;
    this.fresh = this.more = undefined;
    this.shown = 0;
  }
}
