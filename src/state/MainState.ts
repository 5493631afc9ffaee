// The app-wide state of the signed-in app: who is signed in, the fan feed, the stadia with its
// tags, the own profile and shots, the chosen home tab and match, and the root page's handle.
import { MyService } from '../backend/MyService';
import { getString } from '../backend/my_service';
import { sound, type SoundPlayer } from '../platform/sound';
import type { DataMatch1 } from '../records/matches';
import type { DataPost } from '../records/shots';
import type { DataPersonalInformation } from '../records/users';
import { ShotsService, type PageMap } from '../services/ShotsService';
import { UsersService } from '../services/UsersService';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';
import { MyTab } from './MyTab';
import { PagedList, type Page } from './PagedList';
import { repeatEvery, type Repeating } from './repeatEvery';
import { RootPage, type AppPageContext, type IncomingShare } from './RootPage';
import { ScrollController } from './ScrollController';
import { ShotEditLedger, type ShotList } from './ShotEditLedger';

/** A shot that took another's place, or left, in every list that holds it. */
export type ShotChange = { kind: 'replace'; post: DataPost } | { kind: 'remove'; id: string };

export type { AppPageContext, SharedContent, SharingWay } from './RootPage';
export type { ShotList } from './ShotEditLedger';

export const GLOBAL_TAG = 'Global';
export const TAG_REFRESH_MS = 5 * 60_000;
const SHOT_SOUND = 'shot';

const pageOf = (answer: PageMap): Page<DataPost> | undefined =>
  'list' in answer ? { items: answer.list, hasNext: answer.hasNext } : undefined;

function debug(label: string, e: unknown): void {
  console.debug(label, e instanceof Error ? e.message : e);
}

export class MainState extends ChangeNotifier {
  myService: MyService;
  /** Of the fan-feed list; the fan feed page attaches it. */
  listController: ScrollController | undefined;
  #matchListController: ScrollController | undefined;
  /** Of the stadia list; the stadia page attaches it. */
  stadiaListController: ScrollController | undefined;
  pool: SoundPlayer | undefined;
  soundId: string | undefined;
  selectedTab = MyTab.fanFeed;
  userId = '';
  userName = '';
  myProfile: DataPersonalInformation | undefined;
  tags: string[] = [GLOBAL_TAG];
  /** Absent stands for "Global". */
  selectedTag: string | undefined;
  selectedMatch: DataMatch1 | undefined;
  matchSelected = false;

  readonly #ledger = new ShotEditLedger();
  readonly #lists: Record<ShotList, PagedList<DataPost>>;
  readonly #watchers = new Set<(change: ShotChange) => void>();
  readonly #root = new RootPage(() => this.notifyListeners());
  // Bumped at log-out: whatever the old session still had under way is dropped when it returns.
  #session = 0;
  #tagLoop: Repeating | undefined;
  #tagTicket = 0;
  // The tag whose shots the stadia list holds; undefined while it holds the paged feed.
  #stadiaListTag: string | undefined;
  #profileLoad: Promise<void> | undefined;
  #profileTicket = 0;

