// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { startStandin, type TestStandin } from '../../standin/testServer';
import { memoryStore } from '../platform/fakes/memoryStore';
import { fakeToast } from '../platform/fakes/toast';
import { installPlatformFakes } from '../test/platformFakes';
import { MyService, tokenDate, type Answer } from './MyService';

const BASE = 'http://backend.test';
const HOUR = 3_600_000;

let prefs: ReturnType<typeof memoryStore>;
let secure: ReturnType<typeof memoryStore>;
let toast: ReturnType<typeof fakeToast>;
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  ({ prefs, secure, toast } = installPlatformFakes());
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
}

/** Answers every request with the given status and body; records what was sent. */
function stubFetch(answer: (req: Sent) => Response | Promise<Response>) {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const req = { url, method: init.method ?? 'GET', headers: new Headers(init.headers), body: init.body };
    sent.push(req);
    return answer(req);
  });
  return sent;
}

const reply = (status: number, body: string) => () =>
  new Response(status === 204 || status === 304 ? null : body, { status });

function signedIn(access = 'tok-a') {
  const s = new MyService(BASE);
  s._access = access;
  s._refresh = 'tok-r';
  return s;
}

type Method = 'get' | 'post' | 'put' | 'patch' | 'postMulti' | 'putMulti';

function call(s: MyService, method: Method, path = '/api/x'): Promise<Answer> {
  const form = new FormData();
  form.append('text', 'hi');
  switch (method) {
    case 'get':
      return s.httpGet(path);
    case 'post':
      return s.httpPost(path, { a: '1' });
    case 'put':
      return s.httpPut(path, { a: '1' });
    case 'patch':
      return s.httpPatch(path, { a: '1' });
    case 'postMulti':
      return s.httpPostMulti(path, form);
    case 'putMulti':
      return s.httpPutMulti(path, form);
  }
}

describe('answer maps', () => {
  const nonet = { status: false, data: false };
  const cases: [Method, number, string, Answer][] = [
    ['get', 200, '{"a":1}', { status: true, data: { a: 1 } }],
    ['get', 201, '[1,2]', { status: true, data: [1, 2] }],
    ['get', 204, '', { status: false }],
    ['get', 404, '{"message":"Not found"}', { status: false, error: 'Not found' }],
    ['get', 500, 'oops', { status: false }],
    ['get', 400, '["x"]', { status: false }],
    ['get', 403, 'nonet', nonet],
    ['get', 403, '{"message":"Forbidden"}', { status: false, error: 'Forbidden' }],
    // Nothing named a tag, so there is nothing it could mean "unchanged" against.
    ['get', 304, '', { status: false }],

    ['post', 201, '{"id":7}', { status: true, data: { id: 7 } }],
    ['post', 200, '', { status: true, data: undefined }],
    ['post', 204, '', { status: true, data: undefined }],
    ['post', 403, 'nonet', nonet],
    [
      'post',
      502,
      '<html>Bad Gateway</html>',
      {
        status: false,
        data: false,
        error: `body: <html>Bad Gateway</html>\n status: 502\n url: ${BASE}/api/x`,
      },
    ],
    [
      'post',
      400,
      '"just text"',
      { status: false, data: false, error: `body: "just text"\n status: 400\n url: ${BASE}/api/x` },
    ],
    [
      'post',
      400,
      '{"errors":{"Email":["taken"]},"message":"m"}',
      { status: false, error: { Email: ['taken'] } },
    ],
    ['post', 400, '{"data":["a","b"],"message":"m"}', { status: false, error: 'a\nb' }],
    ['post', 400, '{"data":["a"]}', { status: false, error: 'a' }],
    ['post', 400, '{"data":[]}', { status: false }],
    ['post', 401, '{"message":"Wrong password"}', { status: false, error: 'Wrong password' }],
    ['post', 400, '{}', { status: false }],

    ['put', 200, '{"ok":true}', { status: true, data: { ok: true } }],
    ['put', 400, '{"message":"m","errors":{"a":[1]}}', { status: false, error: 'm' }],
    ['put', 500, 'oops', { status: false }],
    ['put', 403, 'nonet', nonet],
    ['patch', 200, '', { status: true, data: undefined }],
    ['patch', 409, '{"message":"m"}', { status: false, error: 'm' }],

    ['postMulti', 200, '{"id":3}', { status: true, data: { id: 3 } }],
    ['postMulti', 201, 'created', { status: true, data: 'created' }],
    ['postMulti', 400, '{"message":"Too big"}', { status: false, error: 'Too big' }],
    ['postMulti', 400, '{"data":["a","b"]}', { status: false, error: 'a\nb' }],
    ['postMulti', 413, 'File too large', { status: false, data: false, error: 'File too large' }],
    ['postMulti', 202, 'queued', { status: false, data: false, error: 'queued' }],
    ['postMulti', 403, 'nonet', nonet],
    ['putMulti', 422, '{"errors":{"Text":["empty"]}}', { status: false, error: { Text: ['empty'] } }],
    ['putMulti', 204, '', { status: true, data: '' }],
  ];

  it.each(cases)('%s answered %i %j', async (method, status, body, expected) => {
    stubFetch(reply(status, body));
    expect(await call(signedIn(), method)).toStrictEqual(expected);
  });

  it.each<[Method | 'delete', string | undefined]>([
    ['get', undefined],
    ['delete', undefined],
    ['post', 'post catchError '],
    ['put', 'post catchError '],
    ['patch', 'post catchError '],
    ['postMulti', 'post catchError '],
    ['putMulti', 'put catchError '],
  ])('%s failing on the way gives the no-network answer', async (method, label) => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const s = signedIn();
    if (method === 'delete') expect(await s.httpDelete('/api/x')).toBe(false);
    else expect(await call(s, method)).toStrictEqual({ status: false, data: false });
    const lines = debug.mock.calls.map((c) => String(c[0]));
    if (label) expect(lines).toContain(`${label}TypeError: Failed to fetch`);
    else expect(lines).toEqual([]);
  });

  it.each<[number, string, boolean]>([
    [204, '', true],
    [200, '{}', true],
    [201, '', true],
    [404, '{"message":"gone"}', false],
    [403, 'nonet', false],
  ])('httpDelete answered %i gives %s', async (status, body, expected) => {
    stubFetch(reply(status, body));
    expect(await signedIn().httpDelete('/api/v1/Shots/delete7')).toBe(expected);
  });

  it('a request that hangs past the time-out is a failure on the way', async () => {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const s = signedIn();
    s.timeoutMs = 20;
    expect(await s.httpGet('/api/x')).toStrictEqual({ status: false, data: false });
  });
});

