// The client of the football data service. It never talks to the app's backend and never sends
// the user's token; every outcome becomes one small answer map, like MyService's.
import { isSuccess, path, showRefusal, type Answer } from '../backend/answers';
import { convertData, convertDataList, DataType, isJsonObject, type Json } from '../backend/models';
import { settings } from '../platform/settings';
import { DataMatch1, type DataCountry, type DataLeagueMain, type DataMatchTeam } from '../records/matches';
import '../records/recordClasses';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface LiveMatchOptions {
  /** The service's root, ending in "/v3/". */
  baseUrl?: string;
  host?: string;
  key?: string;
  /** Where requests go; tests point it elsewhere. */
  fetch?: () => FetchFn;
}

/** A call that could not give its list or record: a refused request or an answer it can't read. */
export class FootballDataError extends Error {
  readonly answer?: Answer;

  constructor(message: string, answer?: Answer) {
    super(message);
    this.name = 'FootballDataError';
    this.answer = answer;
  }
}

const NONET = 'nonet';

/** The decoded body of a success answer, or the error the caller catches. */
function bodyOf(answer: Answer): Json {
  if (!answer.status || !isJsonObject(answer.data)) throw new FootballDataError('request failed', answer);
  return answer.data;
}

/** The "team" object of each entry of "response", in order. */
function teamsIn(body: Json): DataMatchTeam[] {
  const response = body.response ?? [];
  if (!Array.isArray(response)) throw new FootballDataError('"response" is no list');
  return response.map((entry) => {
    if (!isJsonObject(entry)) throw new FootballDataError('a team entry is no object');
    const team = convertData<DataMatchTeam>(entry, 'team', DataType.clas, { classType: 'DataMatchTeam' });
    if (!team) throw new FootballDataError('a team entry has no team');
    return team;
  });
}

export class LiveMatchService {
  baseUrl: string;
  /** Like the backend's JSON requests. */
  timeoutMs = 30_000;
  private readonly host: string;
  private readonly key: string;
  private readonly fetcher: () => FetchFn;

  constructor(options: LiveMatchOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.footballUrl;
    this.host = options.host ?? settings.footballHost;
    this.key = options.key ?? settings.footballKey;
    this.fetcher = options.fetch ?? (() => globalThis.fetch.bind(globalThis));
  }

  async httpGet(path: string): Promise<Answer> {
    let status: number;
    let body: string;
    try {
      const res = await this.fetcher()(this.baseUrl + path, {
        method: 'GET',
        headers: { 'x-rapidapi-host': this.host, 'x-rapidapi-key': this.key },
        // A hanging request is a failure on the way, like no network.
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      status = res.status;
      body = await res.text();
    } catch {
      status = 403;
      body = NONET;
    }
    if (status === 403 && body === NONET) return { status: false, data: false };
    console.debug('body ' + status + ' ' + body);
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch (e) {
      console.debug('cathc e ' + String(e));
      return { status: false, data: false };
    }
    if (isSuccess(status)) return { status: true, data: decoded };
    const error = isJsonObject(decoded) ? decoded.messages : undefined;
    return error === undefined ? { status: false } : { status: false, error };
  }

  // The calls below end with a FootballDataError when the answer is a failure or can't be read;
  // their callers catch it and keep what they show.

  async countries(): Promise<DataCountry[]> {
    console.debug('countries()');
    return convertDataList(bodyOf(await this.httpGet('countries')), 'response', 'DataCountry');
  }

  async leagues(country: string): Promise<DataLeagueMain[]> {
    console.debug('leagues()');
    const answer = await this.httpGet(path`leagues?country=${country}`);
    return convertDataList(bodyOf(answer), 'response', 'DataLeagueMain');
  }

  async getTeams(league: number, season: number): Promise<DataMatchTeam[]> {
    console.debug(`getTeams(${league},${season})`);
    return teamsIn(bodyOf(await this.httpGet(path`teams?league=${league}&season=${season}`)));
  }

  /** Teams by name. A failure shows the service's message and gives an empty list. */
  async teams(search: string): Promise<DataMatchTeam[]> {
    console.debug(`teams(${search})`);
    const answer = await this.httpGet(path`teams?search=${search}`);
    if (!answer.status) {
      console.debug('back ', answer);
      showRefusal(answer, { long: true });
      return [];
    }
    try {
      return teamsIn(bodyOf(answer));
    } catch (e) {
      console.debug('teams ', e);
      return [];
    }
  }

  /** The fixtures of a day, date as "YYYY-MM-DD", in the short form. */
  async matchsV2(date: string): Promise<DataMatch1[]> {
    console.debug(`matchs(${date})`);
    return convertDataList(bodyOf(await this.httpGet(path`fixtures?date=${date}`)), 'response', 'DataMatch1');
  }

  /** One fixture in full: statistics, events and line-ups. */
  async match(id: number): Promise<DataMatch1> {
    console.debug(`matchs(${id})`);
    const body = bodyOf(await this.httpGet(path`fixtures?id=${id}`));
    const response = Array.isArray(body.response) ? body.response : [];
    console.debug('back ' + response.length);
    const first: unknown = response[0];
    if (!isJsonObject(first)) throw new FootballDataError(`no fixture ${id}`);
    return DataMatch1.fromAllJson(first);
  }
}
