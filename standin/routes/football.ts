import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { RouteArea } from '../context';
import { readSeed } from '../store';
import { clockOf, extraTeams, fixtureById, fixturesOfDay, type FixtureContext } from '../footballClock';

// The football data service below "/v3/": its answer envelope, its host and key headers, and the
// pictures (flags, badges, league logos) it links to.

interface SeedTeam {
  team: { id: number; name: string; country: string; logo: string; [k: string]: unknown };
  venue: Record<string, unknown>;
  playsIn: { league: number; seasons: number[] }[];
}

interface SeedLeague {
  league: { id: number; name: string; logo: string; [k: string]: unknown };
  country: { name: string; code: string; flag: string };
  seasons: { year: number; current: boolean; [k: string]: unknown }[];
}

interface FootballSeed {
  countries: { name: string; code: string; flag: string }[];
  leagues: SeedLeague[];
  teams: SeedTeam[];
}

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'football');
const MEDIA_PREFIX = '/football/media/';

let seed: FootballSeed | undefined;
// Read-only, so one copy serves every store.
const football = () => (seed ??= readSeed<FootballSeed>('football'));

/** Makes the seed's picture paths absolute for whoever asks (the app runs on another origin). */
export function mediaUrl(origin: string | undefined, path: string): string {
  return origin && path.startsWith('/') ? origin + path : path;
}

export const originOf = (c: Context) => new URL(c.req.url).origin;

// Records built outside a request (profiles inside shots and sign-in answers) link pictures
// to the address the stand-in was last reached at; it serves one address in practice.
let latestOrigin: string | undefined;
export const lastOrigin = () => latestOrigin;

/** The favourite-team object of a profile for a seed team id, as the backend sends it. */
export function teamRecordOf(teamId: unknown, origin?: string): Record<string, unknown> | null {
  const t = football().teams.find((e) => e.team.id === Number(teamId))?.team;
  if (!t) return null;
  return {
    team_key: String(t.id),
    team_name: t.name,
    team_badge: mediaUrl(origin, t.logo),
    team_country: t.country,
  };
}

export const FOOTBALL_HOST = process.env.STANDIN_FOOTBALL_HOST ?? 'v3.football.api-sports.io';
// Dev builds carry no key; a stand-in started with one insists on it.
const FOOTBALL_KEY = process.env.STANDIN_FOOTBALL_KEY;

function envelope(c: Context, endpoint: string, response: unknown[], errors: Record<string, string> = {}) {
  const parameters = Object.fromEntries(new URL(c.req.url).searchParams);
  return c.json({
    get: endpoint,
    parameters,
    errors: Object.keys(errors).length ? errors : [],
    results: response.length,
    paging: { current: 1, total: 1 },
    response,
  });
}

const sameName = (a: string, b: string) => a.localeCompare(b, undefined, { sensitivity: 'accent' }) === 0;