describe('what is sent', () => {
  it('GET carries the bearer token; without one it loads the stored token first and goes out bare', async () => {
    const sent = stubFetch(reply(200, '{}'));
    await secure.set('access', 'stored-a');
    const s = new MyService(BASE);
    let inits = 0;
    s.afterToken = async () => {
      inits++;
    };
    await s.httpGet('/api/v1/x?y=1');
    await s.httpGet('/api/v1/x?y=2');
    expect(sent.map((r) => [r.url, r.headers.get('Authorization')])).toEqual([
      [`${BASE}/api/v1/x?y=1`, null],
      [`${BASE}/api/v1/x?y=2`, 'Bearer stored-a'],
    ]);
    expect(inits).toBe(1);
  });

  it('POST sends JSON with jsonType, else a map as form fields and a text as plain text', async () => {
    const sent = stubFetch(reply(200, '{}'));
    const s = signedIn();
    await s.httpPost('/p', { a: 1, b: 'x' }, { jsonType: true });
    await s.httpPost('/p', { user: 'maya', n: 2 });
    await s.httpPost('/p', 'plain');
    await s.httpPatch('/p', { a: 1 });
    expect(sent[0].body).toBe('{"a":1,"b":"x"}');
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
    expect(String(sent[1].body)).toBe('user=maya&n=2');
    expect(sent[1].body).toBeInstanceOf(URLSearchParams);
    expect(sent[2].body).toBe('plain');
    expect([sent[3].method, sent[3].body, sent[3].headers.get('Content-Type')]).toEqual([
      'PATCH',
      '{"a":1}',
      'application/json',
    ]);
    expect(sent.every((r) => r.headers.get('Authorization') === 'Bearer tok-a')).toBe(true);
  });

  it('POST and DELETE go without the header when no token is held; multipart always carries it', async () => {
    const sent = stubFetch(reply(200, '{}'));
    const s = signedIn('');
    await s.httpPost('/p', {});
    await s.httpDelete('/d');
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    await signedIn('tok-m').httpPostMulti('/m', form);
    expect(sent.map((r) => r.headers.get('Authorization'))).toEqual([null, null, 'Bearer tok-m']);
    expect(sent[2].body).toBe(form);
    // The boundary is fetch's to set.
    expect(sent[2].headers.get('Content-Type')).toBeNull();
  });

  it('writes no token, password, code or request body to the debug output', async () => {
    stubFetch(reply(500, 'not json'));
    const s = signedIn('secret-access');
    await s.httpPost('/login', { password: 'hunter2', code: '123456' }, { jsonType: true });
    stubFetch(() => Promise.reject(new Error('down')));
    await s.httpPost('/login', { password: 'hunter2', code: '123456' });
    await s.setToken('secret-access', 'secret-refresh');
    const out = JSON.stringify(debug.mock.calls);
    expect(debug).toHaveBeenCalled();
    for (const secret of ['hunter2', '123456', 'secret-access', 'secret-refresh'])
      expect(out).not.toContain(secret);
  });
});

