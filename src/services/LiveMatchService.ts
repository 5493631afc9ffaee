// The client of the football data service. It never talks to the app's backend and never sends
// the user's token; every outcome becomes one small answer map, like MyService's.
import type { Answer } from '../backend/MyService';
import { isJsonObject } from '../backend/models';
import { settings } from '../platform/settings';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface LiveMatchOptions {
  /** The service's root, ending in "/v3/". */
  baseUrl?: string;
  host?: string;
  key?: string;
  /** Where requests go; tests point it elsewhere. */
  fetch?: () => FetchFn;
}

const NONET = 'nonet';
const isSuccess = (status: number) => status === 200 || status === 201 || status === 204;

export class LiveMatchService {
  baseUrl: string;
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
}
