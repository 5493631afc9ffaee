// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayText } from '../../src/state/MatchState';
import { LiveMatchService } from '../../src/services/LiveMatchService';
import { startStandin, type TestStandin } from '../testServer';
import { phaseAt } from '../footballClock';

/**
 * One server and one service are shared by the tests below, so a moved clock stays moved until it
 * is restarted.
 */
let standin: TestStandin;
let service: LiveMatchService;
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
beforeAll(async () => {
  standin = await startStandin();
  // The host equals the default that the routes compare with the request's host header; another
  // name there is answered with 403.
  service = new LiveMatchService({
    baseUrl: `${standin.url}/v3/`,
    host: 'v3.football.api-sports.io',
    key: '',
  });
});
afterAll(() => standin.close());

/**
 * Minutes add up over calls: 45 and then 30 put the clock 75 minutes ahead.
 */
const moveClock = (minutes: number) => standin.control('football/clock', { minutes });
/**
 * Counts from the real time, so moving the match clock does not change which day is asked for.
 */
const day = (offset: number) => dayText(new Date(Date.now() + offset * 24 * 3600_000));

describe('the day lists and full fixtures, read by the app', () => {
  it('has fixtures on each of the five days and none outside them', async () => {
    for (const offset of [-2, -1, 0, 1, 2])
      expect((await service.matchsV2(day(offset))).length).toBeGreaterThan(0);
    expect(await service.matchsV2(day(3))).toEqual([]);
  });

  it('has finished, not started and in-play matches today, one of them with maya’s team', async () => {
    const today = await service.matchsV2(day(0));
    // 0 is not started, 1 in play and 2 finished.
    expect(new Set(today.map((m) => m.isLive))).toEqual(new Set([0, 1, 2]));
    const mayas = today.find((m) => m.home.id === 33 && m.isLive === 1);
    expect(mayas?.fixture.elapsed).toBeGreaterThan(0);
  });

  it('plays an in-play match along the clock: minute, score and events move on', async () => {
    const before = await service.match(710001);
    await moveClock(45);
    const after = await service.match(710001);
    expect(after.fixture.elapsed).toBeGreaterThan(before.fixture.elapsed ?? 0);
    // Needs at least one goal within the 45 minutes the clock was moved.
    expect((after.homeGoals ?? 0) + (after.awayGoals ?? 0)).toBeGreaterThan(
      (before.homeGoals ?? 0) + (before.awayGoals ?? 0),
    );
    expect(after.events.length).toBeGreaterThan(before.events.length);
    expect(after.homeLineUps?.startXI).toHaveLength(11);
    expect(after.homeStatistics.map((s) => s.type)).toEqual(after.awayStatistics.map((s) => s.type));
    // Puts the match clock back to where it stood at the start for the tests that follow.
    await standin.control('football/clock', { restart: true });
  });

  it('gives a match not started no line-ups, statistics or goals', async () => {
    const m = await service.match(710002);
    // Goals are undefined and not 0, so a match yet to start differs from one standing at 0-0.
    expect([m.isLive, m.homeGoals, m.homeLineUps, m.homeStatistics, m.events]).toEqual([
      0,
      undefined,
      undefined,
      [],
      [],
    ]);
  });

  it('refuses a malformed date or id in "errors", as the service does', async () => {
    // The malformed date ends as an empty list, while the unknown id makes the service throw.
    await expect(service.matchsV2('30-12-2026')).resolves.toEqual([]);
    await expect(service.match(999)).rejects.toThrow('no fixture');
  });
});

// The break does not count as playing time: 50 minutes after kick-off the match stands at 45, and
// after 70 it is in minute 56.
it.each([
  [-1, 'Not Started', null],
  [0, 'First Half', 1],
  [50, 'Halftime', 45],
  [70, 'Second Half', 56],
  [200, 'Match Finished', 90],
])('%i minutes after kick-off is %s at %s', (minutes, long, elapsed) => {
  expect(phaseAt(minutes)).toMatchObject({ long, elapsed });
});
