// The one client of the app's own backend. Every outcome, a dead connection included, becomes a
// small answer map; nothing is thrown to the services.
import { isSuccess, path, showRefusal, type Answer } from './answers';
import { localTime } from './localTime';
import { isJsonObject, parseDateTime } from './models';
import { getString, setString } from './my_service';

// The answer map is what the client's requests give; callers may name it from here.
export type { Answer } from './answers';

interface Raw {
  status: number;
  body: string;
  url: string;
  /** The answer's ETag, when it sent one. */
  tag?: string;
  /** A 401 to the session's own token: the backend no longer knows it. */
  ended?: true;
}

/** The last answer of a conditional read, kept with its tag. */
interface Kept {
  tag: string;
  data: unknown;
}

const NONET = 'nonet';
const REFRESH_PATH = '/api/v1/Administration/refreshToken';
const RENEW_AFTER_HOURS = 24;
const HOUR_MS = 3_600_000;
/** Conditional reads kept at once: one per room opened lately is plenty. */
const KEPT_READS = 16;
// An entity tag as HTTP writes it; anything else (a bare "*" above all) is never sent back.
const ENTITY_TAG = /^(W\/)?"[\x21\x23-\x7e\x80-\xff]*"$/;

const noNetwork = (): Answer => ({ status: false, data: false });
const sessionGone = (): Answer => ({ status: false, ended: true });

const isNoNet = (r: Raw) => r.status === 403 && r.body === NONET;

// Labels and failures only: request bodies, tokens, passwords and codes never go here.
function debug(label: string, failure: unknown): void {
  console.debug(label + (failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure)));
}

function decodeJson(text: string): { ok: true; value: unknown } | { ok: false; failure: unknown } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (failure) {
    return { ok: false, failure };
  }
}

// "Message" of an error body; the key is left out when there is none.
function withError(answer: Answer, error: unknown): Answer {
  return error === undefined ? answer : { ...answer, error };
}

/** Local time as "YYYY-MM-DD HH:MM:SS.mmmmmm" (JavaScript has milliseconds only). */
export function tokenDate(d: Date): string {
  return `${localTime(d)}000`;
}

function encodeBody(body: unknown, jsonType: boolean): { body?: BodyInit; contentType?: string } {
  if (jsonType) return { body: JSON.stringify(body), contentType: 'application/json' };
  if (body === undefined || body === null) return {};
  if (typeof body === 'string' || body instanceof FormData || body instanceof URLSearchParams)
    return { body };
  if (isJsonObject(body)) {
    const form = new URLSearchParams();
    for (const [k, v] of Object.entries(body)) if (v !== undefined && v !== null) form.append(k, String(v));
    return { body: form };
  }
  return { body: String(body) };
}

export class MyService {
  baseUrl: string;
  _refresh: string | null | undefined = '';
  /** Run by getToken once a token is held (MainState.init), wired by the locator. */
  afterToken: () => Promise<void> = async () => {};
  /**
   * Run once when the session can no longer be used (its renewal refused, or a 401 to its token):
   * the app ends it as log-out does and asks for a new sign-in. Wired at start.
   */
  onSessionEnded: () => void = () => {};
  /** A JSON request that hangs this long counts as failed on the way. */
  timeoutMs = 30_000;
  /** Uploads: a 50 MB video over a 512 kbit/s line takes about 13 minutes. */
  multiTimeoutMs = 15 * 60_000;

