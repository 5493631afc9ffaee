// Records of the football data service's answers, and the favourite team of a profile.
import {
  convertData,
  convertDataList,
  DataType,
  FormatError,
  isJsonObject,
  required,
  type Json,
} from '../backend/models';
import type { DataPost } from './shots';

/** The object under a key that dotted reads go through; it must be there. */
function objectAt(json: Json, key: string): Json {
  const v = json[key];
  if (v === undefined || v === null) throw new FormatError(`"${key}" is required`);
  if (!isJsonObject(v)) throw new FormatError(`"${key}" is no object`);
  return v;
}

function arrayAt(json: Json, key: string): unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new FormatError(`"${key}" is no list`);
  return v;
}

/** The favourite team inside a profile of the app's own backend. */
export class DataTeam {
  team_badge?: string;
  team_country?: string;
  team_key?: string;
  team_name?: string;

  static fromJson(json: Json): DataTeam {
    const t = new DataTeam();
    t.team_badge = convertData(json, 'team_badge', DataType.string);
    t.team_country = convertData(json, 'team_country', DataType.string);
    t.team_key = convertData(json, 'team_key', DataType.string);
    t.team_name = convertData(json, 'team_name', DataType.string);
    return t;
  }
}

export class DataCountry {
  name!: string;
  code?: string;
  /** Address of an SVG flag. */
  flag?: string;

  static fromJson(json: Json): DataCountry {
    const c = new DataCountry();
    c.name = required(json, 'name', DataType.string);
    c.code = convertData(json, 'code', DataType.string);
    c.flag = convertData(json, 'flag', DataType.string);
    return c;
  }
}

export class DataLeague {
  id!: number;
  name!: string;
  country?: string;
  logo?: string;
  season?: number;

  static fromJson(json: Json): DataLeague {
    const l = new DataLeague();
    l.id = required(json, 'id', DataType.int);
    l.name = required(json, 'name', DataType.string);
    l.country = convertData(json, 'country', DataType.string);
    l.logo = convertData(json, 'logo', DataType.string);
    l.season = convertData(json, 'season', DataType.int);
    return l;
  }
}

export class DataMatchTeam {
  id!: number;
  name!: string;
  logo?: string;
  country?: string;
  winner?: boolean;

  static fromJson(json: Json): DataMatchTeam {
    const t = new DataMatchTeam();
    t.id = required(json, 'id', DataType.int);
    t.name = required(json, 'name', DataType.string);
    t.logo = convertData(json, 'logo', DataType.string);
    t.country = convertData(json, 'country', DataType.string);
    t.winner = convertData(json, 'winner', DataType.bool);
    return t;
  }

  toString(): string {
    const show = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `DataMatchTeam{id: ${this.id}, name: ${this.name}, logo: ${show(this.logo)}, winner: ${show(this.winner)}}`;
  }
}

/** 0 not started, 1 in play (half time, postponed and the like included), 2 finished. */
export type MatchPhase = 0 | 1 | 2;

export function phaseOf(status: string): MatchPhase {
  if (status === 'Match Finished') return 2;
  if (status === 'Not Started') return 0;
  return 1;
}

export class DataFixture {
  isLive!: MatchPhase;
  id!: number;
  /** The service's long status, e.g. "Not Started". */
  status!: string;
  kickOff!: Date;
  /** Minutes played. */
  elapsed?: number;

  static fromJson(json: Json): DataFixture {
    const f = new DataFixture();
    f.id = required(json, 'id', DataType.int);
    const status = objectAt(json, 'status');
    f.status = required(status, 'long', DataType.string);
    f.elapsed = convertData(status, 'elapsed', DataType.int);
    const ts = json.timestamp;
    if (typeof ts !== 'number' || !Number.isInteger(ts)) throw new FormatError('"timestamp" is no integer');
    f.kickOff = new Date(ts * 1000);
    f.isLive = phaseOf(f.status);
    return f;
  }
}

export class DataPlayer {
  name!: string;
  /** Shirt number; the service leaves it out for some players. */
  number?: number;

  static fromJson(json: Json): DataPlayer {
    const p = new DataPlayer();
    p.name = required(json, 'name', DataType.string);
    p.number = convertData(json, 'number', DataType.int);
    return p;
  }
}

function playersAt(json: Json, key: string): DataPlayer[] {
  return arrayAt(json, key).map((entry, i) => {
    if (!isJsonObject(entry)) throw new FormatError(`"${key}"[${i}] is no object`);
    return required<DataPlayer>(entry, 'player', DataType.clas, { classType: 'DataPlayer' });
  });
}

export class DataLineUps {
  /** E.g. 4-3-3. */
  formation?: string;
  startXI: DataPlayer[] = [];
  substitutes: DataPlayer[] = [];

  static fromJson(json: Json): DataLineUps {
    const l = new DataLineUps();
    l.formation = convertData(json, 'formation', DataType.string);
    l.startXI = playersAt(json, 'startXI');
    l.substitutes = playersAt(json, 'substitutes');
    return l;
  }
}

