import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyService, type Answer } from '../backend/MyService';
import { memoryStore } from '../platform/fakes/memoryStore';
import { fakeSound } from '../platform/fakes/sound';
import { fakeToast } from '../platform/fakes/toast';
import { preferencesAdapter } from '../platform/preferences';
import { soundAdapter } from '../platform/sound';
import { toastAdapter } from '../platform/toast';
import { DataMatch1 } from '../records/matches';
import { profileJson } from '../test/profileJson';
import { MainState, TAG_REFRESH_MS, type AppPageContext } from './MainState';
import { MyTab } from './MyTab';
import { ScrollController } from './ScrollController';

const TAGS = '/api/v1/Shots/GetTopTrendingPost';
const FEED = '/api/v1/Shots/fanFeedsPagination';
const STADIA = '/api/v1/Shots/stadiaPostsPagination';
const SEARCH = '/api/v1/Shots/searchTrending';
const OWN = '/api/v1/Shots/getPostsByUserId';
const PROFILE = '/api/v1/Administration/users/getUserById';

const post = (id: string) => ({
  id,
  engagement: 0,
  reach: 0,
  shares: 0,
  profileClicks: 0,
  createdAt: '2024-05-01T10:00:00',
  isEdited: false,
  postLikeCount: 0,
  postCommentCount: 0,
  postLikedBythisUser: false,
});
const feedPage = (ids: string[], hasNext: boolean): Answer => ({
  status: true,
  data: { data: { hasNext, getFanFeedDTOs: ids.map(post) } },
});
const ownPage = (ids: string[], hasNext: boolean): Answer => ({
  status: true,
  data: { hasNext, total_pages: 3, results: ids.map(post) },
});
const profile = (userName: string): Answer => ({ status: true, data: { data: profileJson({ userName }) } });
const refused: Answer = { status: false, error: 'Server down' };

/** Answers by path; an answer can be held back until the test lets it go. */
class FakeBackend extends MyService {
  paths: string[] = [];
  answers = new Map<string, (path: string) => Answer | Promise<Answer>>();

  constructor() {
    super('http://backend.test');
    this._access = 'token';
  }

  on(prefix: string, answer: (path: string) => Answer | Promise<Answer>): this {
    this.answers.set(prefix, answer);
    return this;
  }

  /** The next answer of the path waits for the returned release. */
  hold(prefix: string, answer: Answer): () => void {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const before = this.answers.get(prefix);
    this.answers.set(prefix, async () => {
      this.answers.set(prefix, before!);
      await gate;
      return answer;
    });
    return release;
  }

  count(prefix: string): number {
    return this.paths.filter((p) => p.startsWith(prefix)).length;
  }

  override async httpGet(path: string): Promise<Answer> {
    this.paths.push(path);
    const key = [...this.answers.keys()].find((k) => path.startsWith(k));
    return key ? this.answers.get(key)!(path) : { status: false, data: false };
  }
}

const pageOf = (path: string) => Number(/[pP]ageNumber=(\d+)/.exec(path)?.[1]);
const ids = (posts: { id: string }[]) => posts.map((p) => p.id);

let backend: FakeBackend;
let state: MainState;
let toast: ReturnType<typeof fakeToast>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  preferencesAdapter.use(memoryStore({ userid: 'u-1', username: 'maya' }));
  soundAdapter.use(fakeSound());
  toast = fakeToast();
  toastAdapter.use(toast);
  backend = new FakeBackend()
    .on(TAGS, () => ({ status: true, data: { data: ['derby', 'ucl'] } }))
    .on(FEED, (p) => feedPage([`f${pageOf(p)}a`, `f${pageOf(p)}b`], pageOf(p) < 3))
    .on(STADIA, (p) => feedPage([`s${pageOf(p)}`], true))
    .on(SEARCH, () => ({ status: true, data: { data: [post('tagged')] } }))
    .on(OWN, (p) => ownPage([`o${pageOf(p)}`], true))
    .on(PROFILE, () => profile('maya'));
  state = new MainState(backend);
});

