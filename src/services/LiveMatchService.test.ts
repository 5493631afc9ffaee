// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startStandin, type TestStandin } from '../../standin/testServer';
import { fakeToast } from '../platform/fakes/toast';
import { toastAdapter } from '../platform/toast';
import { FootballDataError, LiveMatchService, type FetchFn } from './LiveMatchService';

let standin: TestStandin;
let toast: ReturnType<typeof fakeToast>;
let debug: MockInstance<typeof console.debug>;
/**
 * The requests of clients made by client(), in sending order. It is emptied before each test, so
 * index 0 is that test's first request.
 */
let sent: { url: string; headers: Headers }[];

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = fakeToast();
  // The service takes no toast as an option, so the fake has to sit in the adapter before a call
  // can show a refusal.
  toastAdapter.use(toast);
  sent = [];
});

/** A client of the stand-in that records what it sends. */
function client(over: { host?: string; key?: string } = {}) {
  // A request is noted before it goes out, so one that fails is still on record. The Headers
  // object makes lookups by name independent of letter case.
  const recording: FetchFn = (url, init) => {
    sent.push({ url, headers: new Headers(init?.headers) });
    return fetch(url, init);
  };
  // The root must end in a slash, because the service joins it to the path by plain concatenation.
  return new LiveMatchService({
    baseUrl: `${standin.url}/v3/`,
    key: 'k'.repeat(50),
    ...over,
    // Set after the spread, so no override can switch the recording off. The option is a function
    // that gives the fetch function, and httpGet asks it again at each request.
    fetch: () => recording,
  });
}

/** A client whose every answer is the given one. */
const answering = (answer: () => Promise<Response>) =>
  new LiveMatchService({ baseUrl: 'https://football.test/v3/', fetch: () => answer });

const pathOf = (i = 0) => sent[i].url.slice(`${standin.url}/v3/`.length);

