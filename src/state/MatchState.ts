import { MyService } from '../backend/MyService';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { DataLeagueMain, type DataCountry, type DataMatch1, type MatchPhase } from '../records/matches';
import { mergeById } from '../records/sameRecord';
import type { DataPost } from '../records/shots';
import { LiveMatchService } from '../services/LiveMatchService';
import { ShotsService } from '../services/ShotsService';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';
import { MainState } from './MainState';
import { repeatEvery, type Repeating } from './repeatEvery';

const DAY_MS = 24 * 60 * 60 * 1000;
export const MATCH_REFRESH_MS = 60_000;
export const MATCH_UPS_REFRESH_MS = 5_000;
const INIT_DELAY_MS = 200;
const FALLBACK_COUNTRY = 'England';
let firstDate: Date | undefined;

/** What the first load needs from the page: its language's texts and the month names. */
export interface MatchInitContext {
  l10n: AppLocalizations;
  monthName: (date: Date) => string;
}

const two = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of the local day. */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** A day's fixtures by league, leagues in the order their first fixture comes, fixtures as they come. */
export function groupByLeague(fixtures: readonly DataMatch1[]): DataLeagueMain[] {
  const leagues: DataLeagueMain[] = [];
  for (const fixture of fixtures) {
    let entry = leagues.find((l) => l.league.id === fixture.league.id);
    if (!entry) {
      entry = new DataLeagueMain(fixture.league, fixture.league.season);
      leagues.push(entry);
    }
    entry.matches.push(fixture);
  }
  return leagues;
}

/** Read afresh: a refresh replaces the phase in place. */
const phaseOf = (match: DataMatch1): MatchPhase => match.isLive;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The match list and the open match: the day's fixtures of a country, and the match's refreshes. */
export class MatchState extends ChangeNotifier {
  /** Taken once, when the first match state is made; the day list is built around it. */
  static get date(): Date {
    return (firstDate ??= new Date());
  }

  liveMatchService = new LiveMatchService();
  myService: MyService = locator.get(MyService);
  mainState: MainState = locator.get(MainState);
  // Set by #start, so the constructor and a log-out give the same values.
  showMatch!: boolean;
  countries!: DataCountry[];
  selectedCountry: DataCountry | undefined;
  countryName!: string;
  countriesLoading!: boolean;
  /** The last country load failed; the drop-down says so instead of spinning. */
  countriesFailed!: boolean;
  matchesLoading!: boolean;
  /** The last fixture load failed; the list says so instead of spinning. */
  matchesFailed!: boolean;
  leagues!: DataLeagueMain[];
  selectedLeagueIndex: number | undefined;
  selectedMatchIndex: number | undefined;
  selectedMatch: DataMatch1 | undefined;
  dateLabels!: string[];
  dates!: Date[];
  selectedDate: string | undefined;
  selectedDay!: Date;
  tabs!: string[];
  selectedTab: string | undefined;

  // Bumped at log-out: whatever the last session still had under way is dropped when it returns.
  #session = 0;
  // The latest fixture load; an older one's answer is dropped.
  #dayTicket = 0;
  #init: Promise<void> | undefined;
  #countriesLoad: Promise<boolean> | undefined;
  // One refresh loop of each kind, with the match it follows, whatever was opened before.
  #matchLoop: Repeating | undefined;
  #matchLoopFor: DataMatch1 | undefined;
  #matchUpsLoop: Repeating | undefined;
  #matchUpsLoopFor: DataMatch1 | undefined;

  constructor() {
    super();
    this.#start();
  }

  /** Log-out and account deletion: every loop stopped, every field but the clients back to its start. */
  reset(): void {
    this.#session++;
    this.stopRefreshes();
    this.#init = undefined;
    this.#countriesLoad = undefined;
    this.#start();
    this.notifyListeners();
  }

