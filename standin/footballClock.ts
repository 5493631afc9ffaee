import { readSeed, type Store } from './store';

// The day's fixtures of the football data service, played out along the stand-in's clock: a
// match under way gets its minute, score, events and statistics from the time since kick-off.

type Side = 'home' | 'away';
/** [minute, extra, side, type, detail, shirt index in the side's eleven] */
type SeedEvent = [number, number | null, Side, string, string, number];

interface SeedFixture {
  id: number;
  /**
   * Days from today: 0 is today, -1 yesterday. It is compared directly with the result of
   * `dayOffset`.
   */
  day: number;
  /** Today's: minutes from the stand-in's start (negative: under way). */
  kickoffMinutes?: number;
  /** Other days': local "HH:MM". */
  kickoff?: string;
  league: number;
  home: number;
  away: number;
  events: SeedEvent[];
}

export interface FixtureTeam {
  id: number;
  name: string;
  logo: string | null;
}

export interface FixtureLeague {
  id: number;
  name: string;
  country: string;
  logo: string;
  flag: string;
  season: number;
}

interface FixturesSeed {
  extraTeams: (FixtureTeam & { country: string })[];
  surnames: string[];
  formations: string[];
  fixtures: SeedFixture[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let seed: FixturesSeed | undefined;
/**
 * Read on first use and then kept for the life of the module, so a store reset does not read it
 * again.
 */
const fixturesSeed = () => (seed ??= readSeed<FixturesSeed>('fixtures'));

/** The stand-in's clock: real time moved on by the test hook, and the moment today's kick-offs count from. */
export interface FootballClock {
  startedAt: number;
  offsetMs: number;
}

export const clockOf = (store: Store) =>
  store.slice<FootballClock>('footballClock', () => ({ startedAt: Date.now(), offsetMs: 0 }));

/**
 * Only the present moves with the offset. Kick-offs count from `startedAt`, so adding 50 minutes
 * brings each match 50 minutes further on.
 */
export const nowOf = (clock: FootballClock) => Date.now() + clock.offsetMs;

const localMidnight = (t: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** Days from the real today to a "YYYY-MM-DD", or undefined for a malformed date. */
export function dayOffset(date: string, now = Date.now()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // `Date` rolls impossible days over instead of failing: "2023-02-31" becomes 3 March, whose
  // month no longer matches, so it is refused. Month 13 fails in the same way.
  if (day.getMonth() !== Number(m[2]) - 1) return undefined;
  // Rounded because local days last 23 or 25 hours when the clocks change; 23 hours is 0.96 of a
  // day and must still count as 1.
  return Math.round((day.getTime() - localMidnight(now)) / DAY);
}

function kickoffOf(f: SeedFixture, clock: FootballClock): number {
  if (f.kickoffMinutes !== undefined) return clock.startedAt + f.kickoffMinutes * MINUTE;
  const [h, min] = (f.kickoff ?? '15:00').split(':').map(Number);
  const midnight = localMidnight(clock.startedAt) + f.day * DAY;
  return new Date(midnight).setHours(h, min, 0, 0);
}

/**
 * A null `elapsed` is the mark of a match that has not started; `fixtureJson` relies on it.
 */
interface Phase {
  long: string;
  short: string;
  elapsed: number | null;
  /** The second half has begun (or the match is over). */
  second: boolean;
}

/** 45 minutes a half, 15 of half time. */
export function phaseAt(minutesSinceKickoff: number): Phase {
  // Rounding down, not towards zero, keeps half a minute before kick-off at -1, hence not started.
  // The running minute counts from 1: 0 gives minute 1 and 44 gives 45. After the break 60 gives
  // 46 and 104 gives 90, where a finished match stays.
  const m = Math.floor(minutesSinceKickoff);
  if (m < 0) return { long: 'Not Started', short: 'NS', elapsed: null, second: false };
  if (m < 45) return { long: 'First Half', short: '1H', elapsed: m + 1, second: false };
  if (m < 60) return { long: 'Halftime', short: 'HT', elapsed: 45, second: false };
  if (m < 105) return { long: 'Second Half', short: '2H', elapsed: m - 14, second: true };
  return { long: 'Match Finished', short: 'FT', elapsed: 90, second: true };
}

/**
 * Scatters neighbouring ids while giving the same number for the same input. The bit operations
 * can yield a negative value, so the sign is dropped: callers use the result with `%` to index
 * lists.
 */
const hash = (n: number) => {
  let x = n * 2654435761;
  x ^= x >>> 13;
  return Math.abs(x * 1597334677) >>> 0;
};

interface Player {
  id: number;
  name: string;
  number: number;
}

/**
 * Depends on the team id alone, so a team fields the same squad in each of its fixtures. Indexes 0
 * to 10 are the eleven, 11 to 15 the bench, and 17 names the coach.
 */
function squadOf(teamId: number): { formation: string; coach: string; eleven: Player[]; bench: Player[] } {
  const { surnames, formations } = fixturesSeed();
  // A stride coprime to the list's length walks it without repeats inside one squad.
  const start = hash(teamId) % surnames.length;
  const pick = (i: number) => surnames[(start + i * 7) % surnames.length];
  const initial = (i: number) => String.fromCharCode(65 + ((teamId + i * 5) % 26));
  // Team 40's player 3 gets id 4003; ids of different teams stay apart because the index is below
  // 100. The first player wears 1, and the player at index 4 wears 5, 15 or 25 depending on the
  // hash.
  const player = (i: number): Player => ({
    id: teamId * 100 + i,
    name: `${initial(i)}. ${pick(i)}`,
    number: i === 0 ? 1 : i + 1 + (hash(teamId + i) % 3) * 10,
  });
  return {
    formation: formations[teamId % formations.length],
    coach: `${initial(17)}. ${pick(17)}`,
    eleven: Array.from({ length: 11 }, (_, i) => player(i)),
    bench: Array.from({ length: 5 }, (_, i) => player(11 + i)),
  };
}

/**
 * Names and logos come from the caller through these lookups, as the seed's fixtures hold only
 * ids.
 */
export interface FixtureContext {
  clock: FootballClock;
  team: (id: number) => FixtureTeam;
  league: (id: number) => FixtureLeague;
}

export const extraTeams = () => fixturesSeed().extraTeams;

/** The fixture as the service sends it: the short form of a day's list, or in full. */
function fixtureJson(f: SeedFixture, ctx: FixtureContext, full: boolean) {
  const kickoff = kickoffOf(f, ctx.clock);
  const phase = phaseAt((nowOf(ctx.clock) - kickoff) / MINUTE);
  const started = phase.elapsed !== null;
  const home = ctx.team(f.home);
  const away = ctx.team(f.away);
  const squads = { home: squadOf(f.home), away: squadOf(f.away) };
  // Score, event list and card counts all draw on this one list, so they cannot disagree. `extra`
  // plays no part in the timing: an event at 45+2 appears as soon as the minute reads 45.
  const happened = f.events.filter(
    ([minute]) => started && minute <= (phase.elapsed ?? 0) && (minute <= 45 || phase.second),
  );
  // Null before kick-off, as opposed to 0 for a started match without goals. The event's side gets
  // the goal, whatever its detail says.
  const goals = (side: Side) =>
    started ? happened.filter((e) => e[3] === 'Goal' && e[2] === side).length : null;
  const g = { home: goals('home'), away: goals('away') };
  const finished = phase.short === 'FT';
  // Null until full time and for a draw; otherwise true for one side and false for the other.
  const winner = (side: Side) => {
    if (!finished || g.home === null || g.away === null || g.home === g.away) return null;
    return side === 'home' ? g.home > g.away : g.away > g.home;
  };
  // Copies just these three fields, since a looked-up team may carry more, such as a country.
  const teamRef = (t: FixtureTeam) => ({ id: t.id, name: t.name, logo: t.logo });
  const lg = ctx.league(f.league);
  // Kick-off is in milliseconds, while the timestamp and periods are in seconds. The second half
  // starts 3600 seconds after kick-off: 45 minutes of play and 15 of break.
  const out: Record<string, unknown> = {
    fixture: {
      id: f.id,
      referee: null,
      timezone: 'UTC',
      date: new Date(kickoff).toISOString(),
      timestamp: Math.floor(kickoff / 1000),
      periods: {
        first: started ? Math.floor(kickoff / 1000) : null,
        second: phase.second ? Math.floor(kickoff / 1000) + 3600 : null,
      },
      venue: { id: null, name: null, city: null },
      status: { long: phase.long, short: phase.short, elapsed: phase.elapsed, extra: null },
    },
    league: { ...lg, round: 'Regular Season - 19' },
    teams: {
      home: { ...teamRef(home), winner: winner('home') },
      away: { ...teamRef(away), winner: winner('away') },
    },
    goals: g,
    score: {
      halftime: { home: null, away: null },
      fulltime: finished ? g : { home: null, away: null },
      extratime: { home: null, away: null },
      penalty: { home: null, away: null },
    },
  };
  if (!full) return out;
  const sideTeam = { home, away };
  // The remainder keeps any shirt index from 0 up inside the eleven, so 13 means the player at
  // index 2.
  out.events = happened.map(([minute, extra, side, type, detail, index]) => {
    const p = squads[side].eleven[index % 11];
    return {
      time: { elapsed: minute, extra },
      team: teamRef(sideTeam[side]),
      player: { id: p.id, name: p.name },
      assist: { id: null, name: null },
      type,
      detail,
      comments: null,
    };
  });
  // The service publishes line-ups shortly before kick-off; these come once the match is under way.
  out.lineups = started
    ? (['home', 'away'] as const).map((side) => ({
        team: teamRef(sideTeam[side]),
        coach: { id: null, name: squads[side].coach, photo: null },
        formation: squads[side].formation,
        startXI: squads[side].eleven.map((p) => ({ player: { ...p, pos: null, grid: null } })),
        substitutes: squads[side].bench.map((p) => ({ player: { ...p, pos: null, grid: null } })),
      }))
    : [];
  out.statistics = started
    ? (['home', 'away'] as const).map((side) => {
        // Stops at 90, so the statistics freeze at full time. With 2 goals at minute 60, shots on
        // goal are 2 + 4 = 6 and total shots 2 + 7 = 9; the smaller divisor keeps the total from
        // falling below the shots on goal.
        const played = phase.elapsed ?? 0;
        // A count of zero is sent as null.
        const count = (type: string, detail?: string) =>
          happened.filter((e) => e[2] === side && e[3] === type && (!detail || e[4] === detail)).length ||
          null;
        // Between 45 and 55, fixed by the fixture's id; the away side gets the rest, so the two
        // add up to 100.
        const home55 = 45 + (hash(f.id) % 11);
        return {
          team: teamRef(sideTeam[side]),
          statistics: [
            { type: 'Shots on Goal', value: (g[side] ?? 0) + Math.floor(played / 15) },
            { type: 'Total Shots', value: (g[side] ?? 0) + Math.floor(played / 8) },
            { type: 'Fouls', value: Math.floor(played / 9) + (side === 'home' ? 1 : 0) || null },
            { type: 'Corner Kicks', value: Math.floor(played / 20) || null },
            { type: 'Ball Possession', value: `${side === 'home' ? home55 : 100 - home55}%` },
            { type: 'Yellow Cards', value: count('Card', 'Yellow Card') },
            { type: 'Red Cards', value: count('Card', 'Red Card') },
          ],
        };
      })
    : [];
  out.players = [];
  return out;
}

/** The fixtures of a day ("YYYY-MM-DD"), in the seed's order; none for a day outside the five. */
export function fixturesOfDay(date: string, ctx: FixtureContext) {
  const offset = dayOffset(date);
  // Undefined tells the caller that the date was malformed, while a valid day without fixtures
  // gives an empty list.
  if (offset === undefined) return undefined;
  return fixturesSeed()
    .fixtures.filter((f) => f.day === offset)
    .map((f) => fixtureJson(f, ctx, false));
}

export function fixtureById(id: number, ctx: FixtureContext) {
  const f = fixturesSeed().fixtures.find((e) => e.id === id);
  return f ? fixtureJson(f, ctx, true) : undefined;
}
