// The app-wide state of the signed-in app: who is signed in, the fan feed, the stadia with its
// tags, the own profile and shots, the chosen home tab and match, and the root page's handle.
import { MyService } from '../backend/MyService';
import { getString } from '../backend/my_service';
import { settings } from '../platform/settings';
import { sound, type SoundPlayer } from '../platform/sound';
import { urlLauncher } from '../platform/urlLauncher';
import type { DataMatch1 } from '../records/matches';
import type { DataPost } from '../records/shots';
import type { DataPersonalInformation } from '../records/users';
import { ShotsService, type PageMap } from '../services/ShotsService';
import { UsersService } from '../services/UsersService';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';
import { MyTab } from './MyTab';
import { PageGuard } from './PageGuard';
import { repeatEvery, type Repeating } from './repeatEvery';
import { ScrollController } from './ScrollController';

export const GLOBAL_TAG = 'Global';
export const TAG_REFRESH_MS = 5 * 60_000;
const ROOT_POLL_MS = 1000;
const SHOT_SOUND = 'shot';

/** Where shared content goes, as the sharing-way dialog answers. */
export type SharingWay = 'chat' | 'shot' | 'stadia';

/** Content another app shared into this one. */
export interface SharedContent {
  files?: File[];
  text?: string;
}

/**
 * What the root page hands over so that code outside any page can open pages and dialogs over
 * it. Only the root page registers it (`setAppPageContext`) and only it clears it.
 */
export interface AppPageContext {
  /** Another user's profile, sliding in. */
  openProfile(userName: string): unknown;
  /** The page of one shot, sliding in. */
  openShot(shotId: string): unknown;
  /** The sharing-way dialog; nothing when dismissed. */
  chooseSharingWay(): Promise<SharingWay | undefined>;
  /** The new-shot page, prefilled with shared content. */
  openNewShot(args: SharedContent & { isStadia: boolean }): unknown;
  /** The choice of a chat to send shared content into. */
  openChooseChat(args: SharedContent): unknown;
  /** The new-version prompt; true when the user wants the update. */
  askUpdate(): Promise<boolean | undefined>;
}

/** The lists of shots that `MainState` pages, each with its page number and flags. */
export type ShotList = 'fanFeed' | 'stadia' | 'profileShots';

const isPage = (answer: PageMap): answer is Exclude<PageMap, Record<string, never>> => 'list' in answer;

function debug(label: string, e: unknown): void {
  console.debug(label, e instanceof Error ? e.message : e);
}

// A local change to a shot, kept while a request that went out before it is still under way, so
// that request's answer cannot undo it.
type ShotEdit =
  | { seq: number; kind: 'remove'; id: string }
  | { seq: number; kind: 'replace'; post: DataPost }
  | { seq: number; kind: 'insert'; post: DataPost; lists: ShotList[] };

export class MainState extends ChangeNotifier {
  appPageContext: AppPageContext | undefined;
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
  profileShots: DataPost[] = [];
  profileShotsPage = 1;
  profileShotsHasNext = false;
  profileShotsLoading = false;
  fanFeedPage = 1;
  fanFeedHasNext = false;
  allPosts: DataPost[] = [];
  fanFeedLoading = false;
  stadiaPage = 1;
  stadiaHasNext = false;
  tags: string[] = [GLOBAL_TAG];
  /** Absent stands for "Global". */
  selectedTag: string | undefined;
  stadiaPosts: DataPost[] = [];
  stadiaLoading = false;
  selectedMatch: DataMatch1 | undefined;
  matchSelected = false;