  /** By path, for the access token they were read with; emptied whenever that token changes. */
  readonly #kept = new Map<string, Kept>();
  #keptGeneration = 0;
  #access: string | null | undefined = '';
  /** A signed-in session is in use: a 401 to its token ends it. */
  #live = false;
  /** The header of the session that a 401 ended, so its other answers are read as ended too. */
  #endedBearer: string | undefined;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  get _access(): string | null | undefined {
    return this.#access;
  }

  /** Another token is another session, maybe another user: no kept answer may serve it. */
  set _access(token: string | null | undefined) {
    if (token !== this.#access) this.forgetReads();
    this.#access = token;
  }

  /** A session is in use and the backend has not dropped it. */
  get signedIn(): boolean {
    return this.#live;
  }

  /**
   * The local session is over (log-out, deletion, or the backend dropped it): the tokens in memory
   * go too, so no later request carries them.
   */
  endSession(): void {
    this.#live = false;
    this._access = '';
    this._refresh = '';
  }

  /**
   * A 401 that ends the session, or comes of one just ended: to the session's token, to the same
   * token still on its way, or to a request that went out bare since (sign-in is asked already).
   */
  #endsSession(bearer: string | undefined): boolean {
    if (this.#live) return bearer !== undefined;
    return this.#endedBearer !== undefined && (bearer === undefined || bearer === this.#endedBearer);
  }

  /** Once per session, however many requests meet the 401 at the same time. */
  private sessionEnded(): void {
    if (!this.#live) return;
    this.#live = false;
    try {
      this.onSessionEnded();
    } catch (e) {
      debug('onSessionEnded ', e);
    }
  }

  /** Drops every kept answer (log-out, account change); answers still on their way are not kept. */
  forgetReads(): void {
    this.#kept.clear();
    this.#keptGeneration++;
  }

  // ---- tokens ----

  async setToken(access: string, refresh: string): Promise<void> {
    try {
      await setString('refresh', refresh);
      await setString('access', access);
      await setString('date', tokenDate(new Date()));
    } catch (e) {
      // The session still works for this run; it is only not kept.
      debug('setToken ', e);
    }
    this._refresh = refresh;
    this._access = access;
    this.#live = true;
    this.#endedBearer = undefined;
  }

  async getToken(): Promise<boolean> {
    let date: string | undefined;
    try {
      // Read together: each is a round trip to storage, and the access token a decryption.
      const [refresh, access, stored] = await Promise.all([
        getString('refresh'),
        getString('access'),
        getString('date'),
      ]);
      this._refresh = refresh;
      this._access = access;
      if (!this._access) return false;
      // Read before the end of its session cleared it from the store: it is no session any more.
      if (this.#endedBearer === `Bearer ${this._access}`) {
        this.endSession();
        return false;
      }
      date = stored;
    } catch (e) {
      debug('getToken ', e);
      return false;
    }
    if (date !== undefined && this.isStale(date)) {
      const answer = await this.httpPost(
        REFRESH_PATH,
        { accessToken: this._access, refreshToken: this._refresh },
        { jsonType: true },
      );
      // No answer, or none that can be read, is no refusal: the tokens stay for the next try.
      const unreadable = answer.data === false || (answer.status && !isJsonObject(answer.data));
      const fresh = answer.status && isJsonObject(answer.data) ? answer.data.accessToken : undefined;
      if (typeof fresh !== 'string' || fresh === '') {
        // A 401 to a token in use has ended the session already, in send.
        if (!unreadable && !answer.ended) {
          // The backend refused to renew it: this session is over.
          this.#live = true;
          this.#endedBearer = `Bearer ${this._access}`;
          this.sessionEnded();
        }
        return false;
      }
      await this.setToken(fresh, this._refresh ?? '');
    }
    this.#live = true;
    try {
      await this.afterToken();
    } catch (e) {
      debug('afterToken ', e);
    }
    // The backend may have dropped the session while the state loaded: sign-in is asked already.
    return this.#live;
  }

  /** More than 24 whole hours old; a date that does not parse is taken as old. */
  private isStale(date: string): boolean {
    const stored = parseDateTime(date);
    if (!stored) return true;
    return Math.trunc((Date.now() - stored.getTime()) / HOUR_MS) > RENEW_AFTER_HOURS;
  }

  // ---- sending ----

  private bearer(always = false): Record<string, string> {
    return always || this._access ? { Authorization: `Bearer ${this._access ?? ''}` } : {};
  }

  /** Sends one request; a failure on the way becomes a made-up 403 "nonet". */
  private async send(
    method: string,
    path: string,
    init: { headers?: Record<string, string>; body?: BodyInit; timeoutMs?: number },
    catchLabel?: string,
  ): Promise<Raw> {
    const url = this.baseUrl + path;
    try {
      const res = await fetch(url, {
        method,
        headers: init.headers,
        body: init.body,
        signal: AbortSignal.timeout(init.timeoutMs ?? this.timeoutMs),
      });
      const tag = res.headers.get('ETag') ?? undefined;
      const body = await res.text();
      const bearer = init.headers?.Authorization;
      if (res.status === 401 && this.#endsSession(bearer)) {
        if (this.#live) this.#endedBearer = bearer;
        this.sessionEnded();
        return { status: 401, body, url, ended: true };
      }
      return { status: res.status, body, url: res.url || url, ...(tag ? { tag } : {}) };
    } catch (e) {
      if (catchLabel) debug(catchLabel, e);
      return { status: 403, body: NONET, url };
    }
  }

  private sendJsonOrForm(method: string, path: string, body: unknown, jsonType: boolean): Promise<Raw> {
    let encoded: ReturnType<typeof encodeBody>;
    try {
      encoded = encodeBody(body, jsonType);
    } catch (e) {
      // A body that cannot be written (e.g. a cycle) fails like a request that never left.
      debug('post catchError ', e);
      return Promise.resolve({ status: 403, body: NONET, url: this.baseUrl + path });
    }
    const headers = this.bearer();
    if (encoded.contentType) headers['Content-Type'] = encoded.contentType;
    return this.send(method, path, { headers, body: encoded.body }, 'post catchError ');
  }

  // ---- reading ----

  /** Steps 1 to 3 shared by POST, PUT, PATCH: undefined means "an error status, read on". */
  private readSuccess(raw: Raw): { answer?: Answer; decoded?: unknown } {
    if (raw.ended) return { answer: sessionGone() };
    if (isNoNet(raw)) return { answer: noNetwork() };
    const json = decodeJson(raw.body);
    if (!json.ok) debug('jsonError ', json.failure);
    const decoded = json.ok ? json.value : undefined;
    if (isSuccess(raw.status)) return { answer: { status: true, data: decoded } };
    return { decoded };
  }

  /** How a refused POST is read; `notObjectError` words the error of a body that is no object. */
  private readRefusal(decoded: unknown, notObjectError: string): Answer {
    if (!isJsonObject(decoded)) return { status: false, data: false, error: notObjectError };
    if ('errors' in decoded) return { status: false, error: decoded.errors };
    if (Array.isArray(decoded.data)) {
      const list = decoded.data;
      if (list.length === 0) return { status: false };
      return { status: false, error: list.length === 1 ? list[0] : list.join('\n') };
    }
    return withError({ status: false }, decoded.message);
  }

  private static postErrorText(raw: Raw): string {
    return `body: ${raw.body}\n status: ${raw.status}` + (raw.url ? `\n url: ${raw.url}` : '');
  }

  private readPost(raw: Raw): Answer {
    const { answer, decoded } = this.readSuccess(raw);
    return answer ?? this.readRefusal(decoded, MyService.postErrorText(raw));
  }

  private readPutOrPatch(raw: Raw): Answer {
    const { answer, decoded } = this.readSuccess(raw);
    if (answer) return answer;
    return isJsonObject(decoded) ? withError({ status: false }, decoded.message) : { status: false };
  }

  private readMulti(raw: Raw): Answer {
    if (raw.ended) return sessionGone();
    if (isNoNet(raw)) return noNetwork();
    const json = decodeJson(raw.body);
    if (isSuccess(raw.status)) return { status: true, data: json.ok ? json.value : raw.body };
    // A body that is no JSON object is kept as the error for the debug output; it is never shown.
    return this.readRefusal(json.ok ? json.value : undefined, raw.body || MyService.postErrorText(raw));
  }

  // ---- requests ----

  /**
   * With `conditional`, a success that carries an ETag is kept with its decoded body, and the next
   * read of the same path (query included) under the same token asks with If-None-Match. A 304 to
   * that gives the kept body again, the very same object, so a caller can tell "unchanged" by
   * identity and reuse what it built from it. A backend that sends no tag is read as always; a 304
   * to a request that named no tag has no body to read and fails as any unreadable answer does.
   */
  async httpGet(path: string, { conditional = false }: { conditional?: boolean } = {}): Promise<Answer> {
    // Kept only for the token the request goes out with: loading one below starts a new generation.
    const generation = this.#keptGeneration;
    const headers = this.bearer();
    if (!this._access) await this.getToken();
    const asked = conditional && generation === this.#keptGeneration ? this.#kept.get(path) : undefined;
    if (asked) headers['If-None-Match'] = asked.tag;
    const raw = await this.send('GET', path, { headers });
    if (raw.ended) return sessionGone();
    if (isNoNet(raw)) return noNetwork();
    if (raw.status === 304 && asked) {
      if (this.#kept.get(path) === asked) this.#keepNewest(path, asked);
      return { status: true, data: asked.data };
    }
    const json = decodeJson(raw.body);
    const ok = json.ok && isSuccess(raw.status);
    if (conditional && generation === this.#keptGeneration) this.#keep(path, ok ? raw.tag : undefined, json);
    if (!json.ok) return { status: false };
    if (ok) return { status: true, data: json.value };
    return isJsonObject(json.value) ? withError({ status: false }, json.value.message) : { status: false };
  }

  /** Keeps a read's body under its tag; no usable tag forgets the path. */
  #keep(path: string, tag: string | undefined, json: ReturnType<typeof decodeJson>): void {
    if (tag !== undefined && ENTITY_TAG.test(tag) && json.ok)
      this.#keepNewest(path, { tag, data: json.value });
    else this.#kept.delete(path);
  }

  /** The most recently used last, so the oldest goes first. */
  #keepNewest(path: string, kept: Kept): void {
    this.#kept.delete(path);
    this.#kept.set(path, kept);
    if (this.#kept.size > KEPT_READS) this.#kept.delete(this.#kept.keys().next().value!);
  }

  async httpPost(
    path: string,
    body: unknown,
    { jsonType = false }: { jsonType?: boolean } = {},
  ): Promise<Answer> {
    return this.readPost(await this.sendJsonOrForm('POST', path, body, jsonType));
  }

  async httpPut(
    path: string,
    body: unknown,
    { jsonType = false }: { jsonType?: boolean } = {},
  ): Promise<Answer> {
    return this.readPutOrPatch(await this.sendJsonOrForm('PUT', path, body, jsonType));
  }

  async httpPatch(path: string, body: unknown): Promise<Answer> {
    return this.readPutOrPatch(await this.sendJsonOrForm('PATCH', path, body, true));
  }

  async httpDelete(path: string): Promise<boolean> {
    const raw = await this.send('DELETE', path, { headers: this.bearer() });
    return !isNoNet(raw) && isSuccess(raw.status);
  }

  // The browser sets the multipart boundary itself, so no Content-Type here.
  async httpPostMulti(path: string, form: FormData): Promise<Answer> {
    const init = { headers: this.bearer(true), body: form, timeoutMs: this.multiTimeoutMs };
    return this.readMulti(await this.send('POST', path, init, 'post catchError '));
  }

  async httpPutMulti(path: string, form: FormData): Promise<Answer> {
    const init = { headers: this.bearer(true), body: form, timeoutMs: this.multiTimeoutMs };
    return this.readMulti(await this.send('PUT', path, init, 'put catchError '));
  }

  /** One page of notifications: the backend's page object, or absent after a failure. */
  async getNotif(pageNumber: number): Promise<unknown | undefined> {
    const answer = await this.httpGet(path`/api/v1/Notification/notifications/get?pageNumber=${pageNumber}`);
    if (!answer.status) {
      showRefusal(answer);
      return undefined;
    }
    return answer.data;
  }
}
