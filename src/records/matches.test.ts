/*
 * Checks the football records from a day's short fixture up to a full match, an in-place refresh,
 * and leagues, countries and teams. `fixture` builds the short JSON and `fullFixture` adds
 * statistics, events and line-ups to it, matching the split between `DataMatch1.fromJson` and
 * `fromAllJson`, where the second starts by calling the first. Tests pass overrides into these
 * builders to change one part and leave the rest readable. Nested records are found by class name,
 * so the `recordClasses` import must run before a record is read.
 */
import { describe, expect, it } from 'vitest';
import { convertDataList, makeClass, type Json } from '../backend/models';
import './recordClasses';
import { DataLeagueMain, DataMatch1, DataMatchTeam } from './matches';

const team = (id: number, name: string) => ({ id, name, logo: null, winner: null });

/**
 * The merge is shallow: an override replaces a whole top-level key. A test that passes `fixture`
 * must therefore repeat id, timestamp and status, or the record fails for a reason it did not mean
 * to test.
 */
function fixture(over: Json = {}): Json {
  return {
    fixture: { id: 7, timestamp: 1_700_000_000, status: { long: 'Second Half', elapsed: 67 } },
    league: { id: 39, name: 'Premier League', country: 'England', logo: 'l.svg', season: 2024 },
    teams: { home: team(33, 'Manchester United'), away: team(40, 'Liverpool') },
    goals: { home: 1, away: null },
    ...over,
  };
}

/**
 * Wraps each player as `{ player }`, because `DataLineUps` unwraps that key for every entry of
 * `startXI` and `substitutes`.
 */
const lineup = (players: Json[]) => ({
  formation: '4-3-3',
  startXI: players.map((player) => ({ player })),
  substitutes: [],
});

/**
 * The first statistics entry and the first line-up stand for the home side, the second for the
 * away side. The reader goes by position and does not look at the team ids in the statistics.
 */
function fullFixture(over: Json = {}): Json {
  return fixture({
    statistics: [
      {
        team: { id: 33 },
        statistics: [
          { type: 'Ball Possession', value: '55%' },
          { type: 'Shots', value: 12 },
        ],
      },
      { team: { id: 40 }, statistics: [{ type: 'Shots', value: null }] },
    ],
    events: [
      {
        time: { elapsed: 23, extra: null },
        team: { id: 33 },
        player: { name: 'B. Fernandes' },
        type: 'Goal',
        detail: 'Normal Goal',
      },
      {
        time: { elapsed: 90, extra: 2 },
        team: { id: 40 },
        player: { name: null },
        type: 'Card',
        detail: 'Red Card',
      },
    ],
    lineups: [lineup([{ name: 'Onana', number: 24 }]), lineup([{ name: 'Alisson', number: null }])],
    ...over,
  });
}

