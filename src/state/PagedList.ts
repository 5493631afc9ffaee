// One list that a backend hands out page by page. Several requests may be under way at once: a
// fresh load supersedes every older one, a next page goes out only while nothing else is under
// way, and an answer that is no longer the latest for the list is dropped. A failed answer keeps
// what the list showed and sets `failed` until an answer comes in.
import { ChangeNotifier } from './ChangeNotifier';

export interface Page<T> {
  items: T[];
  hasNext: boolean;
}

/**
 * Called as a request goes out; what it gives is called once the answer is in, whether it counts
 * or not, and gives what to lay over the answer's items.
 */
export type RequestTrack<T> = () => () => (items: T[], next: boolean) => T[];

export interface PagedListOptions<T> {
  /** One page; undefined when it could not be had. */
  fetch(page: number): Promise<Page<T> | undefined>;
  /** Defaults to the list's own listeners. */
  notify?(): void;
  /** A fresh load shows an empty list while it runs; the old one comes back if it fails. */
  clearOnFresh?: boolean;
  /** False drops an answer (the owner's view is gone). */
  accept?(): boolean;
  /** Lets an owner lay local changes made meanwhile over an answer. */
  track?: RequestTrack<T>;
  /** Whether the list starts in its loading view (the first page is asked for at once). */
  loading?: boolean;
}

interface Held<T> {
  items: T[];
  page: number;
  shown: number;
  hasNext: boolean;
}

export class PagedList<T extends { id: string }> extends ChangeNotifier {
  items: T[] = [];
  /** The page number the owner shows; a failed page leaves it on the last page that came in. */
  page = 1;
  hasNext = false;
  /** A fresh load is under way. */
  loading: boolean;
  /** The last answer that counted was a failure. */
  failed = false;
  /** How many pages the list holds. */
  shown = 0;

  readonly #options: PagedListOptions<T>;
  #seq = 0;
  #fresh: number | undefined;
  #more: number | undefined;
  #held: Held<T> | undefined;

  constructor(options: PagedListOptions<T>) {
    super();
    this.#options = options;
    this.loading = options.loading ?? false;
  }

  /** A request of the list is under way. */
  get busy(): boolean {
    return this.#fresh !== undefined || this.#more !== undefined;
  }

  /** `page` afresh, in place of everything held once it is in. */
  async load(page: number): Promise<void> {
    const ticket = this.#beginFresh();
    if (this.#options.clearOnFresh) {
      this.#held ??= { items: this.items, page: this.page, shown: this.shown, hasNext: this.hasNext };
      this.items = [];
      this.page = 1;
      this.shown = 0;
    }
    this.loading = true;
    this.#notify();
    const answer = await this.#ask(page, ticket, false);
    if (answer === null) return;
    this.loading = false;
    const held = this.#held;
    this.#held = undefined;
    if (answer) {
      this.items = answer.items;
      this.page = page;
      this.shown = page;
      this.hasNext = answer.hasNext;
    } else if (held && this.items.length === 0) {
      Object.assign(this, held);
    }
    this.#notify();
  }

  /** The page after those held, merged by id; nothing while any load of the list is under way. */
  async next(): Promise<void> {
    if (this.busy) return;
    const ticket = (this.#more = ++this.#seq);
    const page = this.shown + 1;
    const answer = await this.#ask(page, ticket, true);
    if (answer === null) return;
    if (answer) {
      // Pages shift when items are added at the top: one already shown is not added twice.
      const known = new Set(this.items.map((i) => i.id));
      this.items = [...this.items, ...answer.items.filter((i) => !known.has(i.id))];
      this.shown = page;
      this.hasNext = answer.hasNext;
    }
    this.page = Math.max(1, this.shown);
    this.#notify();
  }

  /**
   * One request that takes the place of the list without paging it (a search); `settle` gives
   * what the list holds after its answer, undefined to keep what it holds.
   */
  async replaceOnce(
    fetch: () => Promise<T[] | undefined>,
    settle: (items: T[] | undefined) => T[] | undefined,
  ): Promise<void> {
    const ticket = this.#beginFresh();
    this.loading = true;
    this.#notify();
    const end = this.#options.track?.();
    const found = await fetch();
    const adjust = end?.();
    if (!this.#counts(ticket)) return;
    const items = settle(found && adjust ? adjust(found, false) : found);
    if (items) this.items = items;
    this.failed = found === undefined;
    this.loading = false;
    this.#notify();
  }

  /** Drops the answer under way, for a view that leaves while it loads; what is held stays. */
  drop(): void {
    if (!this.busy) return;
    this.#cancel();
    if (this.#held && this.items.length === 0) Object.assign(this, this.#held);
    this.#held = undefined;
    this.loading = false;
    this.#notify();
  }

  /** Back to empty, e.g. at log-out; whatever is under way is dropped. */
  reset(): void {
    this.#cancel();
    this.#held = undefined;
    this.items = [];
    this.page = 1;
    this.hasNext = false;
    this.loading = false;
    this.failed = false;
    this.shown = 0;
  }

  #beginFresh(): number {
    this.#more = undefined;
    return (this.#fresh = ++this.#seq);
  }

  #cancel(): void {
    this.#seq++;
    this.#fresh = this.#more = undefined;
  }

  /** The answer, undefined when it failed, null when it no longer counts. */
  async #ask(page: number, ticket: number, next: boolean): Promise<Page<T> | undefined | null> {
    const end = this.#options.track?.();
    let answer: Page<T> | undefined;
    try {
      answer = await this.#options.fetch(page);
    } catch (e) {
      console.debug('page ', page, e);
    }
    const adjust = end?.();
    if (!this.#counts(ticket)) return null;
    this.failed = answer === undefined;
    if (answer && adjust) return { ...answer, items: adjust(answer.items, next) };
    return answer;
  }

  /** Ends a request; true when its answer still counts. */
  #counts(ticket: number): boolean {
    if (ticket === this.#fresh) this.#fresh = undefined;
    else if (ticket === this.#more) this.#more = undefined;
    else return false;
    return this.#options.accept?.() ?? true;
  }

  #notify(): void {
    if (this.#options.notify) this.#options.notify();
    else this.notifyListeners();
  }
}
