/*
 * Lets the user choose a favourite team, through a search page or by narrowing country, league and
 * team lists, and saves it. `TeamPageState` holds the lists, choices and flags as a plain mutable
 * object; the component draws from it and sees a change only after the object calls `rebuild`.
 * Picking a country loads leagues and picking a league loads teams. The search and the teams list
 * both set `chosenTeam`, the last one winning, and that is what the join button saves. After a
 * successful save the profile is loaded again before the root page opens.
 */
import { useEffect, useReducer, useState } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { usePageContext } from '../../navigation/PageContext';
import { DataMatchTeam, type DataCountry, type DataLeagueMain } from '../../records/matches';
import { LiveMatchService } from '../../services/LiveMatchService';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { ThemeState } from '../../state/ThemeState';
import { l10nFor, useL10n } from '../../state/useL10n';
import { dataTypes } from '../../ui/dataTypes';
import { functions } from '../../ui/functions';
import { DropDown } from './DropDown';
import { openSignedIn } from './openSignedIn';
import { TeamSearch } from '../../ui/TeamSearch';
import './auth.css';

/**
 * Serves both as the country to preselect and as the one whose leagues are requested while no
 * country is selected, so leagues can be asked for before the countries arrive.
 */
const ENGLAND = 'England';

/** The page's lists and choices; each step rebuilds the page when it changes something. */
export class TeamPageState {
  matchService = new LiveMatchService();
  countries: DataCountry[] = [];
  selectedCountry?: DataCountry;
  leagues: DataLeagueMain[] = [];
  selectedLeague?: DataLeagueMain;
  teams: DataMatchTeam[] = [];
  selectedTeam?: DataMatchTeam;
  /**
   * The team that the search box shows and `join` saves. It can differ from `selectedTeam`, which
   * only marks the entry of the teams list: after picking Arsenal and then finding Real Madrid by
   * search, the list still says Arsenal.
   */
  chosenTeam?: DataMatchTeam;
  /**
   * True from the start and cleared once by `init`; later list requests don't bring the progress
   * ring back.
   */
  loading = true;
  saving = false;
  // Only the latest request of a list may fill it.
  private leaguesAsked = 0;
  private teamsAsked = 0;
  /**
   * Set by the first failure and never cleared, so later failures on this page are only logged.
   */
  private told = false;

  /**
   * `l10n` is a function so that a notice uses the language selected when it is shown, not the one
   * at construction.
   */
  constructor(
    private readonly rebuild: () => void,
    private readonly l10n: () => AppLocalizations,
  ) {}

  async init(): Promise<void> {
    // Both methods catch their own request failures, so a failed list still lets the loading end.
    // The two start together; the leagues request need not wait because it falls back to England.
    await Promise.all([this.getCountries(), this.getLeagues()]);
    this.loading = false;
    this.rebuild();
    // A second try for countries that failed or came back empty; it returns at once when they are
    // already there.
    void this.getCountries();
  }

  async getCountries(): Promise<void> {
    if (this.countries.length > 0) return;
    try {
      this.countries = await this.matchService.countries();
    } catch (e) {
      return this.failed('countries', e);
    }
    const england = this.countries.filter((c) => c.name === ENGLAND);
    // With no match or several, nothing is preselected and `getLeagues` goes on using the England
    // fallback.
    if (england.length === 1) this.selectedCountry = england[0];
    this.rebuild();
    // Asks again now that the selection may have changed. This raises `leaguesAsked`, so an
    // opening request still under way is overtaken by this one.
    void this.getLeagues();
  }

  async getLeagues(): Promise<void> {
    // Numbers the request. If England is request 2 and the user picks Spain, which becomes request
    // 3, an England answer arriving last finds 2 !== 3 and is dropped, so it can't overwrite
    // Spain's leagues.
    const asked = ++this.leaguesAsked;
    try {
      const leagues = await this.matchService.leagues(this.selectedCountry?.name ?? ENGLAND);
      if (asked !== this.leaguesAsked) return;
      this.leagues = leagues;
      this.rebuild();
    } catch (e) {
      // The failure of an overtaken request is ignored as well, since its list is no longer
      // wanted.
      if (asked === this.leaguesAsked) this.failed('leagues', e);
    }
  }

  async getTeams(): Promise<void> {
    const league = this.selectedLeague;
    // Teams are requested per league and season, so without both there is nothing to ask for.
    if (!league || league.latestSeason === undefined) return;
    // Works like `leaguesAsked`, with its own counter so that league and team requests don't
    // cancel each other.
    const asked = ++this.teamsAsked;
    try {
      const teams = await this.matchService.getTeams(league.league.id, league.latestSeason);
      if (asked !== this.teamsAsked) return;
      this.teams = teams;
      this.rebuild();
    } catch (e) {
      if (asked === this.teamsAsked) this.failed('teams', e);
    }
  }