  // Bumped at log-out: whatever the old session still had under way is dropped when it returns.
  #session = 0;
  #tagLoop: Repeating | undefined;
  #tagTicket = 0;
  readonly #waits = new Set<Repeating>();
  readonly #guards: Record<ShotList, PageGuard> = {
    fanFeed: new PageGuard(),
    stadia: new PageGuard(),
    profileShots: new PageGuard(),
  };
  // The tag whose shots the stadia list holds; undefined while it holds the paged feed.
  #stadiaListTag: string | undefined;
  #profileLoad: Promise<void> | undefined;
  #profileTicket = 0;
  #editSeq = 0;
  #edits: ShotEdit[] = [];
  // The edit sequence number at the start of each request under way.
  readonly #inFlight = new Map<symbol, number>();
  // Shares and the update prompt show their dialogs one after the other.
  #shareQueue: Promise<void> = Promise.resolve();

  constructor(myService?: MyService) {
    super();
    this.myService = myService ?? locator.get(MyService);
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
    return add ? this.#nextPage('fanFeed') : this.#load('fanFeed', Math.max(1, this.fanFeedPage));
  }

  /** The fan feed when none is held and none is on its way: whoever shows it first asks. */
  ensureFanFeed(): Promise<void> {
    return this.allPosts.length === 0 && !this.fanFeedLoading ? this.getFanFeed() : Promise.resolve();
  }

  /** The fan feed from its first page; page number and flag change only once the page is in. */
  refreshFanFeed(): Promise<void> {
    return this.#load('fanFeed', 1);
  }

  /** The next fan-feed page when one exists; one at a time. */
  nextFanFeedPage(): Promise<void> {
    return this.fanFeedHasNext ? this.#nextPage('fanFeed') : Promise.resolve();
  }

  /** The stadia pages as `getFanFeed` loads the feed; with a tag chosen, that tag's shots. */
  getStadia({ add = false }: { add?: boolean } = {}): Promise<void> {
    if (this.selectedTag !== undefined) return this.getStadiaSearch();
    return add ? this.#nextPage('stadia') : this.#load('stadia', Math.max(1, this.stadiaPage));
  }

  /** The stadia afresh: page 1 of all shots, or the chosen tag's search again. */
  refreshStadia(): Promise<void> {
    if (this.selectedTag !== undefined) return this.getStadiaSearch();
    return this.#load('stadia', 1);
  }

  /** The next stadia page; the results of a tag come in one piece and are never paged. */
  nextStadiaPage(): Promise<void> {
    if (this.selectedTag !== undefined || !this.stadiaHasNext) return Promise.resolve();
    return this.#nextPage('stadia');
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
  async getStadiaSearch(): Promise<void> {
    const tag = this.selectedTag;
    if (tag === undefined) return;
    const guard = this.#guards.stadia;
    const ticket = guard.beginFresh();
    const request = this.#begin();
    this.stadiaLoading = true;
    this.notifyListeners();
    const list = await ShotsService.getStadiaSearch(this.myService, tag);
    const seq = this.#end(request);
    if (!guard.end(ticket)) return;
    if (list) {
      this.stadiaPosts = this.#withLaterEdits(list, seq, 'stadia');
      this.#stadiaListTag = tag;
    } else if (this.#stadiaListTag !== tag) {
      // The list held another choice's shots; a failed search of this tag shows it has none.
      this.stadiaPosts = [];
      this.#stadiaListTag = tag;
    }
    this.stadiaLoading = false;
    this.notifyListeners();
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
    const request = this.#begin();
    const profile = await UsersService.myProfile(this.myService);
    const seq = this.#end(request);
    if (session !== this.#session || ticket !== this.#profileTicket) return;
    // A failed reload keeps the profile already shown.
    if (profile) {
      profile.posts = this.#withLaterEdits(profile.posts, seq, 'profileShots');
      this.myProfile = profile;
    }
    this.notifyListeners();
  }

  /**
   * With `force`: the own shots from page 1, replacing the list once the page is in. Without:
   * the page after those shown, appended.
   */
  getProfileShots({ force = false }: { force?: boolean } = {}): Promise<void> {
    return force ? this.#load('profileShots', 1) : this.#nextPage('profileShots');
  }

  refreshProfileShots(): Promise<void> {
    return this.#load('profileShots', 1);
  }

  nextProfileShotsPage(): Promise<void> {
    return this.profileShotsHasNext ? this.#nextPage('profileShots') : Promise.resolve();
  }

  /**
   * Drops the answer of a list's request under way, for a page that leaves while it loads; the
   * list and its page number stay as they were.
   */
  dropPending(list: ShotList): void {
    const guard = this.#guards[list];
    if (!guard.busy) return;
    guard.cancel();
    this.#set(list, { loading: false });
    this.notifyListeners();
  }

  async #load(list: ShotList, page: number): Promise<void> {
    const guard = this.#guards[list];
    const ticket = guard.beginFresh();
    if (list === 'stadia') this.#stadiaListTag = undefined;
    this.#set(list, { loading: true });
    this.notifyListeners();
    const request = this.#begin();
    const answer = await this.#fetch(list, page);
    const seq = this.#end(request);
    if (!guard.end(ticket)) return;
    this.#set(list, { loading: false });
    if (isPage(answer)) {
      guard.shown = page;
      this.#set(list, {
        posts: this.#withLaterEdits(answer.list, seq, list),
        page,
        hasNext: answer.hasNext,
      });
    }
    this.notifyListeners();
  }

  async #nextPage(list: ShotList): Promise<void> {
    const guard = this.#guards[list];
    const ticket = guard.beginMore();
    if (ticket === undefined) return;
    const page = guard.shown + 1;
    const request = this.#begin();
    const answer = await this.#fetch(list, page);
    const seq = this.#end(request);
    if (!guard.end(ticket)) return;
    if (!isPage(answer)) {
      // The page number stays on the last page that came in.
      this.#set(list, { page: Math.max(1, guard.shown) });
      this.notifyListeners();
      return;
    }
    const held = this.#get(list);
    // Pages shift when shots are added at the top: a shot already shown is not added twice.
    const shown = new Set(held.map((p) => p.id));
    const added = this.#withLaterEdits(answer.list, seq, list, false).filter((p) => !shown.has(p.id));
    guard.shown = page;
    this.#set(list, { posts: [...held, ...added], page, hasNext: answer.hasNext });
    this.notifyListeners();
  }

  #fetch(list: ShotList, page: number): Promise<PageMap> {
    if (list === 'fanFeed') return ShotsService.fanFeedPlus(this.myService, page);
    if (list === 'stadia') return ShotsService.getStadiaShotsPlus(this.myService, page);
    return ShotsService.getByUserId(this.myService, page);
  }

  #get(list: ShotList): DataPost[] {
    if (list === 'fanFeed') return this.allPosts;
    if (list === 'stadia') return this.stadiaPosts;
    return this.profileShots;
  }

  #set(list: ShotList, v: { posts?: DataPost[]; page?: number; hasNext?: boolean; loading?: boolean }): void {
    if (list === 'fanFeed') {
      if (v.posts) this.allPosts = v.posts;
      if (v.page !== undefined) this.fanFeedPage = v.page;
      if (v.hasNext !== undefined) this.fanFeedHasNext = v.hasNext;
      if (v.loading !== undefined) this.fanFeedLoading = v.loading;
    } else if (list === 'stadia') {
      if (v.posts) this.stadiaPosts = v.posts;
      if (v.page !== undefined) this.stadiaPage = v.page;
      if (v.hasNext !== undefined) this.stadiaHasNext = v.hasNext;
      if (v.loading !== undefined) this.stadiaLoading = v.loading;
    } else {
      if (v.posts) this.profileShots = v.posts;
      if (v.page !== undefined) this.profileShotsPage = v.page;
      if (v.hasNext !== undefined) this.profileShotsHasNext = v.hasNext;
      if (v.loading !== undefined) this.profileShotsLoading = v.loading;
    }
  }

  // ---- local changes to shots ----

  /**
   * A shot the user has just written, at the top of the list it went to, of the own shots and
   * of the own profile's posts.
   */
  insertShot(post: DataPost, { isStadia = false }: { isStadia?: boolean } = {}): void {
    const lists: ShotList[] = [isStadia ? 'stadia' : 'fanFeed', 'profileShots'];
    this.#record({ seq: 0, kind: 'insert', post, lists });
    for (const list of lists) {
      const held = this.#get(list);
      // A list never loaded gets the shot with its first page.
      if (this.#guards[list].shown === 0 && held.length === 0) continue;
      if (!held.some((p) => p.id === post.id)) this.#set(list, { posts: [post, ...held] });
    }
    const posts = this.myProfile?.posts;
    if (posts && !posts.some((p) => p.id === post.id)) posts.unshift(post);
    this.notifyListeners();
  }

  /** An accepted edit or like: the record takes the place of the shot with its id everywhere. */
  replaceShot(post: DataPost): void {
    this.#record({ seq: 0, kind: 'replace', post });
    const swap = (list: DataPost[]) => list.map((p) => (p.id === post.id ? post : p));
    this.allPosts = swap(this.allPosts);
    this.stadiaPosts = swap(this.stadiaPosts);
    this.profileShots = swap(this.profileShots);
    if (this.myProfile) this.myProfile.posts = swap(this.myProfile.posts);
    if (this.selectedMatch) this.selectedMatch.matchUps = swap(this.selectedMatch.matchUps);
    this.notifyListeners();
  }

  /** A deleted shot leaves every list that holds it. */
  removeShot(id: string): void {
    this.#record({ seq: 0, kind: 'remove', id });
    const drop = (list: DataPost[]) => list.filter((p) => p.id !== id);
    this.allPosts = drop(this.allPosts);
    this.stadiaPosts = drop(this.stadiaPosts);
    this.profileShots = drop(this.profileShots);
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
    const key = this.#begin();
    return (posts) => this.#withLaterEdits(posts, this.#end(key));
  }

  // With `inserts` false (a next page) shots inserted meanwhile are not put at its top.
  #withLaterEdits(posts: DataPost[], sinceSeq: number, list?: ShotList, inserts = true): DataPost[] {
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

  #record(edit: ShotEdit): void {
    edit.seq = ++this.#editSeq;
    this.#prune();
    // Only requests under way need the log.
    if (this.#inFlight.size > 0) this.#edits.push(edit);
  }

  #begin(): symbol {
    this.#prune();
    const key = Symbol('request');
    this.#inFlight.set(key, this.#editSeq);
    return key;
  }

  /** Ends a request; gives the edit sequence number it started at. */
  #end(key: symbol): number {
    const seq = this.#inFlight.get(key) ?? this.#editSeq;
    this.#inFlight.delete(key);
    return seq;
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
    this.appPageContext = context;
  }

  /** Cleared by the root page that registered it; a newer root page's handle stays. */
  clearAppPageContext(context: AppPageContext): void {
    if (this.appPageContext === context) this.appPageContext = undefined;
  }

  /** Opens what a tapped notification names, once the root page is up. */
  async reciveNotif(kind: string, data: string): Promise<void> {
    const root = await this.waitForRootPage();
    if (!root) return;
    if (kind === 'User') root.openProfile(data);
    else if (kind === 'Shot') root.openShot(data);
  }

  /**
   * Content shared into the app asks where it goes, once the root page is up; without content,
   * `update` shows the new-version prompt. Each call shows its dialog after the one before.
   */
  receiveShare({
    sharedFiles,
    sharedText,
    update,
  }: {
    sharedFiles?: File[];
    sharedText?: string;
    update?: boolean;
  }): Promise<void> {
    const files = sharedFiles && sharedFiles.length > 0 ? sharedFiles : undefined;
    const text = sharedText ? sharedText : undefined;
    if (!files && !text && update !== true) return Promise.resolve();
    const run = async () => {
      const root = await this.waitForRootPage();
      if (!root) return;
      if (files || text) {
        const way = await root.chooseSharingWay();
        if (this.appPageContext !== root) return;
        if (way === 'chat') {
          root.openChooseChat({ files, text });
          this.notifyListeners();
        } else if (way === 'stadia') root.openNewShot({ files, text, isStadia: true });
        else if (way !== undefined) root.openNewShot({ files, text, isStadia: false });
        return;
      }
      if ((await root.askUpdate()) === true) await urlLauncher.open(settings.storeUrl);
    };
    const next = this.#shareQueue.then(run).catch((e: unknown) => debug('receiveShare ', e));
    this.#shareQueue = next;
    return next;
  }

  /**
   * The root page's handle one second after it is there, checking once a second; nothing when
   * the session ends first.
   */
  waitForRootPage(): Promise<AppPageContext | undefined> {
    let seen = false;
    let found: AppPageContext | undefined;
    const wait = repeatEvery(ROOT_POLL_MS, (loop) => {
      if (!this.appPageContext) {
        seen = false;
      } else if (!seen) {
        seen = true;
      } else {
        found = this.appPageContext;
        loop.cancel();
      }
    });
    this.#waits.add(wait);
    return wait.done.then(() => {
      this.#waits.delete(wait);
      return found;
    });
  }

  /** Log-out and account deletion: every per-user field back to its start, every loop stopped. */
  reset(): void {
    this.#session++;
    this.#tagLoop?.cancel();
    this.#tagLoop = undefined;
    for (const wait of [...this.#waits]) wait.cancel();
    for (const guard of Object.values(this.#guards)) guard.reset();
    this.#stadiaListTag = undefined;
    this.#profileLoad = undefined;
    this.#profileTicket++;
    this.#edits = [];
    this.appPageContext = undefined;
    this.listController = undefined;
    this.stadiaListController = undefined;
    this.#matchListController?.attach(undefined);
    this.selectedTab = MyTab.fanFeed;
    this.userId = '';
    this.userName = '';
    this.myProfile = undefined;
    this.profileShots = [];
    this.profileShotsPage = 1;
    this.profileShotsHasNext = false;
    this.profileShotsLoading = false;
    this.fanFeedPage = 1;
    this.fanFeedHasNext = false;
    this.allPosts = [];
    this.fanFeedLoading = false;
    this.stadiaPage = 1;
    this.stadiaHasNext = false;
    this.tags = [GLOBAL_TAG];
    this.selectedTag = undefined;
    this.stadiaPosts = [];
    this.stadiaLoading = false;
    this.selectedMatch = undefined;
    this.matchSelected = false;
    this.notifyListeners();
  }
}