afterEach(() => {
  state.reset();
  vi.useRealTimers();
});

describe('MainState tags and start', () => {
  it('runs one tag refresh every 5 minutes however often init runs', async () => {
    await Promise.all([state.init(), state.init(), state.init()]);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.userId, state.userName]).toEqual(['u-1', 'maya']);
    expect(state.tags).toEqual(['Global', 'derby', 'ucl']);
    await state.init();
    await vi.advanceTimersByTimeAsync(TAG_REFRESH_MS * 2);
    expect(backend.count(TAGS)).toBe(3);
  });

  it('keeps "Global" alone after a failed tag load, until the next refresh', async () => {
    backend.on(TAGS, () => refused);
    await state.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.tags).toEqual(['Global']);
    expect(toast.last()).toBe('Server down');
    backend.on(TAGS, () => ({ status: true, data: { data: [] } }));
    await vi.advanceTimersByTimeAsync(TAG_REFRESH_MS);
    expect(state.tags).toEqual(['Global']);
    expect(backend.count(TAGS)).toBe(2);
  });
});

describe('MainState paged lists', () => {
  it('replaces, then appends next pages one at a time', async () => {
    await state.getFanFeed();
    expect([ids(state.allPosts), state.fanFeedHasNext, state.fanFeedLoading]).toEqual([
      ['f1a', 'f1b'],
      true,
      false,
    ]);
    // The page raises the number itself before asking; two scroll ends ask only once.
    state.fanFeedPage++;
    await Promise.all([state.getFanFeed({ add: true }), state.getFanFeed({ add: true })]);
    expect(ids(state.allPosts)).toEqual(['f1a', 'f1b', 'f2a', 'f2b']);
    expect([state.fanFeedPage, backend.count(FEED)]).toEqual([2, 2]);
    await state.getFanFeed({ add: true });
    expect([state.fanFeedPage, state.fanFeedHasNext]).toEqual([3, false]);
  });

  it('keeps the list, flag and page number when a page fails', async () => {
    await state.getFanFeed();
    backend.on(FEED, () => refused);
    state.fanFeedPage = 2;
    await state.getFanFeed({ add: true });
    expect([ids(state.allPosts), state.fanFeedHasNext, state.fanFeedPage]).toEqual([['f1a', 'f1b'], true, 1]);
    expect(toast.last()).toBe('Server down');
    state.fanFeedPage = 1;
    await state.getFanFeed();
    expect([ids(state.allPosts), state.fanFeedLoading]).toEqual([['f1a', 'f1b'], false]);
  });

  it('drops an answer older than the latest load of the same list', async () => {
    await state.getFanFeed();
    const releaseMore = backend.hold(FEED, feedPage(['late'], true));
    const more = state.getFanFeed({ add: true });
    const releaseOld = backend.hold(FEED, feedPage(['old'], true));
    const old = state.getFanFeed();
    const fresh = state.getFanFeed();
    await fresh;
    releaseMore();
    releaseOld();
    await Promise.all([more, old]);
    expect(ids(state.allPosts)).toEqual(['f1a', 'f1b']);
    expect(state.fanFeedPage).toBe(1);
  });

  it('loads stadia pages for "Global" and one search for a tag, leaving its has-next flag', async () => {
    await state.getStadia();
    await state.getStadia({ add: true });
    expect([ids(state.stadiaPosts), state.stadiaPage]).toEqual([['s1', 's2'], 2]);
    state.selectedTag = 'derby & co';
    state.stadiaHasNext = false;
    await state.getStadia({ add: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(state.stadiaPosts)).toEqual(['tagged']);
    expect(backend.paths.at(-1)).toBe(`${SEARCH}?searchTag=derby%20%26%20co`);
    expect([state.stadiaHasNext, state.stadiaLoading, backend.count(SEARCH)]).toEqual([false, false, 1]);
  });

  it('empties the own shots and tells the listeners before a forced load', async () => {
    await state.getProfileShots();
    const seen: string[][] = [];
    state.addListener(() => seen.push([...ids(state.profileShots), String(state.profileShotsLoading)]));
    const load = state.getProfileShots({ force: true });
    expect(seen[0]).toEqual(['true']);
    await load;
    expect([ids(state.profileShots), state.profileShotsPage]).toEqual([['o1'], 1]);
    await state.getProfileShots();
    backend.on(OWN, () => refused);
    await state.getProfileShots();
    expect([ids(state.profileShots), state.profileShotsPage, state.profileShotsHasNext]).toEqual([
      ['o1', 'o2'],
      2,
      true,
    ]);
    expect(toast.shown).toEqual([]);
  });
});

describe('MainState profile', () => {
  it('loads once unless forced, and a failed reload keeps the profile', async () => {
    await Promise.all([state.getProfile(), state.getProfile()]);
    expect([state.myProfile?.userName, backend.count(PROFILE), backend.count(OWN)]).toEqual(['maya', 1, 1]);
    await state.getProfile();
    expect(backend.count(PROFILE)).toBe(1);
    backend.on(PROFILE, () => refused);
    await state.getProfile({ force: true });
    expect([state.myProfile?.userName, backend.count(PROFILE)]).toEqual(['maya', 2]);
  });

  it('leaves the profile absent when the first load fails or the answer does not build', async () => {
    backend.on(PROFILE, () => ({ status: true, data: { data: { id: 'u-1' } } }));
    await state.getProfile();
    expect(state.myProfile).toBeUndefined();
  });
});

describe('MainState notifications and log-out', () => {
  const root = () => ({ openProfile: vi.fn(), openShot: vi.fn() }) satisfies AppPageContext;

  it('opens a tapped notification about a second after the root page registers', async () => {
    const page = root();
    const done = state.reciveNotif('User', 'leo');
    await vi.advanceTimersByTimeAsync(3500);
    state.appPageContext = page;
    await vi.advanceTimersByTimeAsync(1400);
    expect(page.openProfile).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(page.openProfile).toHaveBeenCalledExactlyOnceWith('leo');
  });

  it.each([
    ['Shot', 'openShot'],
    ['Match', undefined],
  ] as const)('kind %s opens %s', async (kind, opener) => {
    const page = root();
    state.appPageContext = page;
    const done = state.reciveNotif(kind, '42');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(page.openShot.mock.calls).toEqual(opener ? [['42']] : []);
    expect(page.openProfile).not.toHaveBeenCalled();
  });

  it('clears every per-user field, stops the loops and drops answers under way', async () => {
    const fresh = new MainState(backend);
    await state.init();
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all([state.getFanFeed(), state.getStadia(), state.getProfile()]);
    state.listController = new ScrollController();
    state.selectedTab = MyTab.games;
    state.selectedTag = 'derby';
    state.selectedMatch = new DataMatch1();
    state.matchSelected = true;
    state.appPageContext = root();
    const waiting = state.reciveNotif('User', 'leo');
    const releaseProfile = backend.hold(PROFILE, profile('late'));
    const profileLoad = state.getProfile({ force: true });
    const tagsBefore = backend.count(TAGS);

    state.reset();
    releaseProfile();
    await profileLoad;
    await waiting;
    await vi.advanceTimersByTimeAsync(TAG_REFRESH_MS * 3);

    const fields = (s: MainState) =>
      Object.fromEntries(
        Object.entries(s).filter(
          ([k]) => !['myService', 'pool', 'soundId', 'listeners', 'version'].includes(k),
        ),
      );
    expect(fields(state)).toMatchObject(fields(fresh));
    expect(state.myProfile).toBeUndefined();
    expect(backend.count(TAGS)).toBe(tagsBefore);
    // A new session starts its own loop.
    await state.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.count(TAGS)).toBe(tagsBefore + 1);
  });

  it('plays the shot sound once init has loaded it', async () => {
    const player = fakeSound();
    soundAdapter.use(player);
    await state.play();
    await state.init();
    await state.play();
    expect(player.played).toEqual(['shot']);
  });
});
