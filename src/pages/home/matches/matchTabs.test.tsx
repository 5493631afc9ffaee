/*
 * Checks the match tabs and the fixture row against records parsed from service-shaped JSON, and
 * ends with a check of the turning ball. Before each test the locator is reset and filled with new
 * state objects, and a profile of the home team's fan is set. The show helper then selects a match
 * and renders one view inside a page context. Most expectations compare text content, in which
 * neighbouring elements run together without spaces.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyService } from '../../../backend/MyService';
import { GoNavigator } from '../../../navigation/GoNavigator';
import { PageContextScope } from '../../../navigation/PageContext';
import { DataMatch1 } from '../../../records/matches';
import '../../../records/recordClasses';
import { DataPersonalInformation } from '../../../records/users';
import { locator } from '../../../state/locator';
import { MainState } from '../../../state/MainState';
import { MatchState } from '../../../state/MatchState';
import { ThemeState } from '../../../state/ThemeState';
import { installPlatformFakes } from '../../../test/platformFakes';
import { profileJson } from '../../../test/profileJson';
import { functions } from '../../../ui/functions';
import { Ball } from '../../../ui/Ball';
import { Cards } from './Cards';
import { Goals } from './Goals';
import { LineUps } from './LineUps';
import { MatchItem1 } from './MatchItem1';
import { MatchUps } from './MatchUps';
import { Stats } from './Stats';

type Status = 'Not Started' | 'Second Half' | 'Match Finished';
/**
 * The default profile's team has this id too, which makes the default fixture a match of the fan's
 * own team.
 */
const HOME = 33;
const AWAY = 40;
/**
 * Builds an event in the nested shape that fromAllJson reads. A null player or minute stands for
 * data the service left out.
 */
const event = (
  teamId: number,
  type: string,
  detail: string,
  player: string | null,
  elapsed: number | null,
  extra: number | null = null,
) => ({
  time: { elapsed, extra },
  team: { id: teamId },
  player: { name: player },
  type,
  detail,
});
const player = (name: string, number: number | null) => ({ player: { name, number } });

/** A full fixture as the service sends it; `over` replaces any part. */
function matchOf(status: Status, over: Record<string, unknown> = {}): DataMatch1 {
  // The overrides are spread last and replace whole top-level parts, not single fields within
  // them: passing teams means giving both sides. Only the second-half status carries an elapsed
  // minute, 70.
  return DataMatch1.fromAllJson({
    fixture: {
      id: 5,
      timestamp: 1_767_100_000,
      status: { long: status, elapsed: status === 'Second Half' ? 70 : null },
    },
    league: { id: 39, name: 'Premier League', country: 'England' },
    teams: { home: { id: HOME, name: 'Manchester United' }, away: { id: AWAY, name: 'Liverpool' } },
    goals: { home: null, away: null },
    events: [],
    lineups: [],
    statistics: [],
    ...over,
  });
}

let state: MatchState;
let main: MainState;
const show = (match: DataMatch1, view: ReactElement) => {
  // Must come before the render, because the tabs read selectedMatch from the locator while
  // drawing and do not subscribe to it.
  state.selectedMatch = match;
  const navigator = new GoNavigator();
  return render(
    <PageContextScope.Provider value={{ navigator, routeId: 1 }}>{view}</PageContextScope.Provider>,
  );
};
const text = () => document.body.textContent ?? '';

beforeEach(() => {
  installPlatformFakes();
  // Sizes in the views are computed from the screen, so it gets a fixed size before anything is
  // drawn.
  functions.setScreenSize({ width: 400, height: 800 });
  // Clears what the previous test registered, so no selected match or profile carries over.
  locator.reset();
  const my = new MyService('http://backend.test');
  locator.registerLazySingleton(MyService, () => my);
  locator.registerLazySingleton(ThemeState, () => new ThemeState());
  // MainState is given the same service object that the locator returns for MyService.
  locator.registerLazySingleton(MainState, () => new MainState(my));
  locator.registerLazySingleton(MatchState, () => new MatchState());
  main = locator.get(MainState);
  // The team key is text in a profile and a number in a match, hence the String around the id.
  main.myProfile = DataPersonalInformation.fromJson(
    profileJson({ team: { team_key: String(HOME), team_name: 'Manchester United' } }),
  );
  state = locator.get(MatchState);
});
afterEach(() => {
  cleanup();
  // Puts real timers back after a test that faked them, even if it failed halfway.
  vi.useRealTimers();
});