describe('conditional reads', () => {
  /** A backend that tags each path's body and answers 304 to its current tag. */
  function taggedBackend(tagOf: (url: string) => string | null = (url) => `"${url}"`) {
    return stubFetch((req) => {
      const tag = tagOf(req.url);
      if (tag !== null && req.headers.get('If-None-Match') === tag)
        return new Response(null, { status: 304 });
      return new Response(JSON.stringify({ at: req.url }), {
        status: 200,
        headers: tag ? { ETag: tag } : {},
      });
    });
  }
  const asked = (sent: Sent[]) => sent.map((r) => r.headers.get('If-None-Match'));
  const ROOM_1 = `"${BASE}/r?room=1"`;

  it('asks with the tag of the same path, query and token, and a 304 gives the kept body itself', async () => {
    const sent = taggedBackend();
    const s = signedIn();
    const first = await s.httpGet('/r?room=1', { conditional: true });
    const again = await s.httpGet('/r?room=1', { conditional: true });
    expect(again).toStrictEqual({ status: true, data: { at: `${BASE}/r?room=1` } });
    expect(again.data).toBe(first.data);
    await s.httpGet('/r?room=2', { conditional: true });
    await s.httpGet('/r?room=1');
    s._access = 'tok-other';
    await s.httpGet('/r?room=1', { conditional: true });
    await s.httpGet('/r?room=1', { conditional: true });
    s.forgetReads();
    await s.httpGet('/r?room=1', { conditional: true });
    expect(asked(sent)).toEqual([null, ROOM_1, null, null, null, ROOM_1, null]);
  });

  it.each<[string, string | null]>([
    ['no ETag', null],
    ['a bare "*"', '*'],
    ['an unquoted tag', 'abc'],
  ])('a backend that sends %s is read as always', async (_, tag) => {
    const sent = taggedBackend(() => tag);
    const s = signedIn();
    const answers = [
      await s.httpGet('/r', { conditional: true }),
      await s.httpGet('/r', { conditional: true }),
    ];
    expect(asked(sent)).toEqual([null, null]);
    expect(answers).toStrictEqual([await s.httpGet('/r'), await s.httpGet('/r')]);
    expect(answers[1].data).not.toBe(answers[0].data);
  });

  it('sends a weak tag back as it came, and forgets a tag once the read is refused', async () => {
    let status = 200;
    const sent = stubFetch(() =>
      status === 200
        ? new Response('{}', { headers: { ETag: 'W/"w1"' } })
        : new Response('{"message":"No."}', { status }),
    );
    const s = signedIn();
    await s.httpGet('/r', { conditional: true });
    status = 403;
    expect(await s.httpGet('/r', { conditional: true })).toStrictEqual({ status: false, error: 'No.' });
    await s.httpGet('/r', { conditional: true });
    expect(asked(sent)).toEqual([null, 'W/"w1"', null]);
  });

  it('keeps no answer that comes back after the token changed', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const sent = stubFetch(async () => {
      await held;
      return new Response('{}', { headers: { ETag: '"old"' } });
    });
    const s = signedIn();
    const late = s.httpGet('/r', { conditional: true });
    await s.setToken('tok-b', 'tok-r2');
    release();
    await late;
    await s.httpGet('/r', { conditional: true });
    expect(asked(sent)).toEqual([null, null]);
  });
});

