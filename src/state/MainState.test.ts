/*
 * Exercises MainState against a fake backend that answers by path and can hold an answer back,
 * with a fake clock and fake platform adapters for toast, sound and preferences. Loads are
 * started, overtaken, refused or abandoned, and the lists, page numbers and has-next flags are
 * compared afterwards. Later groups change shots by id while requests are under way, load the
 * profile, and route notifications and shares to a mock root page. Because the clock is fake,
 * anything that waits on a timer moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyService, type Answer } from '../backend/MyService';
import { memoryStore } from '../platform/fakes/memoryStore';
import { fakeSound } from '../platform/fakes/sound';
import { fakeToast } from '../platform/fakes/toast';
import { preferencesAdapter } from '../platform/preferences';
import { soundAdapter } from '../platform/sound';
import { toastAdapter } from '../platform/toast';
import { DataMatch1 } from '../records/matches';
import { DataPost } from '../records/shots';
import { profileJson } from '../test/profileJson';
import { shotJson } from '../test/shotJson';
import { fakeUrlLauncher } from '../platform/fakes/urlLauncher';
import { settings } from '../platform/settings';
import { urlLauncherAdapter } from '../platform/urlLauncher';
import { MainState, TAG_REFRESH_MS, type AppPageContext, type SharingWay } from './MainState';
import { MyTab } from './MyTab';
import { ScrollController } from './ScrollController';

const TAGS = '/api/v1/Shots/GetTopTrendingPost';
const FEED = '/api/v1/Shots/fanFeedsPagination';
const STADIA = '/api/v1/Shots/stadiaPostsPagination';
const SEARCH = '/api/v1/Shots/searchTrending';
const OWN = '/api/v1/Shots/getPostsByUserId';
const PROFILE = '/api/v1/Administration/users/getUserById';

const post = (id: string) => shotJson(id);
/**
 * The fan feed and the stadia share this shape, with the page nested one `data` deeper than in the
 * own shots' answer below.
 */
const feedPage = (ids: string[], hasNext: boolean): Answer => ({
  status: true,
  data: { data: { hasNext, getFanFeedDTOs: ids.map(post) } },
});
const ownPage = (ids: string[], hasNext: boolean): Answer => ({
  status: true,
  data: { hasNext, total_pages: 3, results: ids.map(post) },
});
const profile = (userName: string): Answer => ({ status: true, data: { data: profileJson({ userName }) } });
/**
 * The error text is what the tests expect to find in the toast.
 */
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
    // Holds back one answer only. The previous handler is put back before the wait begins, so
    // requests made meanwhile are answered normally. The prefix must already have a handler, and
    // the request to be held must be the next one on that path.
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

  /**
   * The path is recorded before any answer is looked up, so count() includes requests that are
   * refused or still held. The first registered prefix that fits wins, and a path without a
   * handler gets a failed answer.
   */
  override async httpGet(path: string): Promise<Answer> {
    this.paths.push(path);
    const key = [...this.answers.keys()].find((k) => path.startsWith(k));
    return key ? this.answers.get(key)!(path) : { status: false, data: false };
  }
}

/**
 * Accepts both spellings of the parameter: "pageNumber=2" and "PageNumber=2" give 2, and a path
 * without it gives NaN.
 */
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
  // The page number is built into the ids, so a list shows which pages it came from: page 2 of the
  // feed gives f2a and f2b. The feed has a next page for 1 and 2 but not for 3.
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
  // Reset stops the tag loop while the fake clock is still in place.
  state.reset();
  vi.useRealTimers();
});