describe('tabs of a match that has not started', () => {
  // The default fixture has no events, line-ups or statistics either, so these cases also show
  // that the not-started message comes before each tab's own empty message.
  it.each([
    ['cards', Cards],
    ['goals', Goals],
    ['line-ups', LineUps],
    ['statistics', Stats],
    ['shots', MatchUps],
  ])('the %s tab says the match is not started', (_tab, View) => {
    show(matchOf('Not Started'), <View />);
    expect(screen.getByText('Match is not started')).toBeInTheDocument();
  });
});

describe('cards and goals', () => {
  // One shared list for both tabs, with the odd cases in it: extra time, no minute, no player, a
  // differently written detail, a kind that neither tab shows, and a team that is not playing.
  const events = [
    event(HOME, 'Card', 'Yellow Card', 'A. Home', 90, 3),
    event(HOME, 'Goal', 'Own Goal', 'B. Home', null),
    event(HOME, 'Card', 'Red card', null, 12),
    event(HOME, 'Card', 'Red Card', 'C. Home', 60),
    event(AWAY, 'subst', 'Substitution 1', 'D. Away', 50),
    event(7, 'Goal', 'Normal Goal', 'E. Elsewhere', 20),
  ];

  it('lists only cards of the two teams on their sides; only "Red Card" gives a red symbol', () => {
    // The first card was given in minute 90 with 3 extra, so it reads 93'. The second has no
    // player, which leaves its minute alone on the line.
    show(matchOf('Second Half', { events }), <Cards />);
    const home = screen.getByRole('list', { name: 'Manchester United' });
    expect(
      within(home)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(["93'A. Home", "12'", "60'C. Home"]);
    // The colours follow the three home cards in order: yellow, yellow, red. The second is yellow
    // because "Red card" with a small c does not equal "Red Card".
    expect(
      within(home)
        .getAllByRole('img')
        .map((i) => i.style.background),
    ).toEqual([
      expect.stringContaining('255, 235, 59'),
      expect.stringContaining('255, 235, 59'),
      expect.stringContaining('244, 67, 54'),
    ]);
    // The away team's only event is a substitution, so its column is there but empty.
    expect(within(screen.getByRole('list', { name: 'Liverpool' })).queryAllByRole('listitem')).toEqual([]);
  });

  it("puts a goal on its team's side whatever its detail, and counts a missing minute as 0", () => {
    show(matchOf('Match Finished', { events }), <Goals />);
    // An own goal stays with the team named in the event, and its missing minute is shown as 0'.
    expect(screen.getByRole('list', { name: 'Manchester United' }).textContent).toBe("0'B. Home");
    expect(text()).not.toContain('E. Elsewhere');
  });

  it.each([
    ['cards', Cards, 'no Cards'],
    ['goals', Goals, 'no Goals'],
  ])('a match without %s says so', (_kind, View, message) => {
    // The match does have an event, only not one of the kind asked for, so the message depends on
    // the filtered lists and not on the whole list being empty.
    show(matchOf('Match Finished', { events: [event(AWAY, 'subst', 'Substitution 1', 'X', 10)] }), <View />);
    expect(screen.getByText(message)).toBeInTheDocument();
  });
});

describe('line-ups and statistics', () => {
  it('shows the home side alone when the away line-up is missing', () => {
    const lineups = [
      {
        formation: '4-3-3',
        startXI: [player('A. Keeper', 1), player('B. Back', null)],
        substitutes: [player('S. Sub', 12)],
      },
    ];
    show(matchOf('Match Finished', { lineups }), <LineUps />);
    // The second player has no number, so his shirt is blank and only his name follows the first
    // player's.
    expect(screen.getByRole('list', { name: 'Manchester United' }).textContent).toBe('1A. KeeperB. Back');
    expect(within(screen.getByRole('list', { name: 'Liverpool' })).queryAllByRole('listitem')).toEqual([]);
    expect(text()).not.toContain('S. Sub');
  });

  it('says so without a home line-up', () => {
    show(matchOf('Second Half'), <LineUps />);
    expect(screen.getByText('no Lineups')).toBeInTheDocument();
  });

  it('pairs the statistics by position and shows 0 for an empty or missing value', () => {
    const statistics = [
      {
        statistics: [
          { type: 'Shots on Goal', value: 3 },
          { type: 'Red Cards', value: null },
          { type: 'Ball Possession', value: '55%' },
        ],
      },
      {
        statistics: [
          { type: 'Shots on Goal', value: null },
          { type: 'Red Cards', value: 1 },
        ],
      },
    ];
    show(matchOf('Second Half', { statistics }), <Stats />);
    // Read as three rows: 3 and 0 for the shots, 0 and 1 for the red cards, 55% and 0 for the
    // possession. The last 0 stands for an away entry that does not exist.
    expect(screen.getByTestId('stats').textContent).toBe('3Shots on Goal00Red Cards155%Ball Possession0');
  });

  it('says so without statistics', () => {
    show(matchOf('Match Finished'), <Stats />);
    expect(screen.getByText('no Stats')).toBeInTheDocument();
  });
});

describe('the shots tab', () => {
  // In the first case neither team has the profile's id, as the home id becomes 1033. In the
  // second the teams would match but there is no profile to compare with.
  it.each([
    ['a match of other teams', HOME + 1000, true],
    ['no profile loaded', HOME, false],
  ])('shows the not-allowed message for %s', (_case, homeId, withProfile) => {
    // Undoes the profile set before each test, and must happen before the render reads it.
    if (!withProfile) main.myProfile = undefined;
    show(
      matchOf('Second Half', { teams: { home: { id: homeId, name: 'H' }, away: { id: 1, name: 'A' } } }),
      <MatchUps />,
    );
    expect(screen.getByText('You Are Not Allowed To see This Section')).toBeInTheDocument();
  });

  it('shows "No Shots" while the match has none', () => {
    // The default fixture is the fan's own and under way, so the view passes both earlier checks
    // and reaches the empty list.
    show(matchOf('Second Half'), <MatchUps />);
    expect(screen.getByText('No Shots')).toBeInTheDocument();
  });
});

describe('a fixture row', () => {
  // Each case names texts the row must contain and one it must not. For a match not started only
  // the words before the clock are checked, since the hour depends on the time zone of the
  // machine.
  it.each([
    ['in play', 'Second Half', ['Kick Off time', 'Second Half', "70 '"], 'Full Time'],
    ['finished', 'Match Finished', ['Match Finished', 'Full Time'], 'Kick Off time'],
    ['not started', 'Not Started', ['Kick Off time', 'start at '], 'Full Time'],
  ] as const)(
    'of a match %s shows its time and status, and 0 for goals not yet counted',
    (_case, status, shown, absent) => {
      show(matchOf(status), <MatchItem1 match={matchOf(status)} />);
      const row = screen.getByRole('button');
      for (const t of shown) expect(row.textContent).toContain(t);
      expect(row.textContent).not.toContain(absent);
      // The away team's name is the last text before the score column, so the two zeros directly
      // after it are the home and away goals, both null in the fixture.
      expect(row.textContent).toMatch(/Liverpool00/);
    },
  );

  it('opens its match with a tap', async () => {
    const match = matchOf('Second Half');
    state.leagues = [];
    show(match, <MatchItem1 match={match} />);
    // Replaced by an empty function, so that the tap cannot set off real refreshes through it.
    vi.spyOn(state, 'startRefreshes').mockImplementation(() => {});
    // The async act lets React and pending promises settle before the states are compared.
    await act(async () => screen.getByRole('button').click());
    // The open match has to be recorded in both states: MatchState uses it to show the page, and
    // MainState keeps its own reference and flag.
    expect([state.showMatch, state.selectedMatch, main.selectedMatch, main.matchSelected]).toEqual([
      true,
      match,
      match,
      true,
    ]);
  });
});

it('the ball is the one turning picture, which the browser animates: no timer, nothing to render', () => {
  // Fake timers are installed before the render so that a timer started while mounting would be
  // counted below.
  vi.useFakeTimers();
  const { container } = render(<Ball />);
  // Comparing the path alone leaves out the origin, which depends on the test environment, and the
  // full list also proves that there is just one picture.
  expect([...container.querySelectorAll('img')].map((img) => new URL(img.src).pathname)).toEqual([
    '/assets/images/ball-turning.png',
  ]);
  expect(vi.getTimerCount()).toBe(0);
});