  constructor(myService?: MyService) {
    super();
    this.myService = myService ?? locator.get(MyService);
    const list = (name: ShotList, fetch: (my: MyService, page: number) => Promise<PageMap>) =>
      new PagedList<DataPost>({
        fetch: async (page) => pageOf(await fetch(this.myService, page)),
        notify: () => this.notifyListeners(),
        track: this.#ledger.track(name),
      });
    this.#lists = {
      fanFeed: list('fanFeed', ShotsService.fanFeedPlus),
      stadia: list('stadia', ShotsService.getStadiaShotsPlus),
      profileShots: list('profileShots', ShotsService.getByUserId),
    };
  }

  // ---- the faces of the three lists ----

  get allPosts(): DataPost[] {
    return this.#lists.fanFeed.items;
  }
  set allPosts(v: DataPost[]) {
    this.#lists.fanFeed.items = v;
  }
  get fanFeedPage(): number {
    return this.#lists.fanFeed.page;
  }
  set fanFeedPage(v: number) {
    this.#lists.fanFeed.page = v;
  }
  get fanFeedHasNext(): boolean {
    return this.#lists.fanFeed.hasNext;
  }
  set fanFeedHasNext(v: boolean) {
    this.#lists.fanFeed.hasNext = v;
  }
  get fanFeedLoading(): boolean {
    return this.#lists.fanFeed.loading;
  }
  set fanFeedLoading(v: boolean) {
    this.#lists.fanFeed.loading = v;
  }
  /** The last fan-feed page asked for could not be had. */
  get fanFeedFailed(): boolean {
    return this.#lists.fanFeed.failed;
  }

  get stadiaPosts(): DataPost[] {
    return this.#lists.stadia.items;
  }
  set stadiaPosts(v: DataPost[]) {
    this.#lists.stadia.items = v;
  }
  get stadiaPage(): number {
    return this.#lists.stadia.page;
  }
  set stadiaPage(v: number) {
    this.#lists.stadia.page = v;
  }
  get stadiaHasNext(): boolean {
    return this.#lists.stadia.hasNext;
  }
  set stadiaHasNext(v: boolean) {
    this.#lists.stadia.hasNext = v;
  }
  get stadiaLoading(): boolean {
    return this.#lists.stadia.loading;
  }
  set stadiaLoading(v: boolean) {
    this.#lists.stadia.loading = v;
  }
  get stadiaFailed(): boolean {
    return this.#lists.stadia.failed;
  }

  get profileShots(): DataPost[] {
    return this.#lists.profileShots.items;
  }
  set profileShots(v: DataPost[]) {
    this.#lists.profileShots.items = v;
  }
  get profileShotsPage(): number {
    return this.#lists.profileShots.page;
  }
  set profileShotsPage(v: number) {
    this.#lists.profileShots.page = v;
  }
  get profileShotsHasNext(): boolean {
    return this.#lists.profileShots.hasNext;
  }
  set profileShotsHasNext(v: boolean) {
    this.#lists.profileShots.hasNext = v;
  }
  get profileShotsLoading(): boolean {
    return this.#lists.profileShots.loading;
  }
  set profileShotsLoading(v: boolean) {
    this.#lists.profileShots.loading = v;
  }
  get profileShotsFailed(): boolean {
    return this.#lists.profileShots.failed;
  }

  get appPageContext(): AppPageContext | undefined {
    return this.#root.handle;
  }
  set appPageContext(v: AppPageContext | undefined) {
    this.#root.handle = v;
  }

  get matchListController(): ScrollController {
    return (this.#matchListController ??= new ScrollController());
  }

  /** After every check of a stored sign-in: the sound, the stored user, and the tag refresh. */
  async init(): Promise<void> {
    const session = this.#session;
    this.pool ??= sound;
    this.soundId ??= SHOT_SOUND;
    try {
      const [userId, userName] = await Promise.all([getString('userid'), getString('username')]);
      if (session !== this.#session) return;
      if (userId !== undefined) this.userId = userId;
      if (userName !== undefined) this.userName = userName;
    } catch (e) {
      debug('init ', e);
    }
    if (session !== this.#session) return;
    // One refresh loop per session, however often the sign-in is checked.
    if (!this.#tagLoop) this.#tagLoop = repeatEvery(TAG_REFRESH_MS, () => this.getTags());
  }

  /** Reloads the stadia tags once; "Global" always comes first. A failure keeps the tags held. */
  async getTags(): Promise<void> {
    const session = this.#session;
    const ticket = ++this.#tagTicket;
    const tags = await ShotsService.getStadiaTags(this.myService);
    if (session !== this.#session || ticket !== this.#tagTicket) return;
    if (!tags) return;
    this.tags = [GLOBAL_TAG, ...tags.filter((t) => t !== GLOBAL_TAG)];
    this.notifyListeners();
  }

  // ---- the paged lists ----

  /** Without `add`: page `fanFeedPage` afresh. With `add`: the page after those shown. */
  getFanFeed({ add = false }: { add?: boolean } = {}): Promise<void> {
    const feed = this.#lists.fanFeed;
    return add ? feed.next() : feed.load(Math.max(1, feed.page));
  }

  /** The fan feed when none is held and none is on its way: whoever shows it first asks. */
  ensureFanFeed(): Promise<void> {
    return this.allPosts.length === 0 && !this.fanFeedLoading ? this.getFanFeed() : Promise.resolve();
  }

  /** The fan feed from its first page; page number and flag change only once the page is in. */
  refreshFanFeed(): Promise<void> {
    return this.#lists.fanFeed.load(1);
  }

  /** The next fan-feed page when one exists; one at a time. */
  nextFanFeedPage(): Promise<void> {
    return this.fanFeedHasNext ? this.#lists.fanFeed.next() : Promise.resolve();
  }

  /** The stadia pages as `getFanFeed` loads the feed; with a tag chosen, that tag's shots. */
  getStadia({ add = false }: { add?: boolean } = {}): Promise<void> {
    if (this.selectedTag !== undefined) return this.getStadiaSearch();
    return add ? this.#lists.stadia.next() : this.#loadStadia(Math.max(1, this.stadiaPage));
  }

  /** The stadia afresh: page 1 of all shots, or the chosen tag's search again. */
  refreshStadia(): Promise<void> {
    if (this.selectedTag !== undefined) return this.getStadiaSearch();
    return this.#loadStadia(1);
  }

  /** The next stadia page; the results of a tag come in one piece and are never paged. */
  nextStadiaPage(): Promise<void> {
    if (this.selectedTag !== undefined || !this.stadiaHasNext) return Promise.resolve();
    return this.#lists.stadia.next();
  }

  /** Chooses a stadia tag (the "Global" chip: all shots) and loads its list afresh. */
  selectTag(tag: string): Promise<void> {
    const next = tag === GLOBAL_TAG ? undefined : tag;
    if (next === this.selectedTag) return Promise.resolve();
    this.selectedTag = next;
    this.notifyListeners();
    return this.refreshStadia();
  }

  /** The shots of `selectedTag`, in one request; it replaces whatever the stadia list held. */
  getStadiaSearch(): Promise<void> {
    const tag = this.selectedTag;
    if (tag === undefined) return Promise.resolve();
    return this.#lists.stadia.replaceOnce(
      () => ShotsService.getStadiaSearch(this.myService, tag),
      (list) => {
        const other = this.#stadiaListTag !== tag;
        this.#stadiaListTag = tag;
        // The list held another choice's shots; a failed search of this tag has none to show.
        return list ?? (other ? [] : undefined);
      },
    );
  }

  #loadStadia(page: number): Promise<void> {
    this.#stadiaListTag = undefined;
    return this.#lists.stadia.load(page);
  }

  /** Loads the own profile when none is held or when forced, and the own shots afresh. */
  getProfile({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.myProfile) return Promise.resolve();
    // Two callers that only need a profile share one request.
    if (!force && this.#profileLoad) return this.#profileLoad;
    void this.getProfileShots({ force: true });
    return this.reloadMyProfile();
  }

  /** The own profile record alone, after an edit; its shots stay as they are. */
  reloadMyProfile(): Promise<void> {
    const load = this.#loadProfile();
    this.#profileLoad = load;
    void load.finally(() => {
      if (this.#profileLoad === load) this.#profileLoad = undefined;
    });
    return load;
  }

  async #loadProfile(): Promise<void> {
    const session = this.#session;
    const ticket = ++this.#profileTicket;
    const request = this.#ledger.begin();
    const profile = await UsersService.myProfile(this.myService);
    const seq = this.#ledger.end(request);
    if (session !== this.#session || ticket !== this.#profileTicket) return;
    // A failed reload keeps the profile already shown.
    if (profile) {
      profile.posts = this.#ledger.applyLater(profile.posts, seq, 'profileShots');
      this.myProfile = profile;
    }
    this.notifyListeners();
  }

  /**
   * With `force`: the own shots from page 1, replacing the list once the page is in. Without:
   * the page after those shown, appended.
   */
  getProfileShots({ force = false }: { force?: boolean } = {}): Promise<void> {
    const own = this.#lists.profileShots;
    return force ? own.load(1) : own.next();
  }

  refreshProfileShots(): Promise<void> {
    return this.#lists.profileShots.load(1);
  }

  nextProfileShotsPage(): Promise<void> {
    return this.profileShotsHasNext ? this.#lists.profileShots.next() : Promise.resolve();
  }

  /**
   * Drops the answer of a list's request under way, for a page that leaves while it loads; the
   * list and its page number stay as they were.
   */
  dropPending(list: ShotList): void {
    this.#lists[list].drop();
  }

  // ---- local changes to shots ----

  /**
   * A shot the user has just written, at the top of the list it went to, of the own shots and
   * of the own profile's posts.
   */
  insertShot(post: DataPost, { isStadia = false }: { isStadia?: boolean } = {}): void {
    const lists: ShotList[] = [isStadia ? 'stadia' : 'fanFeed', 'profileShots'];
    this.#ledger.record({ kind: 'insert', post, lists });
    for (const name of lists) {
      const list = this.#lists[name];
      // A list never loaded gets the shot with its first page.
      if (list.shown === 0 && list.items.length === 0) continue;
      if (!list.items.some((p) => p.id === post.id)) list.items = [post, ...list.items];
    }
    const posts = this.myProfile?.posts;
    if (posts && !posts.some((p) => p.id === post.id)) posts.unshift(post);
    this.notifyListeners();
  }

  /**
   * Lists held outside these (an opened profile's shots) follow every replacement and removal;
   * the returned function stops it.
   */
  watchShots(watcher: (change: ShotChange) => void): () => void {
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  /** An accepted edit or like: the record takes the place of the shot with its id everywhere. */
  replaceShot(post: DataPost): void {
    this.#ledger.record({ kind: 'replace', post });
    for (const watcher of this.#watchers) watcher({ kind: 'replace', post });
    const swap = (list: DataPost[]) => list.map((p) => (p.id === post.id ? post : p));
    for (const list of Object.values(this.#lists)) list.items = swap(list.items);
    if (this.myProfile) this.myProfile.posts = swap(this.myProfile.posts);
    if (this.selectedMatch) this.selectedMatch.matchUps = swap(this.selectedMatch.matchUps);
    this.notifyListeners();
  }

  /** A deleted shot leaves every list that holds it. */
  removeShot(id: string): void {
    this.#ledger.record({ kind: 'remove', id });
    for (const watcher of this.#watchers) watcher({ kind: 'remove', id });
    const drop = (list: DataPost[]) => list.filter((p) => p.id !== id);
    for (const list of Object.values(this.#lists)) list.items = drop(list.items);
    if (this.myProfile) this.myProfile.posts = drop(this.myProfile.posts);
    if (this.selectedMatch) this.selectedMatch.matchUps = drop(this.selectedMatch.matchUps);
    this.notifyListeners();
  }

  /**
   * For a load of shots outside these lists (a match's, another user's): call it before the
   * request and pass the answer through what it gives, once, so local changes made meanwhile
   * (a deletion, an edit, a like) are not undone by it.
   */
  beginShotRequest(): (posts: DataPost[]) => DataPost[] {
    const key = this.#ledger.begin();
    return (posts) => this.#ledger.applyLater(posts, this.#ledger.end(key));
  }

  /** The shot sound, once; a browser that refuses to play leaves it silent. */
  async play(): Promise<void> {
    if (!this.pool || !this.soundId) return;
    try {
      await this.pool.play(this.soundId);
    } catch (e) {
      debug('play ', e);
    }
  }

  // ---- the root page's handle ----

  /** Registered by the root page when it is up. */
  setAppPageContext(context: AppPageContext): void {
    this.#root.set(context);
  }

  /** Cleared by the root page that registered it; a newer root page's handle stays. */
  clearAppPageContext(context: AppPageContext): void {
    this.#root.clear(context);
  }

  /** Opens what a tapped notification names, once the root page is up. */
  reciveNotif(kind: string, data: string): Promise<void> {
    return this.#root.openNotified(kind, data);
  }

  /**
   * Content shared into the app asks where it goes, once the root page is up; without content,
   * `update` shows the new-version prompt. Each call shows its dialog after the one before.
   */
  receiveShare(share: IncomingShare): Promise<void> {
    return this.#root.receiveShare(share);
  }

  /**
   * The root page's handle one second after it is there, checking once a second; nothing when
   * the session ends first.
   */
  waitForRootPage(): Promise<AppPageContext | undefined> {
    return this.#root.waitFor();
  }

  /** Log-out and account deletion: every per-user field back to its start, every loop stopped. */
  reset(): void {
    this.#session++;
    this.#tagLoop?.cancel();
    this.#tagLoop = undefined;
    this.#root.reset();
    for (const list of Object.values(this.#lists)) list.reset();
    this.#stadiaListTag = undefined;
    this.#profileLoad = undefined;
    this.#profileTicket++;
    this.#ledger.reset();
    this.listController = undefined;
    this.stadiaListController = undefined;
    this.#matchListController?.attach(undefined);
    this.selectedTab = MyTab.fanFeed;
    this.userId = '';
    this.userName = '';
    this.myProfile = undefined;
    this.tags = [GLOBAL_TAG];
    this.selectedTag = undefined;
    this.selectedMatch = undefined;
    this.matchSelected = false;
    this.notifyListeners();
  }
}