describe('match records', () => {
  it('reads a day fixture in the short form', () => {
    const m = makeClass<DataMatch1>(fixture(), 'DataMatch1')!;
    expect(m.fixture.id).toBe(7);
    // The service sends seconds and `Date` wants milliseconds, so 1,700,000,000 is multiplied by
    // 1000.
    expect(m.fixture.kickOff.getTime()).toBe(1_700_000_000_000);
    expect(m.fixture.elapsed).toBe(67);
    expect(m.isLive).toBe(1);
    // A null goal count becomes undefined rather than 0, so a missing score stays distinct from a
    // side that has not scored.
    expect([m.home.id, m.away.name, m.homeGoals, m.awayGoals]).toEqual([33, 'Liverpool', 1, undefined]);
    // The short form does not read these keys: the lists keep their empty initial value and the
    // line-up stays undefined.
    expect([m.events, m.homeStatistics, m.homeLineUps]).toEqual([[], [], undefined]);
  });

  // The status is compared exactly, with case. Anything other than the two known texts falls
  // through to phase 1, which is why the lower-case 'match finished' gives 1 and not 2.
  it.each([
    ['Match Finished', 2],
    ['Not Started', 0],
    ['Halftime', 1],
    ['Match Postponed', 1],
    ['match finished', 1],
  ])('status %s gives phase %i', (long, phase) => {
    const m = DataMatch1.fromJson(fixture({ fixture: { id: 1, timestamp: 0, status: { long } } }));
    expect(m.fixture.isLive).toBe(phase);
    expect(m.isLive).toBe(phase);
  });

  it('reads the full form: statistics, events and line-ups', () => {
    const m = DataMatch1.fromAllJson(fullFixture());
    expect(m.homeStatistics.map((s) => s.value)).toEqual(['55%', '12']);
    expect(m.awayStatistics[0].value).toBeUndefined();
    // The null `extra` and the null player name become undefined, while the team id is required.
    // The second event, at 90 plus 2, keeps the two numbers apart instead of adding them to 92.
    expect(m.events.map((e) => [e.elapsed, e.extra, e.teamId, e.playerName, e.detail])).toEqual([
      [23, undefined, 33, 'B. Fernandes', 'Normal Goal'],
      [90, 2, 40, undefined, 'Red Card'],
    ]);
    expect(m.homeLineUps?.startXI[0]).toMatchObject({ name: 'Onana', number: 24 });
    // A player without a shirt number does not sink the whole match.
    expect(m.awayLineUps?.startXI[0]).toMatchObject({ name: 'Alisson', number: undefined });
  });

  it('gives no line-ups and no statistics for empty lists, and one side when only one comes', () => {
    const m = DataMatch1.fromAllJson(fullFixture({ lineups: [], statistics: [] }));
    expect([m.homeLineUps, m.awayLineUps, m.homeStatistics, m.awayStatistics]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
    // A single entry is taken as the home side even though it names no team; index 1 lies past the
    // end of the list, so the away side is an empty list.
    const one = DataMatch1.fromAllJson(
      fullFixture({ statistics: [{ statistics: [{ type: 'Shots', value: 3 }] }] }),
    );
    expect([one.homeStatistics.length, one.awayStatistics]).toEqual([1, []]);
  });

  // The timestamp is checked by its JavaScript type, so the text '0' is refused here although
  // `DataMatchTeam` accepts the text id '33'.
  it.each<[string, Json]>([
    ['no fixture', { fixture: null }],
    ['a fixture without status', { fixture: { id: 1, timestamp: 0 } }],
    ['a text timestamp', { fixture: { id: 1, timestamp: '0', status: { long: 'Not Started' } } }],
    ['a fractional team id', { teams: { home: team(7.5, 'A'), away: team(1, 'B') } }],
    ['a team list instead of an object', { teams: [] }],
    ['a league without name', { league: { id: 1 } }],
    ['a goal count "abc"', { goals: { home: 'abc' } }],
  ])('refuses a fixture with %s', (_, over) => {
    expect(() => DataMatch1.fromJson(fixture(over))).toThrow();
  });

  // Empty `time` and `player` objects are accepted because the values inside are optional, so the
  // event rows fail on the missing team or type.
  it.each<[string, Json]>([
    ['no statistics', { statistics: undefined }],
    ['an event without team', { events: [{ time: {}, player: {}, type: 'Goal', detail: 'x' }] }],
    ['an event without type', { events: [{ time: {}, team: { id: 1 }, player: {}, detail: 'x' }] }],
    ['a line-up without substitutes', { lineups: [{ formation: '4-4-2', startXI: [] }] }],
    ['a line-up entry without player', { lineups: [{ startXI: [{}], substitutes: [] }] }],
  ])('refuses a full fixture with %s', (_, over) => {
    expect(() => DataMatch1.fromAllJson(fullFixture(over))).toThrow();
  });

  it('refreshes in place and keeps the shots of the match', () => {
    const m = DataMatch1.fromJson(fixture());
    const shots = m.matchUps;
    const fresh = DataMatch1.fromAllJson(
      fullFixture({
        goals: { home: 2, away: 1 },
        fixture: { id: 7, timestamp: 0, status: { long: 'Match Finished' } },
      }),
    );
    // The record starts at 1 goal to undefined, in play and without events. After the call it
    // holds 2 to 1, phase 2 and two events, while the `matchUps` list must remain the same object.
    m.setData(fresh);
    expect([m.homeGoals, m.awayGoals, m.isLive, m.events.length]).toEqual([2, 1, 2, 2]);
    expect(m.matchUps).toBe(shots);
    expect(m.homeLineUps).toBe(fresh.homeLineUps);
  });

  it('takes the last current season of a league', () => {
    const json = {
      league: { id: 39, name: 'Premier League' },
      seasons: [
        { year: 2022, current: true },
        { year: 2023, current: 'true' },
        { year: 2024, current: true },
        { year: 2025, current: false },
      ],
    };
    // Searching from the end, 2025 is skipped as not current and 2024 is found before 2022. The
    // text 'true' of 2023 would not count either, since only the boolean passes.
    expect(DataLeagueMain.fromJson(json).latestSeason).toBe(2024);
    expect(() => DataLeagueMain.fromJson({ ...json, seasons: [{ year: 2025, current: false }] })).toThrow();
    expect(() => DataLeagueMain.fromJson({ league: json.league })).toThrow();
  });

  it('reads countries and prints a team as the debug line shows it', () => {
    const list = convertDataList(
      {
        response: [
          { name: 'England', code: 'GB', flag: 'f.svg' },
          { name: 'World', code: null, flag: null },
        ],
      },
      'response',
      'DataCountry',
    );
    expect(list).toMatchObject([
      { name: 'England', code: 'GB' },
      { name: 'World', code: undefined },
    ]);
    // The name is the one required field of a country, and a single bad entry makes the whole list
    // throw.
    expect(() => convertDataList({ response: [{ code: 'GB' }] }, 'response', 'DataCountry')).toThrow();
    // The text id '33' is stored as a number, absent values print as null, and the country is left
    // out of the line although it was read.
    expect(String(DataMatchTeam.fromJson({ id: '33', name: 'Manchester United', country: 'England' }))).toBe(
      'DataMatchTeam{id: 33, name: Manchester United, logo: null, winner: null}',
    );
  });

  it('reads a favourite team with every field optional', () => {
    expect(makeClass({ team_key: 33, team_name: 'Manchester United' }, 'DataTeam')).toMatchObject({
      team_key: '33',
      team_name: 'Manchester United',
      team_badge: undefined,
    });
  });
});