describe('MainState tags and start', () => {
  it('runs one tag refresh every 5 minutes however often init runs', async () => {
    await Promise.all([state.init(), state.init(), state.init()]);
    // Advancing by 0 lets pending answers settle without moving the clock towards the next
    // refresh.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.userId, state.userName]).toEqual(['u-1', 'maya']);
    expect(state.tags).toEqual(['Global', 'derby', 'ucl']);
    await state.init();
    await vi.advanceTimersByTimeAsync(TAG_REFRESH_MS * 2);
    // Four init calls but three requests: one at the start and one for each of the two intervals.
    expect(backend.count(TAGS)).toBe(3);
  });

  it('keeps "Global" alone after a failed tag load, until the next refresh', async () => {
    backend.on(TAGS, () => refused);
    await state.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.tags).toEqual(['Global']);
    expect(toast.last()).toBe('Server down');
    // An empty answer also leaves "Global" alone, so the request count, not the list, proves that
    // the refresh ran.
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
    // This time the caller has not raised the number, and the load still moves on to page 3, the
    // last one.
    await state.getFanFeed({ add: true });
    expect([state.fanFeedPage, state.fanFeedHasNext]).toEqual([3, false]);
  });

  it('keeps the list, flag and page number when a page fails', async () => {
    await state.getFanFeed();
    backend.on(FEED, () => refused);
    // Raised by hand as a page would do it; the failed load must take it back to 1, the last page
    // really shown.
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
    // Each hold is used up by the load right after it, so `more` and `old` wait while `fresh` gets
    // the normal answer. Both late answers then belong to overtaken loads and must change neither
    // the list nor the page.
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
    // Set to false so that a search which wrote the flag, or was blocked by it, would show up.
    // With a tag chosen, even `add` replaces the list by the search result.
    state.stadiaHasNext = false;
    await state.getStadia({ add: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(state.stadiaPosts)).toEqual(['tagged']);
    // The tag is escaped: without that, the "&" would end the parameter after "derby ".
    expect(backend.paths.at(-1)).toBe(`${SEARCH}?searchTag=derby%20%26%20co`);
    expect([state.stadiaHasNext, state.stadiaLoading, backend.count(SEARCH)]).toEqual([false, false, 1]);
  });

  it('keeps the own shots while a forced reload runs, then takes its first page', async () => {
    await state.getProfileShots();
    // Without `force` each call takes the next page, so two calls leave o1 and o2.
    await state.getProfileShots();
    const seen: string[][] = [];
    state.addListener(() => seen.push([...ids(state.profileShots), String(state.profileShotsLoading)]));
    const load = state.getProfileShots({ force: true });
    // The first notice comes while the reload is still running: both old shots are there and
    // loading is true.
    expect(seen[0]).toEqual(['o1', 'o2', 'true']);
    await load;
    expect([ids(state.profileShots), state.profileShotsPage]).toEqual([['o1'], 1]);
    await state.getProfileShots();
    // Both the next page and the forced reload fail from here on; the two pages already held stay,
    // with page 2 as the current one.
    backend.on(OWN, () => refused);
    await state.getProfileShots();
    await state.getProfileShots({ force: true });
    expect([ids(state.profileShots), state.profileShotsPage, state.profileShotsHasNext]).toEqual([
      ['o1', 'o2'],
      2,
      true,
    ]);
    // Failures of the own shots show no toast, unlike those of the fan feed.
    expect(toast.shown).toEqual([]);
  });

  it('adds a next page by id, so a shot that moved down a page is not shown twice', async () => {
    await state.refreshFanFeed();
    // Page 2 repeats f1b, as happens when a new shot pushes the others down. Only "new" is added
    // to f1a and f1b.
    backend.on(FEED, () => feedPage(['f1b', 'new'], false));
    await state.nextFanFeedPage();
    expect([ids(state.allPosts), state.fanFeedPage, state.fanFeedHasNext]).toEqual([
      ['f1a', 'f1b', 'new'],
      2,
      false,
    ]);
    // Nothing further exists: no request.
    await state.nextFanFeedPage();
    expect(backend.count(FEED)).toBe(2);
  });

  it.each([
    ['fan feed', () => state.refreshFanFeed(), () => state.nextFanFeedPage(), FEED],
    ['stadia', () => state.refreshStadia(), () => state.nextStadiaPage(), STADIA],
    ['own shots', () => state.refreshProfileShots(), () => state.nextProfileShotsPage(), OWN],
  ] as const)(
    '%s: a failed refresh keeps the list, its page and its flag',
    async (_n, refresh, next, path) => {
      await refresh();
      // Going on to page 2 first matters: a refresh that set the page back to 1 before its answer
      // came would otherwise go unnoticed.
      await next();
      // All three lists are captured, so the case also shows that a failing refresh leaves the
      // other two alone.
      const before = [
        [...ids(state.allPosts), state.fanFeedPage, state.fanFeedHasNext],
        [...ids(state.stadiaPosts), state.stadiaPage, state.stadiaHasNext],
        [...ids(state.profileShots), state.profileShotsPage, state.profileShotsHasNext],
      ];
      backend.on(path, () => refused);
      await refresh();
      expect([
        [...ids(state.allPosts), state.fanFeedPage, state.fanFeedHasNext],
        [...ids(state.stadiaPosts), state.stadiaPage, state.stadiaHasNext],
        [...ids(state.profileShots), state.profileShotsPage, state.profileShotsHasNext],
      ]).toEqual(before);
      expect([state.fanFeedLoading, state.stadiaLoading, state.profileShotsLoading]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('keeps the tags held when a tag refresh fails', async () => {
    await state.getTags();
    backend.on(TAGS, () => refused);
    await state.getTags();
    expect(state.tags).toEqual(['Global', 'derby', 'ucl']);
  });

  it("a failed search keeps that tag's list, and shows nothing for a newly chosen tag", async () => {
    await state.refreshStadia();
    await state.selectTag('derby');
    expect(ids(state.stadiaPosts)).toEqual(['tagged']);
    backend.on(SEARCH, () => refused);
    await state.refreshStadia();
    expect(ids(state.stadiaPosts)).toEqual(['tagged']);
    // The shots shown belong to "derby", so when the search for "ucl" fails they must not stay
    // under the new tag.
    await state.selectTag('ucl');
    expect([ids(state.stadiaPosts), state.stadiaLoading]).toEqual([[], false]);
    // Back to all shots: the paged feed from its first page.
    await state.selectTag('Global');
    // "Global" is held as no tag at all, which brings back paging.
    expect([state.selectedTag, ids(state.stadiaPosts), state.stadiaPage]).toEqual([undefined, ['s1'], 1]);
    await state.nextStadiaPage();
    expect(state.stadiaPage).toBe(2);
  });

  it('drops the answer of a page whose list was left while it loaded', async () => {
    await state.refreshFanFeed();
    const release = backend.hold(FEED, feedPage(['late'], false));
    const more = state.nextFanFeedPage();
    // The load is abandoned without a newer one replacing it. The page number stays 1, and the
    // next call is free to ask for page 2 again.
    state.dropPending('fanFeed');
    release();
    await more;
    expect([ids(state.allPosts), state.fanFeedPage, state.fanFeedHasNext]).toEqual([['f1a', 'f1b'], 1, true]);
    await state.nextFanFeedPage();
    expect([ids(state.allPosts), state.fanFeedPage]).toEqual([['f1a', 'f1b', 'f2a', 'f2b'], 2]);
  });
});

describe('MainState shots changed by id', () => {
  // A real DataPost with changed details, so an edited shot can be told from the loaded one with
  // the same id.
  const record = (id: string, details: string) => Object.assign(DataPost.fromJson(post(id)), { details });

  it('replaces and removes a shot in every list that holds it, telling the listeners once', async () => {
    await Promise.all([state.refreshFanFeed(), state.refreshProfileShots(), state.getProfile()]);
    // The stadia now hold f1a too, which puts the same id into several lists at once.
    backend.on(STADIA, () => feedPage(['f1a', 's1'], false));
    await state.refreshStadia();
    state.selectedMatch = Object.assign(new DataMatch1(), { matchUps: [DataPost.fromJson(post('f1a'))] });
    state.myProfile!.posts = [DataPost.fromJson(post('f1a'))];
    const told = vi.fn();
    // Registered after all loads, so only the notices of the changes below are counted.
    state.addListener(told);

    const edited = record('f1a', 'edited');
    state.replaceShot(edited);
    expect(told).toHaveBeenCalledTimes(1);
    const holders = () => [
      state.allPosts,
      state.stadiaPosts,
      state.myProfile!.posts,
      state.selectedMatch!.matchUps,
    ];
    expect(holders().map((l) => l.find((p) => p.id === 'f1a'))).toEqual([edited, edited, edited, edited]);

    state.removeShot('f1a');
    expect(told).toHaveBeenCalledTimes(2);
    expect(holders().map(ids)).toEqual([['f1b'], ['s1'], [], []]);
  });

  it('never lets an answer that went out before a change undo it', async () => {
    await state.refreshFanFeed();
    // The held answer went out before the three changes that follow and knows none of them. When
    // it arrives, f1a must stay away, f1b must stay the liked object and "mine" must stay on top;
    // only f1c is new.
    const release = backend.hold(FEED, feedPage(['f1a', 'f1b', 'f1c'], true));
    const refresh = state.refreshFanFeed();
    const liked = record('f1b', 'liked');
    state.removeShot('f1a');
    state.replaceShot(liked);
    const mine = record('mine', 'just sent');
    state.insertShot(mine);
    release();
    await refresh;
    expect(ids(state.allPosts)).toEqual(['mine', 'f1b', 'f1c']);
    expect(state.allPosts[1]).toBe(liked);
    // Later requests see the lists as the backend has them again.
    await state.refreshFanFeed();
    // This request went out after the changes, so its answer is taken as it is: f1a returns and
    // "mine" is gone.
    expect(ids(state.allPosts)).toEqual(['f1a', 'f1b']);
  });

  it('inserts a new shot at the top of its list and of the own shots, not into lists never loaded', async () => {
    await Promise.all([state.refreshFanFeed(), state.getProfile()]);
    // The stadia were never loaded, so nothing is put there: a lone shot would look like a
    // complete first page. The own shots were loaded with the profile and take it at the top.
    state.insertShot(record('n1', 'to stadia'), { isStadia: true });
    expect([ids(state.stadiaPosts), ids(state.allPosts)[0], ids(state.profileShots)[0]]).toEqual([
      [],
      'f1a',
      'n1',
    ]);
    state.insertShot(record('n2', 'to the feed'));
    expect([ids(state.allPosts)[0], ids(state.myProfile!.posts)[0]]).toEqual(['n2', 'n2']);
    await state.refreshStadia();
    state.insertShot(record('n3', 'to stadia'), { isStadia: true });
    expect(ids(state.stadiaPosts)).toEqual(['n3', 's1']);
  });

  it('lays later changes over shots a caller loads outside the lists', () => {
    // Must be called before the request goes out; the function it returns applies the changes made
    // since then to the answer, here the removal of m1.
    const settle = state.beginShotRequest();
    state.removeShot('m1');
    const answer = [DataPost.fromJson(post('m1')), DataPost.fromJson(post('m2'))];
    expect(ids(settle(answer))).toEqual(['m2']);
  });
});

describe('MainState profile', () => {
  it('loads once unless forced, and a failed reload keeps the profile', async () => {
    // Two calls at once share one request for the profile and one for its shots.
    await Promise.all([state.getProfile(), state.getProfile()]);
    expect([state.myProfile?.userName, backend.count(PROFILE), backend.count(OWN)]).toEqual(['maya', 1, 1]);
    await state.getProfile();
    expect(backend.count(PROFILE)).toBe(1);
    backend.on(PROFILE, () => refused);
    await state.getProfile({ force: true });
    expect([state.myProfile?.userName, backend.count(PROFILE)]).toEqual(['maya', 2]);
  });

  it('reloads the own profile alone, leaving its shots', async () => {
    await state.getProfile();
    backend.on(PROFILE, () => profile('maya2'));
    await state.reloadMyProfile();
    expect([state.myProfile?.userName, backend.count(OWN)]).toEqual(['maya2', 1]);
  });

  it('leaves the profile absent when the first load fails or the answer does not build', async () => {
    // The backend reports success, but the record lacks what a profile needs. The call must still
    // settle, with the profile left absent.
    backend.on(PROFILE, () => ({ status: true, data: { data: { id: 'u-1' } } }));
    await state.getProfile();
    expect(state.myProfile).toBeUndefined();
  });
});

describe('MainState notifications and log-out', () => {
  // `satisfies` checks the object against AppPageContext but keeps the mock types, so the tests
  // can read the calls. Leaving out `way` means the user chose nothing.
  const root = (way?: SharingWay, update?: boolean) =>
    ({
      openProfile: vi.fn(),
      openShot: vi.fn(),
      chooseSharingWay: vi.fn(async () => way),
      openNewShot: vi.fn(),
      openChooseChat: vi.fn(),
      askUpdate: vi.fn(async () => update),
    }) satisfies AppPageContext;

  it('opens a tapped notification about a second after the root page registers', async () => {
    const page = root();
    const done = state.reciveNotif('User', 'leo');
    await vi.advanceTimersByTimeAsync(3500);
    state.appPageContext = page;
    // The page registers at 3500 ms; nothing may open by 4900, and the profile must be open at
    // 5000.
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
    // The wait must end for "Match" as well, although that kind opens nothing.
    await done;
    expect(page.openShot.mock.calls).toEqual(opener ? [['42']] : []);
    expect(page.openProfile).not.toHaveBeenCalled();
  });

  it('clears every per-user field, stops the loops and drops answers under way', async () => {
    // Never started or loaded, so it serves as the reference for the values a reset must restore.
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
    // The reload is held so that its answer arrives after the log-out; the "late" profile must not
    // appear in the cleared state.
    const releaseProfile = backend.hold(PROFILE, profile('late'));
    const profileLoad = state.getProfile({ force: true });
    const tagsBefore = backend.count(TAGS);

    state.reset();
    releaseProfile();
    await profileLoad;
    // The clock has not moved since the notification came in, so the reset itself must end this
    // wait; otherwise the test would hang here.
    await waiting;
    await vi.advanceTimersByTimeAsync(TAG_REFRESH_MS * 3);

    // Object.entries also sees TypeScript's private fields, as these are ordinary properties at
    // run time. The names left out are the client, the sound's and the notifier's own fields,
    // which are not part of this comparison.
    const fields = (s: MainState) =>
      Object.fromEntries(
        Object.entries(s).filter(
          ([k]) => !['myService', 'pool', 'soundId', 'listeners', 'version'].includes(k),
        ),
      );
    expect(fields(state)).toMatchObject(fields(fresh));
    expect(state.myProfile).toBeUndefined();
    // Three whole intervals have passed without a request, so the loop is really stopped.
    expect(backend.count(TAGS)).toBe(tagsBefore);
    // A new session starts its own loop.
    await state.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.count(TAGS)).toBe(tagsBefore + 1);
  });

  it.each([
    ['chat', 'openChooseChat', { files: [expect.any(File)], text: 'look' }],
    ['stadia', 'openNewShot', { files: [expect.any(File)], text: 'look', isStadia: true }],
    ['shot', 'openNewShot', { files: [expect.any(File)], text: 'look', isStadia: false }],
    [undefined, undefined, undefined],
  ] as const)('shared content answered %s opens %s once the root page is up', async (way, opener, args) => {
    const share = state.receiveShare({ sharedFiles: [new File(['x'], 'a.png')], sharedText: 'look' });
    // No root page exists yet, so the share has to wait for one instead of being lost.
    await vi.advanceTimersByTimeAsync(2500);
    const page = root(way);
    state.setAppPageContext(page);
    await vi.advanceTimersByTimeAsync(2000);
    await share;
    expect(page.chooseSharingWay).toHaveBeenCalledTimes(1);
    const calls = {
      openNewShot: page.openNewShot.mock.calls,
      openChooseChat: page.openChooseChat.mock.calls,
    };
    // Both openers are compared in full, so a call to the wrong one fails as well. "stadia" and
    // "shot" open the same page and differ only in `isStadia`.
    expect(calls).toEqual({
      openNewShot: opener === 'openNewShot' ? [[args]] : [],
      openChooseChat: opener === 'openChooseChat' ? [[args]] : [],
    });
  });

  it('asks one share after the other, and shows the update prompt only without content', async () => {
    const launcher = fakeUrlLauncher();
    urlLauncherAdapter.use(launcher);
    let answer!: (way: SharingWay | undefined) => void;
    const page = root(undefined, true);
    // Each question replaces `answer`, so calling it settles the latest one. That keeps the first
    // share open for as long as the test wants.
    page.chooseSharingWay.mockImplementation(() => new Promise((r) => (answer = r)));
    state.setAppPageContext(page);
    const first = state.receiveShare({ sharedText: 'one' });
    const second = state.receiveShare({ sharedText: 'two' });
    // A share with neither text nor files asks nothing, which is why the chooser is counted twice
    // and not three times.
    void state.receiveShare({ sharedText: '', sharedFiles: [] });
    const prompt = state.receiveShare({ update: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.chooseSharingWay).toHaveBeenCalledTimes(1);
    answer('shot');
    await first;
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.chooseSharingWay).toHaveBeenCalledTimes(2);
    answer(undefined);
    await second;
    await vi.advanceTimersByTimeAsync(3000);
    await prompt;
    expect(page.openNewShot.mock.calls).toEqual([[{ files: undefined, text: 'one', isStadia: false }]]);
    // The prompt comes once, after both shares are done, and accepting it opens the store address.
    expect([page.askUpdate.mock.calls.length, launcher.opened]).toEqual([1, [settings.storeUrl]]);
  });

  it('keeps the handle of a newer root page when an older one clears its own', () => {
    const older = root();
    const newer = root();
    state.setAppPageContext(older);
    state.setAppPageContext(newer);
    // The newer page has already registered when the older one goes, so clearing must act only if
    // the handle is still the caller's own.
    state.clearAppPageContext(older);
    expect(state.appPageContext).toBe(newer);
    state.clearAppPageContext(newer);
    expect(state.appPageContext).toBeUndefined();
  });

  it('plays the shot sound once init has loaded it', async () => {
    const player = fakeSound();
    soundAdapter.use(player);
    // Before init there is no sound loaded: this call must neither fail nor play later, so two
    // calls leave one entry.
    await state.play();
    await state.init();
    await state.play();
    expect(player.played).toEqual(['shot']);
  });
});