  pickCountry(country: DataCountry): void {
    this.selectedCountry = country;
    // Shows the new selection at once; the leagues follow when their request is answered.
    this.rebuild();
    void this.getLeagues();
  }

  pickLeague(league: DataLeagueMain): void {
    this.selectedLeague = league;
    this.rebuild();
    void this.getTeams();
  }

  pickTeam(team: DataMatchTeam): void {
    this.selectedTeam = team;
    // Overrides a team found by search earlier, so the search box shows this one too.
    this.chosenTeam = team;
    this.rebuild();
  }

  /** What the search page gave back; leaving it without a team clears the choice. */
  searched(result: unknown): void {
    // The result is untyped, so the class check decides: undefined, false or any other value
    // clears the choice. `selectedTeam` is left alone.
    this.chosenTeam = result instanceof DataMatchTeam ? result : undefined;
    this.rebuild();
  }

  /** Saves the chosen team; true when the backend took it. */
  async join(myService: MyService): Promise<boolean> {
    // Held in a local so that a pick made during the save can't change which team is sent.
    const team = this.chosenTeam;
    if (!team) {
      functions.toast(this.l10n().please_pick_a_team);
      return false;
    }
    // A second press while a save is under way reports false, so the caller doesn't open the root
    // page twice.
    if (this.saving) return false;
    this.saving = true;
    this.rebuild();
    let saved = false;
    try {
      saved = await UsersService.changeTeam(myService, team);
    } catch (e) {
      // An exception counts as a refused save: `saved` stays false, and the lines below still
      // release the button.
      console.debug('changeTeam ', e);
    }
    this.saving = false;
    this.rebuild();
    return saved;
  }

  // The lists stay as they were; one notice for the page is enough.
  private failed(what: string, e: unknown): void {
    console.debug(`${what} `, e instanceof Error ? e.message : e);
    if (this.told) return;
    this.told = true;
    functions.toast(this.l10n().please_check_your_connection);
  }
}

/**
 * An absent or empty address draws nothing, which avoids a broken image. The `alt` is empty
 * because the name stands beside the picture.
 */
function Logo({ address, side }: { address?: string; side: number }) {
  if (!address) return null;
  return (
    <img src={address} alt="" width={side} height={side} style={{ objectFit: 'contain', flexShrink: 0 }} />
  );
}

/**
 * `towardsWord` is the side on which the word stands, and the line is brightest there. With
 * 'right' the gradient runs `to left`, so it starts white at the right end and fades out
 * leftwards.
 */
function Line({ towardsWord }: { towardsWord: 'left' | 'right' }) {
  const fade =
    'white, grey, rgba(128,128,128,0.8), rgba(128,128,128,0.6), rgba(128,128,128,0.4), rgba(128,128,128,0.2), rgba(128,128,128,0.1)';
  return (
    <div
      style={{
        width: functions.doubleWidth(28),
        height: functions.doubleHeight(0.2),
        background: `linear-gradient(to ${towardsWord === 'right' ? 'left' : 'right'}, ${fade})`,
      }}
    />
  );
}

