/*
 * Drives a real `MatchState` with its `MainState` and `LiveMatchService` on fake timers, replacing
 * just the `httpGet` functions with two scripted sources, `football` and `backend`. Both services
 * are registered in the locator before the state is built, because its field initialisers read
 * them from there. A test scripts answers by path prefix, moves the clock, then compares the shown
 * fields and the recorded paths. The first group covers the day list; the second starts from a
 * loaded list and covers the open match and its two refresh loops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyService, type Answer } from '../backend/MyService';
import { AppLocalizationsEn as en } from '../l10n/AppLocalizationsEn';
import { fakeToast } from '../platform/fakes/toast';
import { toastAdapter } from '../platform/toast';
import '../records/recordClasses';
import { DataPersonalInformation } from '../records/users';
import { LiveMatchService } from '../services/LiveMatchService';
import { profileJson } from '../test/profileJson';
import { shotJson } from '../test/shotJson';
import { locator } from './locator';
import { MainState } from './MainState';
import { MATCH_REFRESH_MS, MATCH_UPS_REFRESH_MS, MatchState } from './MatchState';

type Phase = 'Not Started' | 'First Half' | 'Match Finished';

const league = (id: number, country: string | null) => ({ id, name: `League ${id}`, country, season: 2024 });
/**
 * The defaults give a match in play at the home of team 33, the key in `UNITED`, so it counts as
 * the favourite team's match unless another `home` is passed.
 */
const fixture = (
  id: number,
  leagueId: number,
  country: string | null,
  status: Phase = 'First Half',
  home = 33,
) => ({
  fixture: {
    id,
    timestamp: 1_700_000_000,
    status: { long: status, elapsed: status === 'First Half' ? 20 : null },
  },
  league: league(leagueId, country),
  teams: { home: { id: home, name: `Team ${home}` }, away: { id: 99, name: 'Team 99' } },
  goals: { home: status === 'Not Started' ? null : 1, away: 0 },
});
/**
 * The same fixture as the request for a single match answers it. Passing `homeGoals` makes an
 * answer recognisable, since the listed record shows 1.
 */
const full = (f: ReturnType<typeof fixture>, homeGoals = 1) => ({
  ...f,
  goals: { ...f.goals, home: homeGoals },
  events: [],
  lineups: [],
  statistics: [],
});
const ok = (data: unknown): Answer => ({ status: true, data });

/** Answers by path prefix; an answer can be held back until the test lets it go. */
function fakeGet() {
  const paths: string[] = [];
  const answers = new Map<string, (path: string) => Answer | Promise<Answer>>();
  return {
    paths,
    on(prefix: string, answer: (path: string) => Answer | Promise<Answer>) {
      answers.set(prefix, answer);
    },
    // Holds back the next request of the prefix only: the earlier answer is put back before the
    // gate is awaited, so a request sent meanwhile is answered normally. With no earlier answer
    // the held one stays in place.
    hold(prefix: string, answer: Answer): () => void {
      // The promise executor runs synchronously, so `release` is set before it is returned.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const before = answers.get(prefix);
      answers.set(prefix, async () => {
        if (before) answers.set(prefix, before);
        await gate;
        return answer;
      });
      return release;
    },
    count: (prefix: string) => paths.filter((p) => p.startsWith(prefix)).length,
    async get(path: string): Promise<Answer> {
      // Recorded before the answer is looked up, so held and failed requests count as sent too.
      paths.push(path);
      // The longest matching prefix wins. A path nobody scripted gets a failed answer, not an
      // exception.
      const key = [...answers.keys()]
        .filter((k) => path.startsWith(k))
        .sort((a, b) => b.length - a.length)[0];
      return key ? answers.get(key)!(path) : { status: false, data: false };
    },
  };
}

let football: ReturnType<typeof fakeGet>;
let backend: ReturnType<typeof fakeGet>;
let main: MainState;
let state: MatchState;

/**
 * Each name appears once, which the state needs: it selects a country only when exactly one entry
 * has the name.
 */
const COUNTRIES = ok({
  response: [
    { name: 'England', code: 'GB' },
    { name: 'Spain', code: 'ES' },
  ],
});
/**
 * Puts the profile straight on the main state. Call it before `init`, which picks the first
 * country from the team.
 */