export class DataEvent {
  elapsed?: number;
  extra?: number;
  teamId!: number;
  playerName?: string;
  /** The pages look for "Card" and "Goal". */
  type!: string;
  /** The cards tab looks for "Red Card". */
  detail!: string;

  static fromJson(json: Json): DataEvent {
    const e = new DataEvent();
    const time = objectAt(json, 'time');
    e.elapsed = convertData(time, 'elapsed', DataType.int);
    e.extra = convertData(time, 'extra', DataType.int);
    e.teamId = required(objectAt(json, 'team'), 'id', DataType.int);
    e.playerName = convertData(objectAt(json, 'player'), 'name', DataType.string);
    e.type = required(json, 'type', DataType.string);
    e.detail = required(json, 'detail', DataType.string);
    return e;
  }
}

export class DataStatistics {
  /** The statistic's label, shown as it comes. */
  type!: string;
  /** Numbers become their decimal text; "55%" stays as it is. */
  value?: string;

  static fromJson(json: Json): DataStatistics {
    const s = new DataStatistics();
    s.type = required(json, 'type', DataType.string);
    s.value = convertData(json, 'value', DataType.string);
    return s;
  }
}

/** One fixture. `fromJson` is the short form of a day's list, `fromAllJson` the full one of a match. */
export class DataMatch1 {
  isLive!: MatchPhase;
  fixture!: DataFixture;
  league!: DataLeague;
  home!: DataMatchTeam;
  away!: DataMatchTeam;
  homeGoals?: number;
  awayGoals?: number;
  homeStatistics: DataStatistics[] = [];
  awayStatistics: DataStatistics[] = [];
  events: DataEvent[] = [];
  /** The shots posted on the match; filled by the match state, not by the service. */
  matchUps: DataPost[] = [];
  homeLineUps?: DataLineUps;
  awayLineUps?: DataLineUps;

  static fromJson(json: Json): DataMatch1 {
    const m = new DataMatch1();
    m.fixture = required(json, 'fixture', DataType.clas, { classType: 'DataFixture' });
    m.league = required(json, 'league', DataType.clas, { classType: 'DataLeague' });
    m.isLive = m.fixture.isLive;
    const teams = objectAt(json, 'teams');
    m.home = required(teams, 'home', DataType.clas, { classType: 'DataMatchTeam' });
    m.away = required(teams, 'away', DataType.clas, { classType: 'DataMatchTeam' });
    const goals = objectAt(json, 'goals');
    m.homeGoals = convertData(goals, 'home', DataType.int);
    m.awayGoals = convertData(goals, 'away', DataType.int);
    return m;
  }

  static fromAllJson(json: Json): DataMatch1 {
    const m = DataMatch1.fromJson(json);
    const statistics = arrayAt(json, 'statistics');
    // One entry only (the service has the home side alone): the away side stays empty.
    const sideStats = (i: number) => {
      if (i >= statistics.length) return [];
      const side = statistics[i];
      if (!isJsonObject(side)) throw new FormatError(`"statistics"[${i}] is no object`);
      return convertDataList<DataStatistics>(side, 'statistics', 'DataStatistics');
    };
    m.homeStatistics = sideStats(0);
    m.awayStatistics = sideStats(1);
    m.events = convertDataList(json, 'events', 'DataEvent');
    const lineUps = convertDataList<DataLineUps>(json, 'lineups', 'DataLineUps');
    m.homeLineUps = lineUps[0];
    m.awayLineUps = lineUps[1];
    return m;
  }

  /** Takes a refreshed record's data by reference; the shots loaded for the match stay. */
  setData(other: DataMatch1): void {
    this.isLive = other.isLive;
    this.fixture = other.fixture;
    this.league = other.league;
    this.home = other.home;
    this.away = other.away;
    this.homeGoals = other.homeGoals;
    this.awayGoals = other.awayGoals;
    this.homeStatistics = other.homeStatistics;
    this.awayStatistics = other.awayStatistics;
    this.events = other.events;
    this.homeLineUps = other.homeLineUps;
    this.awayLineUps = other.awayLineUps;
  }
}

/** A league with its current season; the match state also makes these to group a day's fixtures. */
export class DataLeagueMain {
  league: DataLeague;
  latestSeason?: number;
  matches: DataMatch1[];

  constructor(league: DataLeague, latestSeason?: number, matches: DataMatch1[] = []) {
    this.league = league;
    this.latestSeason = latestSeason;
    this.matches = matches;
  }

  static fromJson(json: Json): DataLeagueMain {
    const league = required<DataLeague>(json, 'league', DataType.clas, { classType: 'DataLeague' });
    const seasons = json.seasons;
    const current = Array.isArray(seasons)
      ? seasons.findLast((s) => isJsonObject(s) && s.current === true)
      : undefined;
    if (!isJsonObject(current)) throw new FormatError('"seasons" has no current season');
    return new DataLeagueMain(league, required(current, 'year', DataType.int));
  }
}
