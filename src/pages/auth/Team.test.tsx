/*
 * Drives the favourite-team page through its rendered controls, with requests answered by a stub
 * in place of the backend. `show` renders the page over `football`, waits for the opening loads
 * and returns helpers that pick from lists, press the join button and collect the saved bodies.
 * `searchAnswers` closes the search page with a chosen result. The tests check what the search box
 * shows, what is posted, which notice appears and which page ends up on top.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageBuilder } from '../../ui/AppPageBuilder';
import { Go } from '../../navigation/Go';
import { DataMatchTeam } from '../../records/matches';
import { profileJson } from '../../test/profileJson';
import { renderPage, type Reply, type Sent } from '../../test/renderPage';
import { Team } from './Team';
import { TeamSearch } from '../../ui/TeamSearch';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The season is what the page puts in its teams request: picking league 39 must ask for
 * `/v3/teams?league=39&season=2024`.
 */
const league = (id: number, name: string) => ({
  league: { id, name },
  seasons: [{ year: 2024, current: true }],
});
const team = (id: number, name: string) => ({
  team: { id, name, logo: `https://logos.test/${id}.png`, country: 'X' },
});
const profile = profileJson({ userName: 'fan' });

/**
 * `over` is asked first, so a test can replace a single answer, such as a refused save, and keep
 * the defaults for the rest.
 */
function football(over: (r: Sent) => Reply | undefined = () => undefined) {
  return (r: Sent): Reply | undefined => {
    const mine = over(r);
    if (mine) return mine;
    const ok = (response: unknown[]) => ({ status: 200, body: { response } });
    if (r.path === '/v3/countries')
      return ok([{ name: 'England', code: 'GB' }, { name: 'Spain', code: 'ES' }, { name: 'Nowhere' }]);
    if (r.path === '/v3/leagues?country=England') return ok([league(39, 'Premier League')]);
    if (r.path === '/v3/leagues?country=Spain') return ok([league(140, 'La Liga')]);
    if (r.path === '/v3/teams?league=39&season=2024')
      return ok([team(33, 'Manchester United'), team(42, 'Arsenal')]);
    if (r.path === '/api/v1/Team/addTeamToUser') return { status: 200, body: { data: {} } };
    // Requested after a successful save, when the page reloads the profile before it opens the
    // root page.
    if (r.path === '/api/v1/Administration/users/getUserById')
      return { status: 200, body: { data: profile } };
    return undefined;
  };
}

async function show(over?: (r: Sent) => Reply | undefined) {
  const page = renderPage(<Team />, football(over));
  await page.settle();
  const list = (name: string) => screen.getByRole('button', { name });
  // Searches inside the open listbox because the same text can stand elsewhere, such as a chosen
  // team's name in the search box. Settling afterwards lets the request that a pick starts be
  // answered before the next step.
  const pick = async (name: string, entry: string) => {
    fireEvent.click(list(name));
    fireEvent.click(within(screen.getByRole('listbox')).getByText(entry));
    await page.settle();
  };
  const join = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Join the line up' }));
    await page.settle();
  };
  const saved = () => page.sent.filter((r) => r.path === '/api/v1/Team/addTeamToUser').map((r) => r.body);
  return { ...page, list, pick, join, saved };
}

/** Answers the search page that the search box opens. */
async function searchAnswers(page: Awaited<ReturnType<typeof show>>, answer: unknown) {
  fireEvent.click(screen.getByTestId('team-search-box'));
  await page.settle();
  // Makes sure the search page is on top, since the pop below would otherwise close another page.
  expect(page.top()?.type).toBe(TeamSearch);
  // Popping with a value resolves the push that `Team` awaits, so the answer reaches
  // `TeamPageState.searched`.
  Go.pop({ navigator: page.navigator, routeId: 0 }, answer);
  await page.settle();
}