const signInWith = (team?: Record<string, unknown>) => {
  main.myProfile = DataPersonalInformation.fromJson(profileJson(team ? { team } : {}));
};
const UNITED = { team_key: '33', team_name: 'Manchester United', team_country: 'England' };
/**
 * The state waits 200 ms before it loads anything, so the clock has to move before the promise is
 * awaited; awaiting it first would hang on the fake timer.
 */
const init = async () => {
  const done = state.init({ l10n: en, monthName: () => 'Jan' });
  await vi.advanceTimersByTimeAsync(200);
  await done;
};
/**
 * Returns the listed record itself, not a copy, because `openMatch` finds its league and row by
 * identity. The list must be loaded first.
 */
const matchById = (id: number) => state.leagues.flatMap((l) => l.matches).find((m) => m.fixture.id === id)!;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toastAdapter.use(fakeToast());
  locator.reset();
  football = fakeGet();
  backend = fakeGet();
  const my = new MyService('http://backend.test');
  my.httpGet = (path) => backend.get(path);
  locator.registerLazySingleton(MyService, () => my);
  locator.registerLazySingleton(MainState, () => new MainState(my));
  main = locator.get(MainState);
  state = new MatchState();
  const service = new LiveMatchService({ baseUrl: 'http://football.test/v3/' });
  service.httpGet = (path) => football.get(path);
  // Replaces the service the state made for itself. This is early enough, as nothing is requested
  // before `init`.
  state.liveMatchService = service;
  football.on('countries', () => COUNTRIES);
  backend.on('/api/v1/Shots/matchup', () => ok({ data: [shotJson('s1')] }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the day list', () => {
  it('groups the kept fixtures by league in the order of the answer, without sorting', async () => {
    signInWith(UNITED);
    // Fixtures 2 and 4 fail the country filter. Fixture 5 comes after league 40 but joins the
    // entry fixture 1 opened, which gives 39: [1, 5], then 40: [3].
    football.on('fixtures?date=', () =>
      ok({
        response: [
          fixture(1, 39, 'England'),
          fixture(2, 140, 'Spain'),
          fixture(3, 40, 'England'),
          fixture(4, 77, null),
          fixture(5, 39, 'England'),
        ],
      }),
    );
    await init();
    expect(state.leagues.map((l) => [l.league.id, l.matches.map((m) => m.fixture.id)])).toEqual([
      [39, [1, 5]],
      [40, [3]],
    ]);
    expect([state.countriesLoading, state.matchesLoading, state.selectedCountry?.name]).toEqual([
      false,
      false,
      'England',
    ]);
    // The other three labels carry day numbers that depend on the clock, so just the fixed texts
    // are compared.
    expect([state.selectedDate, state.selectedTab, state.dateLabels]).toEqual([
      'Today',
      'in-play',
      expect.arrayContaining(['Yesterday', 'Today']),
    ]);
  });

  it.each([
    ['a Spanish team', { team_key: '541', team_name: 'Real Madrid', team_country: 'Spain' }, 'Spain'],
    ['no team', undefined, 'England'],
    ['a team without a country', { team_key: '1', team_name: 'Nowhere FC' }, 'England'],
  ])('lists first the country of the favourite team: %s', async (_case, team, country) => {
    signInWith(team);
    football.on('fixtures?date=', () =>
      ok({ response: [fixture(1, 39, 'England'), fixture(2, 140, 'Spain')] }),
    );
    await init();
    expect([state.countryName, state.selectedCountry?.name]).toEqual([country, country]);
    expect(state.leagues.map((l) => l.league.country)).toEqual([country]);
  });

  it('waits for a profile still loading before it picks the first country', async () => {
    // No profile is set here, so the first country has to wait for this answer, one second away.
    backend.on('/api/v1/Administration/users/getUserById', async () => {
      await new Promise((r) => setTimeout(r, 1000));
      return ok({
        data: profileJson({ team: { team_key: '541', team_name: 'Real Madrid', team_country: 'Spain' } }),
      });
    });
    football.on('fixtures?date=', () =>
      ok({ response: [fixture(1, 39, 'England'), fixture(2, 140, 'Spain')] }),
    );
    const done = state.init({ l10n: en, monthName: () => 'Jan' });
    // 200 ms of start delay plus 1000 ms for the profile. Had `init` not waited for it, the
    // country would have fallen back to England.
    await vi.advanceTimersByTimeAsync(1200);
    await done;
    expect([state.countryName, state.selectedCountry?.name]).toEqual(['Spain', 'Spain']);
  });

  it('ends showing the last chosen day when an earlier answer comes late', async () => {
    football.on('fixtures?date=', () => ok({ response: [] }));
    await init();
    // The request for the first day takes this held answer; the one for the last day gets fixture
    // 2 at once.
    const releaseFirst = football.hold('fixtures?date=', ok({ response: [fixture(1, 39, 'England')] }));
    state.chooseDay(state.dateLabels[0]);
    const last = state.dateLabels[4];
    football.on('fixtures?date=', () => ok({ response: [fixture(2, 39, 'England')] }));
    state.chooseDay(last);
    await vi.advanceTimersByTimeAsync(0);
    // The older answer arrives when the newer day is already shown. Its ticket is no longer the
    // latest, so fixture 1 must not replace fixture 2.
    releaseFirst();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.selectedDate, state.leagues[0].matches.map((m) => m.fixture.id)]).toEqual([last, [2]]);
    expect(state.matchesLoading).toBe(false);
  });

  it('stops the progress circles after a failed load and loads again on pull to refresh', async () => {
    football.on('countries', () => ({ status: false, data: false }));
    football.on('fixtures?date=', () => ({ status: false, error: 'down' }));
    await init();
    // The two loads fail differently: `countriesLoading` stays true beside its failed flag, while
    // `matchesLoading` goes back to false.
    expect([
      state.countriesLoading,
      state.countriesFailed,
      state.matchesLoading,
      state.matchesFailed,
    ]).toEqual([true, true, false, true]);
    football.on('countries', () => COUNTRIES);
    football.on('fixtures?date=', () => ok({ response: [fixture(1, 39, 'England')] }));
    await state.refresh();
    expect([
      state.countriesLoading,
      state.countriesFailed,
      state.matchesFailed,
      state.leagues.length,
    ]).toEqual([false, false, false, 1]);
  });
});