export const footballRoutes: RouteArea = ({ app, store }) => {
  app.use('*', async (c, next) => {
    latestOrigin = originOf(c);
    await next();
  });

  app.use('/v3/*', async (c, next) => {
    const host = c.req.header('x-rapidapi-host');
    const key = c.req.header('x-rapidapi-key');
    if (host !== FOOTBALL_HOST) return c.json({ messages: 'Unknown host.' }, 403);
    if (key === undefined || (FOOTBALL_KEY !== undefined && key !== FOOTBALL_KEY)) {
      return c.json({ messages: 'Invalid API key.' }, 403);
    }
    await next();
  });

  app.get('/v3/countries', (c) => {
    const o = originOf(c);
    return envelope(
      c,
      'countries',
      football().countries.map((k) => ({ ...k, flag: mediaUrl(o, k.flag) })),
    );
  });

  app.get('/v3/leagues', (c) => {
    const o = originOf(c);
    const country = c.req.query('country');
    const list = football().leagues.filter((l) => country === undefined || sameName(l.country.name, country));
    return envelope(
      c,
      'leagues',
      list.map((l) => ({
        league: { ...l.league, logo: mediaUrl(o, l.league.logo) },
        country: { ...l.country, flag: mediaUrl(o, l.country.flag) },
        seasons: l.seasons,
      })),
    );
  });

  app.get('/v3/teams', (c) => {
    const o = originOf(c);
    const { league, season, search } = c.req.query();
    const out = (t: SeedTeam) => ({ team: { ...t.team, logo: mediaUrl(o, t.team.logo) }, venue: t.venue });
    if (search !== undefined) {
      // As the real service: short or odd search texts are refused in "errors", not by status.
      if (search.trim().length < 3) {
        return envelope(c, 'teams', [], { search: 'The Search field must be at least 3 characters.' });
      }
      const s = search.trim().toLowerCase();
      return envelope(
        c,
        'teams',
        football()
          .teams.filter((t) => t.team.name.toLowerCase().includes(s) || t.team.country.toLowerCase() === s)
          .map(out),
      );
    }
    if (league === undefined || season === undefined) {
      return envelope(c, 'teams', [], { required: 'At least one parameter is required.' });
    }
    const lg = Number(league);
    const yr = Number(season);
    return envelope(
      c,
      'teams',
      football()
        .teams.filter((t) => t.playsIn.some((p) => p.league === lg && p.seasons.includes(yr)))
        .map(out),
    );
  });

  // Test hook: moves the clock that matches under way are played along ({"minutes": 30}), or
  // starts it again so that today's matches stand where they stood at the stand-in's start
  // ({"restart": true}).
  app.post('/__standin/football/clock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { minutes?: unknown; restart?: unknown };
    const clock = clockOf(store);
    if (body.restart === true) {
      clock.startedAt = Date.now();
      clock.offsetMs = 0;
    }
    if (body.minutes !== undefined) {
      const minutes = Number(body.minutes);
      if (!Number.isFinite(minutes)) return c.json({ message: 'minutes must be a number' }, 400);
      clock.offsetMs += minutes * 60_000;
    }
    return c.json({ ok: true, offsetMinutes: clock.offsetMs / 60_000 });
  });

  const fixtureContext = (c: Context): FixtureContext => {
    const o = originOf(c);
    return {
      clock: clockOf(store),
      team: (id) => {
        const t =
          football().teams.find((e) => e.team.id === id)?.team ?? extraTeams().find((e) => e.id === id);
        if (!t) throw new Error(`no team ${id} in the seed`);
        return { id: t.id, name: t.name, logo: t.logo ? mediaUrl(o, t.logo) : null };
      },
      league: (id) => {
        const l = football().leagues.find((e) => e.league.id === id);
        if (!l) throw new Error(`no league ${id} in the seed`);
        const season = l.seasons.findLast((s) => s.current)?.year ?? l.seasons.at(-1)?.year ?? 0;
        return {
          id,
          name: l.league.name,
          country: l.country.name,
          logo: mediaUrl(o, l.league.logo),
          flag: mediaUrl(o, l.country.flag),
          season,
        };
      },
    };
  };

  app.get('/v3/fixtures', (c) => {
    const { date, id } = c.req.query();
    if (id !== undefined) {
      if (!/^\d+$/.test(id))
        return envelope(c, 'fixtures', [], { id: 'The Id field must contain an integer.' });
      const found = fixtureById(Number(id), fixtureContext(c));
      return envelope(c, 'fixtures', found ? [found] : []);
    }
    if (date !== undefined) {
      const list = fixturesOfDay(date, fixtureContext(c));
      if (!list)
        return envelope(c, 'fixtures', [], { date: 'The Date field must contain a valid date (Y-m-d).' });
      return envelope(c, 'fixtures', list);
    }
    return envelope(c, 'fixtures', [], { required: 'At least one parameter is required.' });
  });

  app.get(`${MEDIA_PREFIX}:kind/:file`, (c) => {
    const { kind, file } = c.req.param();
    // Fixed folders and plain names only: nothing outside the seed's picture folders is served.
    if (!['flags', 'teams', 'leagues'].includes(kind) || !/^[a-z0-9-]+\.svg$/.test(file)) return c.notFound();
    try {
      const svg = readFileSync(join(mediaDir, kind, file));
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
    } catch {
      return c.notFound();
    }
  });
};