describe('Team', () => {
  it('starts with England picked and its leagues, and no teams until a league is picked', async () => {
    const { list, pick } = await show();
    expect(list('Countries')).toHaveTextContent('England (GB)');
    fireEvent.click(list('Teams'));
    // With no league selected `getTeams` has nothing to ask for, so the list opens empty.
    expect(within(screen.getByRole('listbox')).queryAllByRole('option')).toHaveLength(0);
    // Sent before the next pick because `getByRole('listbox')` throws when it finds two.
    fireEvent.keyDown(document, { key: 'Escape' });
    await pick('Leagues', 'Premier League');
    await pick('Teams', 'Arsenal');
    expect(screen.getByTestId('team-search-box')).toHaveTextContent('Arsenal');
  });

  it('a country without a code shows its name and a blank', async () => {
    const { list } = await show();
    fireEvent.click(list('Countries'));
    // Index 2 is the third stubbed country, the one without a code. The raw `textContent` is
    // compared because `toHaveTextContent` normalises whitespace and would hide the trailing
    // blank.
    const entry = within(screen.getByRole('listbox')).getAllByRole('option')[2];
    expect(entry.textContent).toBe('Nowhere ');
  });

  it('join with nothing chosen: "Please pick a team." and no request', async () => {
    const { join, saved, toast } = await show();
    await join();
    expect(toast.last()).toBe('Please pick a team.');
    expect(saved()).toEqual([]);
  });

  it('a searched team replaces the picked one and is saved; then the root page opens', async () => {
    const page = await show();
    await page.pick('Leagues', 'Premier League');
    await page.pick('Teams', 'Arsenal');
    const found = DataMatchTeam.fromJson({ id: 541, name: 'Real Madrid' });
    await searchAnswers(page, found);
    expect(screen.getByTestId('team-search-box')).toHaveTextContent('Real Madrid');
    // The search sets only `chosenTeam`; the list keeps showing its own `selectedTeam`.
    expect(page.list('Teams')).toHaveTextContent('Arsenal');
    await page.join();
    // The numeric id 541 goes out as the string '541'.
    expect(page.saved()).toEqual([expect.objectContaining({ team_key: '541', team_name: 'Real Madrid' })]);
    expect(page.sent.some((r) => r.path === '/api/v1/Administration/users/getUserById')).toBe(true);
    expect(page.top()?.type).toBe(AppPageBuilder);
    // A depth of 1 shows that the root page replaced the stack and was not pushed over the team
    // page.
    expect(page.navigator.depth).toBe(1);
  });

  // Neither value is a `DataMatchTeam`, so both count as leaving without a team.
  it.each([undefined, false])('leaving the search with %j clears the choice', async (answer) => {
    const page = await show();
    await page.pick('Leagues', 'Premier League');
    await page.pick('Teams', 'Arsenal');
    await searchAnswers(page, answer);
    expect(screen.getByTestId('team-search-box')).toHaveTextContent('Search for teams...');
  });

  it('a refused save leaves the page as it was', async () => {
    const page = await show((r) =>
      r.path === '/api/v1/Team/addTeamToUser' ? { status: 400, body: { message: 'Try later.' } } : undefined,
    );
    await page.pick('Leagues', 'Premier League');
    await page.pick('Teams', 'Arsenal');
    await page.join();
    expect(page.toast.last()).toBe('Try later.');
    expect(page.navigator.depth).toBe(1);
    // The button is disabled while saving, so this shows that a refusal ends the saving state too.
    expect(screen.getByRole('button', { name: 'Join the line up' })).toBeEnabled();
  });

  it('lists that cannot be loaded end the loading and say so once', async () => {
    const page = await show((r) => (r.path.startsWith('/v3/') ? 'nonet' : undefined));
    expect(screen.queryByTestId('team-loading')).toBeNull();
    // Countries and leagues both fail, and `init` then tries the countries once more, yet one
    // toast covers all of it.
    expect(page.toast.shown.map((t) => t.message)).toEqual(['please check your connection']);
  });
});
