import { MyService } from '../backend/MyService';
import type { DataCountry, DataLeagueMain, DataMatch1 } from '../records/matches';
import { LiveMatchService } from '../services/LiveMatchService';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';
import { MainState } from './MainState';

const DAY_MS = 24 * 60 * 60 * 1000;
let firstDate: Date | undefined;

/** The match list and the open match; its loads come with the match pages. */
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
  matchesLoading!: boolean;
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

  constructor() {
    super();
    this.#start();
  }

  /** Log-out and account deletion: every field but the clients back to its start. */
  reset(): void {
    this.#start();
    this.notifyListeners();
  }

  #start(): void {
    this.showMatch = false;
    this.countries = [];
    this.selectedCountry = undefined;
    this.countryName = '';
    this.countriesLoading = true;
    this.matchesLoading = true;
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
}
