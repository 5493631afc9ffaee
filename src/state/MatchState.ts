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

  showMatch = false;
  liveMatchService = new LiveMatchService();
  myService: MyService = locator.get(MyService);
  mainState: MainState = locator.get(MainState);
  countries: DataCountry[] = [];
  selectedCountry: DataCountry | undefined = undefined;
  countryName = '';
  countriesLoading = true;
  matchesLoading = true;
  leagues: DataLeagueMain[] = [];
  selectedLeagueIndex!: number;
  selectedMatchIndex!: number;
  selectedMatch!: DataMatch1;
  dateLabels: string[] = [];
  dates: Date[] = [-2, -1, 0, 1, 2].map((d) => new Date(MatchState.date.getTime() + d * DAY_MS));
  selectedDate!: string;
  selectedDay: Date = new Date(MatchState.date.getTime());
  tabs: string[] = [];
  selectedTab!: string;
}