describe('tokens', () => {
  const NOW = new Date(2025, 2, 10, 9, 30, 15, 42);

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });

  it('setToken stores refresh, access, then the six-decimal local date, and holds both', async () => {
    const order: string[] = [];
    const record = (store: ReturnType<typeof memoryStore>) => {
      const set = store.set;
      store.set = async (k, v) => {
        order.push(k);
        await set(k, v);
      };
    };
    record(secure);
    record(prefs);
    const s = new MyService(BASE);
    await s.setToken('a1', 'r1');
    expect(order).toEqual(['refresh', 'access', 'date']);
    expect([...secure.data]).toEqual([
      ['refresh', 'r1'],
      ['access', 'a1'],
    ]);
    expect(prefs.data.get('date')).toBe('2025-03-10 09:30:15.042000');
    expect([s._access, s._refresh]).toEqual(['a1', 'r1']);
  });

  async function stored(ageMs: number | undefined) {
    await secure.set('access', 'old-a');
    await secure.set('refresh', 'old-r');
    if (ageMs !== undefined) await prefs.set('date', tokenDate(new Date(NOW.getTime() - ageMs)));
    const s = new MyService(BASE);
    const init = vi.fn(async () => {});
    s.afterToken = init;
    return { s, init };
  }

  it.each<[string, number | undefined, boolean]>([
    ['24 h 59 min', 24 * HOUR + 59 * 60_000, false],
    ['25 h', 25 * HOUR, true],
    ['no date', undefined, false],
  ])('a token stored %s ago is renewed: %s', async (_label, age, renewed) => {
    const sent = stubFetch(reply(200, '{"accessToken":"new-a"}'));
    const { s, init } = await stored(age);
    expect(await s.getToken()).toBe(true);
    expect(init).toHaveBeenCalledOnce();
    if (!renewed) {
      expect(sent).toEqual([]);
      expect(s._access).toBe('old-a');
      return;
    }
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${BASE}/api/v1/Administration/refreshToken`);
    expect(JSON.parse(String(sent[0].body))).toEqual({ accessToken: 'old-a', refreshToken: 'old-r' });
    expect([s._access, s._refresh]).toEqual(['new-a', 'old-r']);
    expect(secure.data.get('access')).toBe('new-a');
    expect(prefs.data.get('date')).toBe(tokenDate(NOW));
  });

  // A refusal ends the session (the app clears the stored sign-in); an answer that never came or
  // cannot be read is no refusal, and the tokens stay for the next start.
  it.each<[string, () => Response | Promise<Response>, boolean]>([
    ['refused', reply(400, '{"message":"Invalid refresh token"}'), true],
    ['answered without a token', reply(200, '{"token":"x"}'), true],
    ['unreachable', () => Promise.reject(new Error('down')), false],
    ['answered with an HTML error page', reply(502, '<html>502 Bad Gateway</html>'), false],
    ['answered with cut JSON', reply(200, '{"accessToken":"ne'), false],
  ])('a renewal that is %s gives false; ends the session: %s', async (_label, answer, ends) => {
    stubFetch(answer);
    const { s, init } = await stored(30 * HOUR);
    const ended = vi.fn();
    s.onSessionEnded = ended;
    expect(await s.getToken()).toBe(false);
    expect(init).not.toHaveBeenCalled();
    expect(secure.data.get('access')).toBe('old-a');
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('gives false when nobody is signed in, and true even when the state load fails', async () => {
    const empty = new MyService(BASE);
    expect(await empty.getToken()).toBe(false);
    expect(empty._access).toBeUndefined();

    const { s, init } = await stored(HOUR);
    init.mockRejectedValueOnce(new Error('init failed'));
    expect(await s.getToken()).toBe(true);
  });
});

describe('a session the backend no longer knows', () => {
  const hit = (s: MyService, method: Method | 'delete') =>
    method === 'delete' ? s.httpDelete('/api/x') : call(s, method);
  it.each<[Method | 'delete']>([
    ['get'],
    ['post'],
    ['put'],
    ['patch'],
    ['postMulti'],
    ['putMulti'],
    ['delete'],
  ])('a 401 to the held token ends it once, with no message of its own (%s)', async (method) => {
    const sent = stubFetch(reply(401, '{"message":"Unauthorized"}'));
    const s = new MyService(BASE);
    await s.setToken('tok-a', 'ref-a');
    const ended = vi.fn();
    s.onSessionEnded = ended;
    const answers = await Promise.all([hit(s, method), hit(s, method)]);
    expect(ended).toHaveBeenCalledOnce();
    if (method !== 'delete') for (const a of answers) expect(a).toEqual({ status: false, ended: true });
    // Once ended, the tokens in memory go with it, and a later 401 ends nothing more.
    s.endSession();
    await hit(s, method);
    expect(ended).toHaveBeenCalledOnce();
    expect(sent.at(-1)!.headers.get('Authorization')).toBe(method.includes('Multi') ? 'Bearer' : null);
  });

  it('a 401 to a request without a session (a wrong password at sign-in) ends nothing', async () => {
    stubFetch(reply(401, '{"message":"Wrong user name or password."}'));
    const s = signedIn();
    const ended = vi.fn();
    s.onSessionEnded = ended;
    expect(await s.httpPost('/api/v1/Authentication/login', {}, { jsonType: true })).toEqual({
      status: false,
      error: 'Wrong user name or password.',
    });
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('getNotif', () => {
  it.each<[string, () => Response | Promise<Response>, unknown, string[]]>([
    ['a page', reply(200, '{"results":[],"total_pages":1}'), { results: [], total_pages: 1 }, []],
    ['a refusal with a message', reply(401, '{"message":"Unauthorized"}'), undefined, ['Unauthorized']],
    ['no network', () => Promise.reject(new Error('down')), undefined, []],
  ])('%s', async (_label, answer, expected, toasts) => {
    const sent = stubFetch(answer);
    expect(await signedIn().getNotif(2)).toEqual(expected);
    expect(sent[0].url).toBe(`${BASE}/api/v1/Notification/notifications/get?pageNumber=2`);
    expect(toast.shown).toEqual(toasts.map((message) => ({ message, isLong: false })));
  });
});

describe('against the stand-in', () => {
  let standin: TestStandin;

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(async () => {
    await standin.close();
  });
  beforeEach(async () => {
    await standin.reset();
  });

  it('loads the own profile with an issued token', async () => {
    const s = new MyService(standin.url);
    s._access = standin.store.issueTokens('u-1001').accessToken;
    const answer = await s.httpGet('/api/v1/Administration/users/getUserById');
    expect(answer.status).toBe(true);
    expect((answer.data as { data: { userName: string; password?: string } }).data).toMatchObject({
      userName: 'maya',
    });
    expect((answer.data as { data: object }).data).not.toHaveProperty('password');
  });

  it('renews a day-old token and the new one is accepted', async () => {
    const { accessToken, refreshToken } = standin.store.issueTokens('u-1002');
    await secure.set('access', accessToken);
    await secure.set('refresh', refreshToken);
    await prefs.set('date', tokenDate(new Date(Date.now() - 26 * HOUR)));
    const s = new MyService(standin.url);
    expect(await s.getToken()).toBe(true);
    expect(s._access).not.toBe(accessToken);
    expect(secure.data.get('access')).toBe(s._access);
    const me = await s.httpGet('/api/v1/Administration/users/getUserById');
    expect((me.data as { data: { userName: string } }).data.userName).toBe('leo');
  });

  it('reads injected faults: 403 "nonet", a non-JSON 502 and a refused upload', async () => {
    const s = new MyService(standin.url);
    s._access = standin.store.issueTokens('u-1001').accessToken;
    await standin.fault({ path: '/api/v1/Notification', status: 403, body: 'nonet' });
    expect(await s.httpGet('/api/v1/Notification/notifications/get?pageNumber=1')).toStrictEqual({
      status: false,
      data: false,
    });

    await standin.fault({ path: '/api/v1/Shots/add', status: 502, body: 'Bad Gateway' });
    expect(await s.httpPost('/api/v1/Shots/add', { text: 'x' })).toStrictEqual({
      status: false,
      data: false,
      error: `body: Bad Gateway\n status: 502\n url: ${standin.url}/api/v1/Shots/add`,
    });

    await standin.fault({
      path: '/api/v1/Shots/add',
      status: 400,
      body: '{"message":"The picture is too large."}',
      contentType: 'application/json',
    });
    const form = new FormData();
    form.append('Images', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    expect(await s.httpPostMulti('/api/v1/Shots/add', form)).toStrictEqual({
      status: false,
      error: 'The picture is too large.',
    });
  });

  it('a conditional read of an unchanged room is a 304 and gives the kept body; a new message, a new one', async () => {
    const realFetch = globalThis.fetch;
    const statuses: number[] = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      const res = await realFetch(url, init);
      statuses.push(res.status);
      return res;
    });
    const s = new MyService(standin.url);
    s._access = standin.store.issueTokens('u-1001').accessToken;
    const room = '/api/v1/Message/getGroupChatRoomMessagesByIdroom-2';
    const first = await s.httpGet(room, { conditional: true });
    const again = await s.httpGet(room, { conditional: true });
    expect(again.data).toBe(first.data);
    const leo = new MyService(standin.url);
    leo._access = standin.store.issueTokens('u-1002').accessToken;
    const form = new FormData();
    form.append('chatRoomId', 'room-2');
    form.append('message', 'Tickets sorted');
    expect((await leo.httpPostMulti('/api/v1/Message/sendMessage', form)).status).toBe(true);
    const changed = await s.httpGet(room, { conditional: true });
    expect((changed.data as { data: { text: string }[] }).data[0].text).toBe('Tickets sorted');
    expect(statuses).toEqual([200, 304, 200, 200]);
  });
});