describe('the open match', () => {
  // Match 10 is the favourite team's and in play, 11 is in play between teams 50 and 99, and 12 is
  // the favourite team's but finished. Only 10 meets both conditions for loading shots.
  const inPlay = fixture(10, 39, 'England');
  const other = fixture(11, 39, 'England', 'First Half', 50);
  const finished = fixture(12, 39, 'England', 'Match Finished');

  beforeEach(async () => {
    signInWith(UNITED);
    football.on('fixtures?date=', () => ok({ response: [inPlay, other, finished] }));
    football.on('fixtures?id=10', () => ok({ response: [full(inPlay)] }));
    football.on('fixtures?id=11', () => ok({ response: [full(other)] }));
    football.on('fixtures?id=12', () => ok({ response: [full(finished)] }));
    await init();
  });

  it('keeps one refresh of each kind, following the match opened last, however often matches are opened', async () => {
    state.openMatch(matchById(10));
    state.closeMatch();
    state.openMatch(matchById(11));
    state.openMatch(matchById(10));
    state.startRefreshes();
    // Lets the requests sent on opening go out, so that the slice below holds the timed ones
    // alone.
    await vi.advanceTimersByTimeAsync(0);
    const before = football.paths.length;
    await vi.advanceTimersByTimeAsync(MATCH_REFRESH_MS * 3);
    // Three intervals give three requests. A loop left over from an earlier opening would add
    // more, or paths for match 11.
    expect(football.paths.slice(before)).toEqual(['fixtures?id=10', 'fixtures?id=10', 'fixtures?id=10']);
    const ups = backend.count('/api/v1/Shots/matchup');
    await vi.advanceTimersByTimeAsync(MATCH_UPS_REFRESH_MS * 4);
    expect(backend.count('/api/v1/Shots/matchup') - ups).toBe(4);
    expect(main.selectedMatch).toBe(state.selectedMatch);
    expect([main.matchSelected, state.selectedMatch?.matchUps.map((s) => s.id)]).toEqual([true, ['s1']]);
  });

  // Three ways out that all have to end in `stopRefreshes`.
  it.each([
    ['the match page closes', () => state.closeMatch()],
    ['the page leaves the screen', () => state.stopRefreshes()],
    ['the user logs out', () => state.reset()],
  ])('sends nothing more once %s', async (_case, end) => {
    state.openMatch(matchById(10));
    await vi.advanceTimersByTimeAsync(0);
    end();
    const sent = football.paths.length + backend.paths.length;
    // Long enough for 3 match refreshes and 36 shot loads, had either loop survived.
    await vi.advanceTimersByTimeAsync(MATCH_REFRESH_MS * 3);
    expect(football.paths.length + backend.paths.length).toBe(sent);
  });

  it('drops an answer that comes for a match no longer open', async () => {
    // The 7 goals mark this late answer; if it were applied, `first` would no longer show 1.
    const release = football.hold('fixtures?id=10', ok({ response: [full(inPlay, 7)] }));
    const first = matchById(10);
    state.openMatch(first);
    state.openMatch(matchById(11));
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([first.homeGoals, state.selectedMatch?.fixture.id]).toEqual([1, 11]);
  });

  it('refreshes a finished match once and a match in play until it finishes', async () => {
    state.openMatch(matchById(12));
    await vi.advanceTimersByTimeAsync(MATCH_REFRESH_MS * 3);
    // The full match is fetched once even when finished, but the shots are not asked for, because
    // the phase is checked before that request.
    expect([football.count('fixtures?id=12'), backend.count('/api/v1/Shots/matchup')]).toEqual([1, 0]);

    state.closeMatch();
    state.openMatch(matchById(10));
    await vi.advanceTimersByTimeAsync(0);
    football.on('fixtures?id=10', () =>
      ok({ response: [full({ ...inPlay, ...fixture(10, 39, 'England', 'Match Finished') })] }),
    );
    await vi.advanceTimersByTimeAsync(MATCH_REFRESH_MS * 3);
    // One request on opening and one after 60 seconds, which brings the finished phase and ends
    // the loop; the two later intervals send nothing.
    expect(football.count('fixtures?id=10')).toBe(2);
    expect(state.selectedMatch?.isLive).toBe(2);
  });

  it('keeps the shown shots and notifies nobody when a poll brings them unchanged', async () => {
    // The answer below reads this variable at each poll, so reassigning it changes what the next
    // poll brings.
    let shots = [shotJson('s1'), shotJson('s2')];
    backend.on('/api/v1/Shots/matchup', () => ok({ data: shots }));
    state.openMatch(matchById(10));
    await vi.advanceTimersByTimeAsync(0);
    const shown = state.selectedMatch!.matchUps;
    const [s1, s2] = shown;
    const listener = vi.fn();
    state.addListener(listener);
    // Ten seconds hold two shot polls but no match refresh, which would notify even without a
    // change.
    await vi.advanceTimersByTimeAsync(MATCH_UPS_REFRESH_MS * 2);
    expect(listener).not.toHaveBeenCalled();
    // Compared by identity: an unchanged poll has to leave the very same array in place.
    expect(state.selectedMatch!.matchUps).toBe(shown);

    shots = [shotJson('s3'), shotJson('s1'), shotJson('s2', { postLikeCount: 4 })];
    await vi.advanceTimersByTimeAsync(MATCH_UPS_REFRESH_MS);
    expect(listener).toHaveBeenCalledTimes(1);
    const [n3, n1, n2] = state.selectedMatch!.matchUps;
    // The unchanged s1 keeps its record though it moved down the list, while s2 becomes a new
    // record because its like count differs.
    expect([n3.id, n1 === s1, n2 === s2, n2.postLikeCount]).toEqual(['s3', true, false, 4]);
  });

  it('loads no shots for a match of other teams, and ends the refresh after a failed one', async () => {
    state.openMatch(matchById(11));
    await vi.advanceTimersByTimeAsync(MATCH_UPS_REFRESH_MS * 2);
    expect(backend.count('/api/v1/Shots/matchup')).toBe(0);
    football.on('fixtures?id=11', () => ({ status: false, data: false }));
    await vi.advanceTimersByTimeAsync(MATCH_REFRESH_MS * 3);
    // The request on opening succeeds and the one at 60 seconds fails and ends the loop. Without
    // that end there would be 4. The failed answer leaves the shown goals alone.
    expect(football.count('fixtures?id=11')).toBe(2);
    expect(state.selectedMatch?.homeGoals).toBe(1);
  });
});
