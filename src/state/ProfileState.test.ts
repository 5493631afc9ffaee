/*
 * Runs ProfileState, with its real services and PagedList, against an in-memory backend that
 * answers by request path. Opening a profile starts the user request, and a found user then
 * triggers page 1 of the shots, so a test flushes pending promises before it looks at the state.
 * The fake keeps a log of requested paths, can fail an exact path and can hold answers back, which
 * lets the tests check paging, failed loads and answers that come in after a close. Backend, toast
 * and page context are built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyService, type Answer } from '../backend/MyService';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import type { GoNavigator } from '../navigation/GoNavigator';
import type { PageContext } from '../navigation/PageContext';
import { fakeToast } from '../platform/fakes/toast';
import { toastAdapter } from '../platform/toast';
import '../records/recordClasses';
import { profileJson } from '../test/profileJson';
import { shotJson } from '../test/shotJson';
import { locator } from './locator';
import { MainState } from './MainState';
import { ProfileState } from './ProfileState';

const USER = '/api/v1/Administration/getByUsername';
const SHOTS = '/api/v1/Shots/getPostsByUsername';

const post = (id: string) => shotJson(id);
/**
 * The host is a dummy that lets URL parse a bare path; a missing parameter reads as an empty
 * string.
 */
const query = (path: string, key: string) => new URL(path, 'http://x').searchParams.get(key) ?? '';

/** Users with a number of shot pages each; a user can be made to fail. */
class FakeBackend extends MyService {
  paths: string[] = [];
  pages: Record<string, number> = { leo: 3, sam: 1 };
  /**
   * Holds full paths with their query, compared exactly, so page 2 of one user can fail while page
   * 1 still answers.
   */
  failing = new Set<string>();
  held: (() => void)[] = [];
  hold = false;

  constructor() {
    super('http://backend.test');
    this._access = 'token';
  }

  override async httpGet(path: string): Promise<Answer> {
    this.paths.push(path);
    // The path is logged before this wait, so a held request already counts in `paths`; it answers
    // once its resolver in `held` is called.
    if (this.hold) await new Promise<void>((r) => this.held.push(r));
    if (path.startsWith(USER)) {
      const name = query(path, 'userName');
      if (this.failing.has(path) || !(name in this.pages)) return { status: false, error: 'User not found.' };
      return { status: true, data: { data: profileJson({ id: `u-${name}`, userName: name }) } };
    }
    if (path.startsWith(SHOTS)) {
      const name = query(path, 'username');
      const page = Number(query(path, 'pageNumber'));
      if (this.failing.has(path)) return { status: false, data: false };
      return {
        status: true,
        data: {
          hasNext: page < this.pages[name],
          total_pages: this.pages[name],
          results: { getFanFeedDTOs: [post(`${name}-${page}a`), post(`${name}-${page}b`)] },
        },
      };
    }
    return { status: false, data: false };
  }
}