/** The favourite-team choice: by name through the search page, or by country, league and team. */
export function Team() {
  const l10n = useL10n();
  const context = usePageContext();
  // The counter's value is unused; raising it makes React render again, which it would not do for
  // a change inside the same `state` object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs on mounting, so one state object lasts as long as the page. Capturing
  // `rebuild` in it is sound because React keeps a reducer's dispatch function stable.
  const [state] = useState(
    () => new TeamPageState(rebuild, () => l10nFor(locator.get(ThemeState).selectedLanguage.locale)),
  );
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  useEffect(() => {
    void functions.statusSet('#00000000');
    void state.init();
  }, [state]);

  const search = async () => {
    // Waits until the search page closes, then hands over whatever it was popped with.
    state.searched(await Go.pushSlideAnim(context, <TeamSearch />));
  };

  const join = async () => {
    // On false the page stays open with its choices, so the user can try again.
    if (!(await state.join(locator.get(MyService)))) return;
    // Awaited so that the profile request has finished before the root page replaces this one.
    await locator.get(MainState).getProfile();
    openSignedIn(context);
  };

  const chosen = state.chosenTeam;
  const box = { background: '#D8D8D8', borderRadius: 10, color: '#000000' };
  // Rendered during loading too, but at opacity 0 and inert: the lists hold their space under the
  // progress ring and can't be clicked or focused.
  const lists = (
    <>
      <DropDown
        label={l10n.countries}
        hint={l10n.countries}
        entries={state.countries}
        value={state.selectedCountry}
        keyOf={(c) => c.name}
        show={(c) => (
          <>
            <Logo address={c.flag} side={w(5)} />
            <span style={{ width: w(2), flexShrink: 0 }} />
            <span>{`${c.name} ${c.code ? `(${c.code})` : ''}`}</span>
          </>
        )}
        onPick={(c) => state.pickCountry(c)}
      />
      {dataTypes.sizeh(h(1.3))}
      <DropDown
        label={l10n.leagues}
        hint={l10n.leagues}
        entries={state.leagues}
        value={state.selectedLeague}
        keyOf={(l) => l.league.id}
        show={(l) => (
          <>
            <Logo address={l.league.logo} side={w(10)} />
            <span style={{ width: w(2), flexShrink: 0 }} />
            <span className="kl-ellipsis">{l.league.name}</span>
          </>
        )}
        onPick={(l) => state.pickLeague(l)}
      />
      {dataTypes.sizeh(h(1.3))}
      <DropDown
        label={l10n.teams}
        hint={l10n.teams}
        entries={state.teams}
        value={state.selectedTeam}
        keyOf={(t) => t.id}
        show={(t) => (
          <>
            <Logo address={t.logo} side={w(8)} />
            <span style={{ width: w(2), flexShrink: 0 }} />
            <span className="kl-ellipsis">{t.name}</span>
          </>
        )}
        onPick={(t) => state.pickTeam(t)}
      />
      {dataTypes.sizeh(h(1.3))}
    </>
  );

  return (
    <div
      className="kl-auth-page"
      style={{ ...dataTypes.decorImage(), overflow: 'hidden' }}
      data-testid="team-page"
    >
      <div
        style={{
          position: 'absolute',
          top: '15%',
          left: 0,
          right: 0,
          textAlign: 'center',
          transform: 'translateY(-15%)',
        }}
      >
        <div style={{ color: '#ffffff', fontWeight: 'bold', fontSize: w(5) }}>{l10n.choose_your_team}</div>
        {dataTypes.sizeh(h(3))}
        <div style={{ color: '#ffffff', fontSize: w(4) }}>{l10n.what_your_favorite_team}</div>
      </div>
      <div
        className="kl-auth-column"
        style={{ position: 'absolute', inset: 0, minHeight: 0, padding: `0 ${w(4.5)}px`, overflowY: 'auto' }}
      >
        <button
          type="button"
          className="kl-auth-button"
          style={{ ...box, justifyContent: 'flex-start', padding: `${h(2)}px ${w(5)}px`, textAlign: 'start' }}
          aria-label={l10n.search_for_teams}
          data-testid="team-search-box"
          onClick={() => void search()}
        >
          {chosen ? (
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <Logo address={chosen.logo} side={w(8)} />
              <span style={{ width: w(2) }} />
              <span>{chosen.name}</span>
            </span>
          ) : (
            <span style={{ color: 'rgba(0,0,0,0.6)' }}>{l10n.search_for_teams}</span>
          )}
        </button>
        {dataTypes.sizeh(h(3))}
        <div
          style={{
            height: h(3),
            padding: `0 ${w(5)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Line towardsWord="right" />
          <span style={{ color: '#ffffff', fontWeight: 'bold', fontSize: w(4.5), padding: `0 ${w(2)}px` }}>
            {l10n.or}
          </span>
          <Line towardsWord="left" />
        </div>
        {dataTypes.sizeh(h(4))}
        <div style={{ color: '#ffffff', fontSize: w(4) }}>{l10n.search_by_country}</div>
        {dataTypes.sizeh(h(3))}
        <div style={{ position: 'relative' }} aria-busy={state.loading || undefined}>
          <div style={{ opacity: state.loading ? 0 : 1 }} inert={state.loading}>
            {lists}
          </div>
          {state.loading && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex' }} data-testid="team-loading">
              <div style={{ margin: 'auto' }}>{functions.simpleCircle()}</div>
            </div>
          )}
        </div>
        <button
          type="button"
          className="kl-auth-button"
          style={{ height: h(8), background: '#3F3177', color: '#ffffff', fontSize: w(5) }}
          disabled={state.saving}
          aria-busy={state.saving || undefined}
          onClick={() => void join()}
        >
          {l10n.join_the_line_up}
        </button>
        {dataTypes.sizeh(h(17))}
      </div>
    </div>
  );
}
