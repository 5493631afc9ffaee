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
import { PageGuard } from './PageGuard';
import { repeatEvery, type Repeating } from './repeatEvery';
import { ScrollController } from './ScrollController';

export const GLOBAL_TAG = 'Global';
export const TAG_REFRESH_MS = 5 * 60_000;
const ROOT_POLL_MS = 1000;
const SHOT_SOUND = 'shot';

/** What the root page hands over so that code outside any page can open pages from it. */
export interface AppPageContext {
  /** Another user's profile, sliding in. */
  openProfile(userName: string): unknown;
  /** The page of one shot, sliding in. */
  openShot(shotId: string): unknown;
}

const isPage = (answer: PageMap): answer is Exclude<PageMap, Record<string, never>> => 'list' in answer;

function debug(label: string, e: unknown): void {
  console.debug(label, e instanceof Error ? e.message : e);
}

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
  readonly #feedGuard = new PageGuard();
  readonly #stadiaGuard = new PageGuard();
  readonly #profileShotsGuard = new PageGuard();
  #profileLoad: Promise<void> | undefined;
  #profileTicket = 0;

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

  /** Reloads the stadia tags once; "Global" always comes first. */
  async getTags(): Promise<void> {
    const session = this.#session;
    const ticket = ++this.#tagTicket;
    const tags = await ShotsService.getStadiaTags(this.myService);
    if (session !== this.#session || ticket !== this.#tagTicket) return;
    this.tags = [GLOBAL_TAG, ...tags];
    this.notifyListeners();
  }

  /**
   * Without `add`: page `fanFeedPage` afresh. With `add`: the page after those shown; the page
   * number becomes that page once it is in and stays where it was when it fails.
   */
  async getFanFeed({ add = false }: { add?: boolean } = {}): Promise<void> {
    const guard = this.#feedGuard;
    const ticket = add ? guard.beginMore() : guard.beginFresh();
    if (ticket === undefined) return;
    const page = add ? guard.shown + 1 : Math.max(1, this.fanFeedPage);
    if (!add) {
      this.fanFeedLoading = true;
      this.notifyListeners();
    }
    const answer = await ShotsService.fanFeedPlus(this.myService, page);
    if (!guard.end(ticket)) return;
    this.fanFeedLoading = false;
    this.notifyListeners();
    if (!isPage(answer)) {
      this.fanFeedPage = Math.max(1, guard.shown);
      return;
    }
    this.allPosts = add ? [...this.allPosts, ...answer.list] : answer.list;
    this.fanFeedHasNext = answer.hasNext;
    guard.shown = this.fanFeedPage = page;
    this.notifyListeners();
  }

  /** The stadia pages as `getFanFeed` loads the feed; with a tag chosen, that tag's shots. */
  async getStadia({ add = false }: { add?: boolean } = {}): Promise<void> {
    if (this.selectedTag !== undefined) {
      void this.getStadiaSearch();
      return;
    }
    const guard = this.#stadiaGuard;
    const ticket = add ? guard.beginMore() : guard.beginFresh();
    if (ticket === undefined) return;
    const page = add ? guard.shown + 1 : Math.max(1, this.stadiaPage);
    if (!add) {
      this.stadiaLoading = true;
      this.notifyListeners();
    }
    const answer = await ShotsService.getStadiaShotsPlus(this.myService, page);
    if (!guard.end(ticket)) return;
    this.stadiaLoading = false;
    this.notifyListeners();
    if (!isPage(answer)) {
      this.stadiaPage = Math.max(1, guard.shown);
      return;
    }
    this.stadiaPosts = add ? [...this.stadiaPosts, ...answer.list] : answer.list;
    this.stadiaHasNext = answer.hasNext;
    guard.shown = this.stadiaPage = page;
    this.notifyListeners();
  }

  /** The shots of `selectedTag`, in one request; it replaces whatever the stadia list held. */
  async getStadiaSearch(): Promise<void> {
    const guard = this.#stadiaGuard;
    const ticket = guard.beginFresh();
    this.stadiaLoading = true;
    this.notifyListeners();
    const tag = this.selectedTag;
    const list = tag === undefined ? undefined : await ShotsService.getStadiaSearch(this.myService, tag);
    if (!guard.end(ticket)) return;
    if (list) {
      this.stadiaPosts = list;
      guard.shown = 0;
    }
    this.stadiaLoading = false;
    this.notifyListeners();
  }

  /** Loads the own profile when none is held or when forced, and the own shots afresh. */
  getProfile({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.myProfile) return Promise.resolve();
    // Two callers that only need a profile share one request.
    if (!force && this.#profileLoad) return this.#profileLoad;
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
    void this.getProfileShots({ force: true });
    const profile = await UsersService.myProfile(this.myService);
    if (session !== this.#session || ticket !== this.#profileTicket) return;
    // A failed reload keeps the profile already shown.
    if (profile) this.myProfile = profile;
    this.notifyListeners();
  }

  /** With `force`: from page 1 on an emptied list. Without: the page after those shown, appended. */
  async getProfileShots({ force = false }: { force?: boolean } = {}): Promise<void> {
    const guard = this.#profileShotsGuard;
    const ticket = force ? guard.beginFresh() : guard.beginMore();
    if (ticket === undefined) return;
    if (force) {
      guard.shown = 0;
      this.profileShotsPage = 1;
      this.profileShots = [];
      this.profileShotsLoading = true;
      this.notifyListeners();
    }
    const page = guard.shown + 1;
    const answer = await ShotsService.getByUserId(this.myService, page);
    if (!guard.end(ticket)) return;
    this.profileShotsLoading = false;
    this.notifyListeners();
    if (isPage(answer)) {
      this.profileShotsHasNext = answer.hasNext;
      this.profileShots = [...this.profileShots, ...answer.list];
      guard.shown = page;
    }
    this.profileShotsPage = Math.max(1, guard.shown);
    this.notifyListeners();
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

  /** Opens what a tapped notification names, once the root page is up. */
  async reciveNotif(kind: string, data: string): Promise<void> {
    const root = await this.waitForRootPage();
    if (!root) return;
    if (kind === 'User') root.openProfile(data);
    else if (kind === 'Shot') root.openShot(data);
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
    this.#feedGuard.reset();
    this.#stadiaGuard.reset();
    this.#profileShotsGuard.reset();
    this.#profileLoad = undefined;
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