  #start(): void {
    this.showMatch = false;
    this.countries = [];
    this.selectedCountry = undefined;
    this.countryName = '';
    this.countriesLoading = true;
    this.countriesFailed = false;
    this.matchesLoading = true;
    this.matchesFailed = false;
    this.leagues = [];
    this.selectedLeagueIndex = undefined;
    this.selectedMatchIndex = undefined;
    this.selectedMatch = undefined;
    this.dateLabels = [];
    this.dates = [-2, -1, 0, 1, 2].map((d) => new Date(MatchState.date.getTime() + d * DAY_MS));
    this.selectedDate = undefined;
    this.selectedDay = new Date(MatchState.date.getTime());
    this.tabs = [];
    this.selectedTab = undefined;
  }

  /** The first load of the tab; a second call while one is under way joins it. */
  init(context: MatchInitContext): Promise<void> {
    this.#init ??= this.#runInit(context).finally(() => (this.#init = undefined));
    return this.#init;
  }

  async #runInit({ l10n, monthName }: MatchInitContext): Promise<void> {
    const session = this.#session;
    await delay(INIT_DELAY_MS);
    if (session !== this.#session) return;
    this.dateLabels = this.dates.map((d, i) => {
      if (i === 1) return l10n.yesterday;
      if (i === 2) return l10n.today;
      return `${d.getDate()} ${monthName(d)}`;
    });
    this.selectedDate = this.dateLabels[2];
    this.tabs = [l10n.in_play, l10n.lineups, l10n.goals, l10n.cards, l10n.stats];
    this.selectedTab = this.tabs[0];
    // The first country comes from the favourite team: join the root page's profile load, if any.
    await this.mainState.getProfile();
    if (session !== this.#session) return;
    const [countries, matches] = await Promise.all([this.getCountries(), this.getMatchsV2()]);
    if (session !== this.#session || !countries || !matches) return;
    console.debug('finish leag');
    this.notifyListeners();
  }

  /** The signed-in user's favourite team, when the profile is loaded and has one. */
  get #team() {
    return this.mainState.myProfile?.team;
  }

  /**
   * Loads the chosen day's fixtures of `countryName` into `leagues`. True when this load's answer
   * is the one shown; a failed load ends the progress circle with `matchesFailed`.
   */
  async getMatchsV2(): Promise<boolean> {
    console.debug('getMatchsV2');
    const session = this.#session;
    const ticket = ++this.#dayTicket;
    this.matchesFailed = false;
    this.matchesLoading = true;
    this.leagues = [];
    this.notifyListeners();
    if (this.countryName === '') this.countryName = this.#team?.team_country || FALLBACK_COUNTRY;
    const country = this.countryName;
    let fixtures: DataMatch1[];
    try {
      fixtures = await this.liveMatchService.matchsV2(dayText(this.selectedDay));
    } catch (e) {
      console.debug('getMatchsV2 ', e);
      if (session !== this.#session || ticket !== this.#dayTicket) return false;
      this.matchesLoading = false;
      this.matchesFailed = true;
      this.notifyListeners();
      return false;
    }
    if (session !== this.#session || ticket !== this.#dayTicket) return false;
    const kept = fixtures.filter((f) => f.league.country === country);
    console.debug('adad ' + kept.length);
    this.leagues = groupByLeague(kept);
    this.matchesLoading = false;
    this.notifyListeners();
    return true;
  }

  /** Loads the countries once and selects the favourite team's; calls under way share one request. */
  getCountries(): Promise<boolean> {
    if (this.countries.length > 0) return Promise.resolve(true);
    this.#countriesLoad ??= this.#loadCountries().finally(() => (this.#countriesLoad = undefined));
    return this.#countriesLoad;
  }

  async #loadCountries(): Promise<boolean> {
    const session = this.#session;
    if (this.countriesFailed) {
      this.countriesFailed = false;
      this.notifyListeners();
    }
    let list: DataCountry[];
    try {
      list = await this.liveMatchService.countries();
    } catch (e) {
      console.debug('getCountries ', e);
      if (session !== this.#session) return false;
      // countriesLoading stays true, so the next visit of the list loads them again.
      this.countriesFailed = true;
      this.notifyListeners();
      return false;
    }
    if (session !== this.#session) return false;
    this.countries = list;
    console.debug('countries ' + list.length);
    const only = (name: string | undefined) => {
      const found = list.filter((c) => c.name === name);
      return found.length === 1 ? found[0] : undefined;
    };
    // Without a team country of its own, the drop-down shows the country whose leagues are listed.
    this.selectedCountry =
      only(this.#team?.team_country) ?? only(this.countryName || undefined) ?? only(FALLBACK_COUNTRY);
    this.countriesLoading = false;
    this.notifyListeners();
    return true;
  }

  /** Pull to refresh: the day's fixtures again, and the countries when they never came. */
  refresh(): Promise<unknown> {
    return Promise.all([this.countries.length === 0 ? this.getCountries() : true, this.getMatchsV2()]);
  }

  /** The drop-down's choice. */
  chooseCountry(country: DataCountry | undefined): void {
    if (!country) return;
    this.selectedCountry = country;
    this.countryName = country.name;
    this.notifyListeners();
    void this.getMatchsV2();
  }

  /** A day button; pressing the chosen day again reloads it. */
  chooseDay(label: string): void {
    const i = this.dateLabels.indexOf(label);
    if (i < 0) return;
    this.selectedDay = this.dates[i];
    this.selectedDate = label;
    this.notifyListeners();
    void this.getMatchsV2();
  }

  chooseTab(label: string): void {
    if (this.selectedTab === label) return;
    this.selectedTab = label;
    this.notifyListeners();
  }

  /** A tap on a fixture row: the match page shows in place of the list and its refreshes start. */
  openMatch(match: DataMatch1): void {
    const leagueIndex = this.leagues.findIndex((l) => l.matches.includes(match));
    this.selectedLeagueIndex = leagueIndex;
    this.selectedMatchIndex = leagueIndex < 0 ? -1 : this.leagues[leagueIndex].matches.indexOf(match);
    console.debug('state.selectedLeagueIndex ' + leagueIndex);
    this.stopRefreshes();
    this.selectedMatch = match;
    this.showMatch = true;
    this.mainState.selectedMatch = match;
    this.mainState.matchSelected = true;
    this.notifyListeners();
    this.mainState.notifyListeners();
    this.startRefreshes();
  }

  /** The match page's back: the list comes back and the refreshes stop. */
  closeMatch(): void {
    if (!this.showMatch) return;
    this.stopRefreshes();
    this.showMatch = false;
    this.notifyListeners();
    this.mainState.selectedMatch = undefined;
    this.mainState.matchSelected = false;
    this.mainState.notifyListeners();
  }

  /**
   * Starts the two refresh cycles of the open match unless they already run for it; the match
   * page calls this whenever it comes on the screen.
   */
  startRefreshes(): void {
    this.getMatch();
    this.getMatchUps();
  }

  /** Refreshes the open match now and every 60 seconds while it is shown and in play. */
  getMatch(): void {
    const match = this.selectedMatch;
    if (!this.showMatch || !match || this.#matchLoopFor === match) return;
    this.#matchLoop?.cancel();
    this.#matchLoopFor = match;
    this.#matchLoop = repeatEvery(MATCH_REFRESH_MS, async (loop) => {
      if (!(await this.#refreshMatch(match, loop))) loop.cancel();
    });
  }

  /** Loads the open match's shots now and every 5 seconds while it is the user's team's, in play. */
  getMatchUps(): void {
    const match = this.selectedMatch;
    if (!this.showMatch || !match || this.#matchUpsLoopFor === match) return;
    this.#matchUpsLoop?.cancel();
    this.#matchUpsLoopFor = match;
    this.#matchUpsLoop = repeatEvery(MATCH_UPS_REFRESH_MS, async (loop) => {
      if (!(await this.#refreshMatchUps(match, loop))) loop.cancel();
    });
  }

  /** Stops both cycles; an answer still under way is dropped. */
  stopRefreshes(): void {
    this.#matchLoop?.cancel();
    this.#matchUpsLoop?.cancel();
    this.#matchLoop = this.#matchUpsLoop = undefined;
    this.#matchLoopFor = this.#matchUpsLoopFor = undefined;
  }

  #stillOpen(match: DataMatch1, loop: Repeating): boolean {
    return !loop.cancelled && this.showMatch && this.selectedMatch === match;
  }

  /** The open match in full, once. True while it should be refreshed again. */
  async #refreshMatch(match: DataMatch1, loop: Repeating): Promise<boolean> {
    console.debug('getMatch()');
    let full: DataMatch1;
    try {
      full = await this.liveMatchService.match(match.fixture.id);
    } catch (e) {
      console.debug('getMatch ', e);
      return false;
    }
    if (!this.#stillOpen(match, loop)) return false;
    match.setData(full);
    // Normally all three are this one record; a reloaded list may hold a copy of it.
    const listed = this.leagues[this.selectedLeagueIndex ?? -1]?.matches[this.selectedMatchIndex ?? -1];
    if (listed && listed !== match && listed.fixture.id === match.fixture.id) listed.setData(full);
    const main = this.mainState.selectedMatch;
    if (main && main !== match && main.fixture.id === match.fixture.id) main.setData(full);
    console.debug('matchs ' + match.fixture.id);
    this.notifyListeners();
    return match.isLive === 1;
  }

  /** Whether one of the two teams is the signed-in user's favourite team. */
  isOwnTeamMatch(match: DataMatch1): boolean {
    const key = this.#team?.team_key;
    if (key === undefined || key === '') return false;
    return String(match.home.id) === key || String(match.away.id) === key;
  }

  /** The shots posted from the open match, once. True while they should be loaded again. */
  async #refreshMatchUps(match: DataMatch1, loop: Repeating): Promise<boolean> {
    if (match.isLive !== 1 || !this.isOwnTeamMatch(match)) return false;
    console.debug('getMatchUps()');
    const shots = await ShotsService.getMatchUps(this.myService, match.fixture.id);
    if (!this.#stillOpen(match, loop)) return false;
    // An unchanged answer keeps the shown records and wakes nobody: the page stays as it is.
    const merged = mergeById(match.matchUps, shots);
    const listed = this.leagues[this.selectedLeagueIndex ?? -1]?.matches[this.selectedMatchIndex ?? -1];
    if (listed && listed !== match && listed.fixture.id === match.fixture.id) listed.matchUps = merged;
    if (merged !== match.matchUps) {
      match.matchUps = merged;
      this.notifyListeners();
    }
    console.debug('matchUps.length ' + shots.length);
    // A refresh of the match may have moved it on while the shots were coming.
    return phaseOf(match) !== 0;
  }

  /** A shot deleted from the match-ups tab leaves the list at once. */
  removeMatchUp(shot: DataPost): void {
    const match = this.selectedMatch;
    if (!match) return;
    match.matchUps = match.matchUps.filter((s) => s.id !== shot.id);
    this.notifyListeners();
  }
}