describe('LiveMatchService calls', () => {
  it.each([
    {
      call: (s: LiveMatchService) => s.countries().then((l) => l.map((c) => c.name)),
      path: 'countries',
      result: ['England', 'Spain', 'Germany', 'Italy', 'France'],
    },
    {
      call: (s: LiveMatchService) =>
        s.leagues('England').then((l) => l.map((m) => [m.league.id, m.league.name, m.latestSeason])),
      path: 'leagues?country=England',
      result: [
        [39, 'Premier League', 2024],
        [40, 'Championship', 2024],
      ],
    },
    {
      // The inserted value is encoded as UTF-8 bytes: "ô" becomes %C3%B4 and "&" becomes %26. A
      // country with no leagues gives an empty list, not an error.
      call: (s: LiveMatchService) => s.leagues('Côte d’Ivoire & co'),
      path: 'leagues?country=C%C3%B4te%20d%E2%80%99Ivoire%20%26%20co',
      result: [],
    },
    {
      call: (s: LiveMatchService) => s.getTeams(78, 2024).then((l) => l.map((t) => t.name)),
      path: 'teams?league=78&season=2024',
      result: ['Bayern München', 'Borussia Dortmund'],
    },
    {
      call: (s: LiveMatchService) => s.teams('manchester u').then((l) => l.map((t) => [t.id, t.country])),
      path: 'teams?search=manchester%20u',
      result: [[33, 'England']],
    },
    {
      // Left bare, the ampersand would end the search at "a" and start a second parameter named
      // "b".
      call: (s: LiveMatchService) => s.teams('a&b'),
      path: 'teams?search=a%26b',
      result: [],
    },
  ])('GET $path', async ({ call, path, result }) => {
    expect(await call(client())).toEqual(result);
    expect(pathOf()).toBe(path);
    // client() passes no host here, so this value comes from the settings, while the key below is
    // the one given in the options.
    expect(sent[0].headers.get('x-rapidapi-host')).toBe('v3.football.api-sports.io');
    expect(sent[0].headers.get('x-rapidapi-key')).toBe('k'.repeat(50));
    expect(sent[0].headers.has('authorization')).toBe(false);
  });

  it('links flags and badges to pictures the stand-in serves', async () => {
    const [england] = await client().countries();
    const [united] = await client().teams('manchester united');
    for (const address of [england.flag!, united.logo!]) {
      const res = await fetch(address);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('ends with an error where a list cannot be had, and a team search gives an empty list', async () => {
    const wrongHost = client({ host: 'elsewhere.test' });
    await expect(wrongHost.countries()).rejects.toBeInstanceOf(FootballDataError);
    await expect(wrongHost.leagues('England')).rejects.toBeInstanceOf(FootballDataError);
    await expect(wrongHost.getTeams(39, 2024)).rejects.toBeInstanceOf(FootballDataError);
    expect(await wrongHost.teams('liverpool')).toEqual([]);
    // Four calls were refused but one toast is shown: teams() alone calls showRefusal, and its
    // long option arrives here as isLong.
    expect(toast.shown).toEqual([{ message: 'Unknown host.', isLong: true }]);
  });

  it('reads no key from the debug output', async () => {
    // A key unlike the default one, so that finding any part of it in the joined log arguments can
    // only mean that this request's key was printed.
    await client({ key: 'secret-key-0123456789' }).countries();
    expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-key');
  });
});

describe('LiveMatchService answers', () => {
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  // The rows separate three failures. No connection, or a body that does not parse, gives data
  // false; the empty 204 body is in that group, as JSON.parse throws on it. A decoded refusal
  // gives no data, and an error only if the body has "messages", not "message".
  it.each([
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), { status: false, data: false }],
    ['a 403 "nonet"', async () => new Response('nonet', { status: 403 }), { status: false, data: false }],
    ['a 204 without body', async () => new Response(null, { status: 204 }), { status: false, data: false }],
    [
      'a body that is no JSON',
      async () => new Response('<html>', { status: 200 }),
      { status: false, data: false },
    ],
    [
      'a 403 with messages',
      async () => json({ messages: 'Too many requests' }, 403),
      { status: false, error: 'Too many requests' },
    ],
    ['a 500 without messages', async () => json({ message: 'x' }, 500), { status: false }],
    ['a 201', async () => json({ response: [] }, 201), { status: true, data: { response: [] } }],
  ])('%s', async (_, answer, expected) => {
    expect(await answering(answer).httpGet('countries')).toEqual(expected);
  });

  it('prints no body line for a dead connection, and one for a real 403', async () => {
    // httpGet turns a rejected fetch into status 403 with the body "nonet" and returns before its
    // log line. A real 403 with another body goes on to be logged.
    await answering(() => Promise.reject(new TypeError('fetch failed'))).httpGet('countries');
    expect(debug.mock.calls.flat().some((l) => String(l).startsWith('body '))).toBe(false);
    await answering(async () => json({ messages: 'no' }, 403)).httpGet('countries');
    expect(debug).toHaveBeenCalledWith('body 403 {"messages":"no"}');
  });

  // One raw fixture with empty lists for the parts that the full form reads. The long status is a
  // parameter because isLive is derived from it.
  const entry = (id: number, long = 'First Half') => ({
    fixture: { id, timestamp: 1_700_000_000, status: { long, elapsed: 12 } },
    league: { id: 39, name: 'Premier League', country: 'England', season: 2024 },
    teams: { home: { id: 33, name: 'Manchester United' }, away: { id: 40, name: 'Liverpool' } },
    goals: { home: 0, away: 0 },
    statistics: [],
    events: [],
    lineups: [],
  });

  it('reads the fixtures of a day and one fixture in full', async () => {
    const urls: string[] = [];
    const service = new LiveMatchService({
      baseUrl: 'https://football.test/v3/',
      fetch: () => async (url) => {
        urls.push(url);
        // The day's address holds no "id=", so it gets two fixtures, and the address for one
        // fixture gets a finished one.
        return json({ response: url.includes('id=') ? [entry(7, 'Match Finished')] : [entry(7), entry(8)] });
      },
    });
    expect((await service.matchsV2('2024-01-05')).map((m) => m.fixture.id)).toEqual([7, 8]);
    const full = await service.match(7);
    // "Match Finished" reads as isLive 2, and an empty "lineups" list leaves homeLineUps
    // undefined.
    expect([full.isLive, full.homeLineUps]).toEqual([2, undefined]);
    expect(urls).toEqual([
      'https://football.test/v3/fixtures?date=2024-01-05',
      'https://football.test/v3/fixtures?id=7',
    ]);
  });

  it.each([
    ['an empty fixture answer', { response: [] }],
    ['a fixture without teams', { response: [{ ...entry(7), teams: undefined }] }],
  ])('a match with %s ends with an error', async (_, body) => {
    // An empty list makes match() throw its own error, while missing teams fail inside the
    // record's reading, so the check accepts any error.
    await expect(answering(async () => json(body)).match(7)).rejects.toThrow();
  });

  it('a malformed record ends a list call with an error and gives a team search an empty list', async () => {
    // One body serves all three calls: its first entry has a team without an id, its second no
    // team at all. Either is enough to fail the whole list, as no call skips a bad entry.
    const bad = answering(async () => json({ response: [{ team: { name: 'no id' } }, { code: 'x' }] }));
    await expect(bad.countries()).rejects.toThrow();
    await expect(bad.getTeams(1, 2024)).rejects.toThrow();
    expect(await bad.teams('abc')).toEqual([]);
    // The status was a success, so teams() meets the error in its catch, which logs it and shows
    // nothing.
    expect(toast.shown).toEqual([]);
  });
});