const ids = (s: ProfileState) => s.shots.map((p) => p.id);
/**
 * Lets up to ten promise steps run without timers; a longer chain of awaits would need more turns
 * to settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let backend: FakeBackend;
let toast: ReturnType<typeof fakeToast>;
let dismiss: ReturnType<typeof vi.fn>;
let context: PageContext;

const open = async (name: string) => {
  const state = new ProfileState(name, context, {
    service: backend,
    // Ends up in the user request as `myID=u-maya`, which the exact paths in the tests rely on.
    myId: () => 'u-maya',
    l10n: () => AppLocalizationsEn,
  });
  await flush();
  return state;
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = fakeToast();
  toastAdapter.use(toast);
  backend = new FakeBackend();
  dismiss = vi.fn();
  context = { navigator: { dismiss } as unknown as GoNavigator, routeId: 7 };
});

afterEach(() => vi.restoreAllMocks());

describe('ProfileState', () => {
  it('keeps two open profiles apart: records, shots and pages of their own', async () => {
    const leo = await open('leo');
    const sam = await open('@sam');
    // Moves just the displayed number: the list asks for the page after those it holds, 1 + 1 = 2,
    // and sets the number to 2 again.
    leo.pageNumber++;
    await leo.getProfileShots();
    expect(leo.personalInformation?.userName).toBe('leo');
    expect(sam.personalInformation?.userName).toBe('sam');
    expect(leo.tabTitles).toEqual(['Shots', 'Fan Mates']);
    expect(ids(leo)).toEqual(['leo-1a', 'leo-1b', 'leo-2a', 'leo-2b']);
    expect([leo.pageNumber, leo.hasNext]).toEqual([2, true]);
    expect([ids(sam), sam.hasNext]).toEqual([['sam-1a', 'sam-1b'], false]);
    // The view keeps the name it was opened with; the requests drop the "@".
    expect(sam.userName).toBe('@sam');
    expect(backend.paths.filter((p) => p.includes('sam')).every((p) => !p.includes('%40'))).toBe(true);
    expect(backend.paths[0]).toBe(`${USER}?userName=leo&myID=u-maya`);
  });

  it('a failed refresh keeps the profile and its shots shown; a name not found closes the view', async () => {
    const leo = await open('leo');
    const shown = leo.personalInformation;
    backend.failing.add(`${USER}?userName=leo&myID=u-maya`);
    // The failed user request ends `init` before it reloads the shots, so the list is never
    // emptied. Since a record is already held, the view is not dismissed either.
    await leo.init('leo', context);
    expect(leo.personalInformation).toBe(shown);
    expect(ids(leo)).toEqual(['leo-1a', 'leo-1b']);
    expect(dismiss).not.toHaveBeenCalled();
    expect(toast.shown.map((t) => t.message)).toEqual(['User not found.', 'User not Found']);

    const nobody = await open('nobody');
    expect(nobody.personalInformation).toBeUndefined();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(7);
  });

  it('a forced reload after three pages shows page 1 alone; a failed page keeps its number', async () => {
    const leo = await open('leo');
    await leo.getProfileShots();
    await leo.getProfileShots();
    expect(ids(leo)).toHaveLength(6);
    expect(leo.hasNext).toBe(false);
    // The forced load resets the count of held pages from 3 to 1, so the next plain call asks for
    // page 2, the path set to fail below.
    await leo.getProfileShots({ force: true });
    expect([ids(leo), leo.pageNumber]).toEqual([['leo-1a', 'leo-1b'], 1]);
    backend.failing.add(`${SHOTS}?pageNumber=2&PageSize=15&username=leo`);
    await leo.getProfileShots();
    expect([ids(leo).length, leo.pageNumber, leo.isLoading]).toEqual([2, 1, false]);
  });

  it('shows a shot once when it moved down to the next page', async () => {
    const leo = await open('leo');
    // Bound before the spy goes in; otherwise the mock would call itself.
    const get = backend.httpGet.bind(backend);
    vi.spyOn(backend, 'httpGet').mockImplementation(async (path) => {
      const answer = await get(path);
      if (path.startsWith(SHOTS) && query(path, 'pageNumber') === '2')
        (answer.data as { results: { getFanFeedDTOs: unknown[] } }).results.getFanFeedDTOs.unshift(
          post('leo-1b'),
        );
      return answer;
    });
    await leo.getProfileShots();
    expect(ids(leo)).toEqual(['leo-1a', 'leo-1b', 'leo-2a', 'leo-2b']);
  });

  it('follows a shot replaced or removed on another page, until the view closes', async () => {
    // Must be registered before the profile opens, because `open` looks for MainState then to
    // start watching shot changes.
    const main = new MainState(backend);
    locator.registerLazySingleton(MainState, () => main);
    try {
      const leo = await open('leo');
      const commented = leo.shots[1];
      const heard = vi.fn();
      leo.addListener(heard);
      // A new object with the same id and prototype: the list compares shots by identity, so
      // changing the held one in place would pass as no change and notify nobody.
      const record = Object.assign(Object.create(Object.getPrototypeOf(commented)), commented, {
        postCommentCount: commented.postCommentCount + 1,
      });
      main.replaceShot(record);
      expect(leo.shots[1]).toBe(record);
      main.removeShot('leo-1a');
      expect(ids(leo)).toEqual(['leo-1b']);
      expect(heard).toHaveBeenCalledTimes(2);
      // A change to a shot it does not hold says nothing.
      main.removeShot('elsewhere');
      expect(heard).toHaveBeenCalledTimes(2);
      leo.close();
      main.removeShot('leo-1b');
      expect(ids(leo)).toEqual(['leo-1b']);
    } finally {
      // Leaves no MainState behind for the tests that follow, which open profiles without one.
      locator.reset();
    }
  });

  it('asks for one next page at a time and drops what answers after the view closed', async () => {
    const leo = await open('leo');
    // Set after the first load is through, so just the next-page request is held.
    backend.hold = true;
    void leo.getProfileShots();
    void leo.getProfileShots();
    await flush();
    // One request is page 1 from opening, the other page 2; the second call returned at once
    // because the list was busy.
    expect(backend.paths.filter((p) => p.startsWith(SHOTS))).toHaveLength(2);
    leo.close();
    // The answer arrives with the view closed, so `accept` gives false and page 2 is not merged.
    backend.held.forEach((go) => go());
    await flush();
    expect(ids(leo)).toEqual(['leo-1a', 'leo-1b']);
  });
});
