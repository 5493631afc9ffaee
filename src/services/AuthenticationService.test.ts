// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MyService } from '../backend/MyService';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import { fakeGoogleSignIn } from '../platform/fakes/googleSignIn';
import { memoryStore } from '../platform/fakes/memoryStore';
import { fakePushMessaging } from '../platform/fakes/pushMessaging';
import { fakeToast } from '../platform/fakes/toast';
import { googleSignInAdapter } from '../platform/googleSignIn';
import { pushMessagingAdapter } from '../platform/pushMessaging';
import { installPlatformFakes } from '../test/platformFakes';
import { profileJson } from '../test/profileJson';
import { recordingHost } from '../test/recordingHost';
import { AuthenticationService, type SignInHost } from './AuthenticationService';
import { DataSignIn, googleSign } from './googleSign';

const BASE = 'http://backend.test';

interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: string | undefined;
}

/**
 * 'nonet' makes fetch reject at once, and 'hang' leaves it pending until the request's signal
 * aborts. With an object, a string body goes out as it is and anything else as JSON.
 */
type Reply = { status: number; body: unknown } | 'nonet' | 'hang';

/**
 * Rebuilt before each test. The case tables below are built earlier, while these are still unset,
 * so they may touch them only inside functions.
 */
let sent: Sent[];
let replies: Reply[];
let prefs: ReturnType<typeof memoryStore>;
let secure: ReturnType<typeof memoryStore>;
let toast: ReturnType<typeof fakeToast>;
let pageToast: Mock<(text: string, durationMs?: number) => void>;
/**
 * Shaped like a React ref: current holds the page's toast, and null means that the page is gone.
 */
let toastKey: { current: { toastAnimate: typeof pageToast } | null };
let host: SignInHost & { calls: string[] };
let myService: MyService;

const profile = (over: Record<string, unknown> = {}) =>
  profileJson({ email: 'maya@kickline.test', fullName: 'Maya', ...over });
/**
 * Overrides land inside data. JSON drops keys whose value is undefined, so signedIn({ teamId:
 * undefined }) answers without the key, while teamId: null sends an explicit null; the Google
 * cases depend on that difference.
 */
const signedIn = (over: Record<string, unknown> = {}) => ({
  status: 200,
  body: { data: { ...profile(), accessToken: 'A1', refreshToken: 'R1', teamId: 33, ...over }, message: 'ok' },
});

/** Each request takes the next reply; the last one repeats. */
function answer(...r: Reply[]) {
  // Call this before the first request of a test. The position is counted from the requests
  // already sent, so after one request answer(a, b) would give b next, not a.
  replies = r;
}

/**
 * A request without a body reads as null instead of failing in JSON.parse.
 */
const bodyOf = (i = 0) => JSON.parse(sent[i].body ?? 'null');
/**
 * Texts of the page's toast without their durations; platform toasts are recorded separately in
 * toast.shown.
 */
const noticed = () => pageToast.mock.calls.map((c) => c[0]);
/**
 * The ids and the name lie in the preferences, the access token in the secure store. A key that is
 * not there reads as null.
 */
const stored = async () => ({
  userid: await prefs.get('userid'),
  username: await prefs.get('username'),
  applicationUserId: await prefs.get('applicationUserId'),
  access: await secure.get('access'),
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  sent = [];
  // The default is a success that carries no user, enough for the calls that need only a status.
  replies = [{ status: 200, body: { data: null } }];
  // Each call is recorded before its reply is chosen, so a request that fails or hangs still shows
  // up in sent.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body === undefined ? undefined : String(init.body),
    });
    // The request just recorded is counted, hence the minus one. With two replies, requests one,
    // two and three take indexes 0, 1 and 1.
    const r = replies[Math.min(sent.length - 1, replies.length - 1)];
    // fetch itself rejects with a TypeError when the network fails, so the service meets the same
    // kind of error here.
    if (r === 'nonet') throw new TypeError('fetch failed');
    // Settles only through an abort; a request made without a signal would stay pending and the
    // test would time out.
    if (r === 'hang') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    }
    // Strings skip JSON.stringify so that HTML, an empty body or JSON cut in half arrives
    // unchanged; encoding them would make them valid JSON.
    return new Response(typeof r.body === 'string' ? r.body : JSON.stringify(r.body), { status: r.status });
  });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ prefs, secure, toast } = installPlatformFakes({ deviceId: 'dev-9', pushToken: 'push-7' }));
  pageToast = vi.fn<(text: string, durationMs?: number) => void>();
  toastKey = { current: { toastAnimate: pageToast } };
  // A new service for each test, because it keeps the tokens in its own fields and a sign-in would
  // otherwise carry over.
  myService = new MyService(BASE);
  // Replaced by a spy so that the Google cases can count how often a sign-in reaches it.
  myService.afterToken = vi.fn(async () => {});
  // The user id holds a space so that the URL shows whether it was encoded: 'u 1' has to appear as
  // u%201.
  host = recordingHost(myService, { userId: () => 'u 1', profileEmail: () => 'maya@kickline.test' });
  // The host is static and shared by the whole class. logOut, sessionEnded and deleteAccount are
  // given no service as an argument, so a host left from an earlier test would tie them to the
  // wrong one.
  AuthenticationService.host = host;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('login', () => {
  it('sends the trimmed texts with the device fields, notification token last', async () => {
    answer(signedIn());
    // The password comes before the user name in the arguments, although the body lists the user
    // first. Both are strings, so the compiler does not notice a swap.
    await AuthenticationService.login(myService, toastKey, '  Kickline1! ', ' maya ');
    expect(sent[0].url).toBe(`${BASE}/api/v1/Authentication/login`);
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
    // Compared as text, not as an object, so the order of the keys is part of the test.
    expect(sent[0].body).toBe(
      JSON.stringify({
        user: 'maya',
        password: 'Kickline1!',
        deviceId: 'dev-9',
        rememberMe: true,
        notificationToken: 'push-7',
      }),
    );
  });

  // A failing push service must not stop the sign-in: the request still goes out and keeps the key
  // with the value null.
  it('sends a null notification token when the push service gives none', async () => {
    pushMessagingAdapter.use({
      ...fakePushMessaging(),
      getToken: () => Promise.reject(new Error('no push')),
    });
    await AuthenticationService.login(myService, toastKey, 'p', 'u');
    expect(bodyOf().notificationToken).toBeNull();
  });

  // login has three results: true when signed in, false when a code is needed, undefined when the
  // attempt failed. A caller that tests only for falsy would open the code step after a wrong
  // password too.
  it.each<[string, Reply, boolean | undefined, string[]]>([
    ['signed in', signedIn(), true, []],
    ['code needed', { status: 200, body: { data: {}, message: 'Code sent.' } }, false, ['Code sent.']],
    ['refused', { status: 400, body: { message: 'Wrong password.' } }, undefined, ['Wrong password.']],
    ['field errors', { status: 400, body: { errors: { user: ['Bad user.'] } } }, undefined, ['Bad user.']],
    ['no network', 'nonet', undefined, ['please check your connection']],
    // Only a readable answer without a token asks for a code.
    [
      'an answer cut in half',
      { status: 200, body: '{"data": {"accessTo' },
      undefined,
      ['please check your connection'],
    ],
    ['a result that is no user', signedIn({ userName: undefined }), undefined, []],
  ])('%s', async (_case, reply, result, notices) => {
    answer(reply);
    expect(await AuthenticationService.login(myService, toastKey, 'Kickline1!', 'maya')).toBe(result);
    expect(noticed()).toEqual(notices);
    const signed = result === true;
    // Storage is all or nothing: a token that comes with an invalid user must not be stored
    // either, as the last row checks.
    expect(await stored()).toEqual(
      signed
        ? { userid: 'u-1', username: 'maya', applicationUserId: 'acc-1', access: 'A1' }
        : { userid: null, username: null, applicationUserId: null, access: null },
    );
    // login hands the user to the host but opens no page itself, unlike the Google sign-in below.
    expect(host.calls).toEqual(signed ? ['setUser u-1 maya'] : []);
  });

  it('shows nothing once the page is gone', async () => {
    answer({ status: 400, body: { message: 'Wrong password.' } });
    // The answer can arrive after the page has closed, so a null ref has to be skipped quietly and
    // the result stays that of a refusal.
    toastKey.current = null;
    await expect(AuthenticationService.login(myService, toastKey, 'x', 'maya')).resolves.toBeUndefined();
  });
});

describe('register', () => {
  const l10n = AppLocalizationsEn;
  // The confirmation defaults to the password. A default applies only to undefined, so a test can
  // still pass an empty confirmation.
  const register = (f: string, u: string, e: string, p: string, c = p) =>
    AuthenticationService.register(myService, toastKey, l10n, f, u, e, p, c);

  // Each row leaves one more field filled. In the second, the user name, e-mail and password are
  // all blank, yet only the user name's message may show. Spaces alone count as blank.
  it.each([
    ['', '', '', '', l10n.the_fullName_field_is_required],
    ['Maya', '  ', '', '', l10n.the_username_field_is_required],
    ['Maya', 'maya', ' ', 'x', l10n.the_email_field_is_required],
    ['Maya', 'maya', 'm@k.test', ' ', l10n.the_password_field_is_required],
  ])('tests the fields in order: %j %j %j %j', async (f, u, e, p, message) => {
    expect(await register(f, u, e, p)).toBe(false);
    expect(noticed()).toEqual([message]);
    // The field checks come before any request, so a blank field costs no call to the backend.
    expect(sent).toHaveLength(0);
  });

  it('does not test the confirmation, and sends every text trimmed', async () => {
    // The password is 'secret1' and the confirmation is empty, yet the request goes out: comparing
    // the two is left to the backend.
    expect(await register(' Maya O ', ' maya ', ' m@k.test ', ' secret1 ', '')).toBe(true);
    expect(sent[0].url).toBe(`${BASE}/api/v1/Authentication/register`);
    expect(sent[0].body).toBe(
      JSON.stringify({
        fullName: 'Maya O',
        userName: 'maya',
        phoneNumber: '',
        is2FA: false,
        isOnline: true,
        deviceId: 'dev-9',
        email: 'm@k.test',
        password: 'secret1',
        confirmPassword: '',
        notificationToken: 'push-7',
      }),
    );
    // Registering does not sign the user in, so neither name nor token may be stored.
    expect(await stored()).toMatchObject({ username: null, access: null });
  });

  // The e-mail error wins even when it comes second in the answer, and just the first text of its
  // list is shown. Without one, the first entry is taken: userName before password gives 'Taken.'.
  // A plain message is the one case shown for 10 seconds.
  it.each<[string, Reply, string[], boolean]>([
    [
      'e-mail first',
      { status: 400, body: { errors: { userName: ['Taken.'], email: ['Bad e-mail.', 'x'] } } },
      ['Bad e-mail.'],
      false,
    ],
    [
      'no e-mail entry',
      { status: 400, body: { errors: { userName: ['Taken.'], password: ['Short.'] } } },
      ['Taken.'],
      false,
    ],
    ['a text', { status: 400, body: { message: 'Closed for now.' } }, ['Closed for now.'], true],
    ['no network', 'nonet', ['please check your connection'], false],
  ])('a refusal shows %s', async (_case, reply, notices, isLong) => {
    answer(reply);
    expect(await register('Maya', 'maya', 'm@k.test', 'secret1')).toBe(false);
    expect(noticed()).toEqual(notices);
    if (notices.length) expect(pageToast.mock.calls[0][1]).toBe(isLong ? 10_000 : undefined);
  });
});

describe('registerWithGoogle', () => {
  // No user name is passed in; 'maya' in the body below comes from the part of the e-mail before
  // the "@".
  const account = new DataSignIn('Maya O', 'maya@kickline.test', 'https://p.test/m.png', 'ID-TOKEN');
  const google = () => AuthenticationService.registerWithGoogle({}, myService, toastKey, account);

  it('sends the account with its ID token, notification token last', async () => {
    answer(signedIn());
    await google();
    expect(sent[0].url).toBe(`${BASE}/api/v1/Authentication/ExternalLogin`);
    expect(sent[0].body).toBe(
      JSON.stringify({
        fullName: 'Maya O',
        userName: 'maya',
        profilePhoto: 'https://p.test/m.png',
        isOnline: true,
        deviceId: 'dev-9',
        email: 'maya@kickline.test',
        idToken: 'ID-TOKEN',
        notificationToken: 'push-7',
      }),
    );
  });

  // The number is how often afterToken runs: once for a completed sign-in, otherwise not at all. A
  // null team leads to the team page, but an answer without the teamId key is refused in silence.
  // A lost connection also shows nothing here, while login shows a notice.
  it.each<[string, Reply, string[], string[], number]>([
    ['no team: the team page', signedIn({ teamId: null }), ['setUser u-1 maya', 'openTeam'], [], 1],
    ['a team: the root page', signedIn(), ['setUser u-1 maya', 'openRoot false'], [], 1],
    ['refused', { status: 401, body: { message: 'Not verified.' } }, [], ['Not verified.'], 0],
    ['no network', 'nonet', [], [], 0],
    ['no token', { status: 200, body: { data: {}, message: 'Code sent.' } }, [], ['Code sent.'], 0],
    ['a key missing', signedIn({ teamId: undefined }), [], [], 0],
  ])('%s', async (_case, reply, calls, notices, inits) => {
    answer(reply);
    await google();
    expect(host.calls).toEqual(calls);
    expect(noticed()).toEqual(notices);
    expect(myService.afterToken).toHaveBeenCalledTimes(inits);
  });
});

describe('validateOtp', () => {
  // The arguments run code, password, user, all three strings. The code travels under the key
  // "oTP", in exactly that spelling.
  it('sends user, password and code trimmed, without a device id', async () => {
    answer(signedIn());
    expect(await AuthenticationService.validateOtp(myService, toastKey, ' 123456 ', ' pw ', ' leo ')).toBe(
      true,
    );
    expect(sent[0].url).toBe(`${BASE}/api/v1/Authentication/validateOtp`);
    expect(sent[0].body).toBe(
      JSON.stringify({
        user: 'leo',
        password: 'pw',
        oTP: '123456',
        rememberMe: true,
        notificationToken: 'push-7',
      }),
    );
    // The stored name is the backend's 'maya', not the 'leo' that was typed, so a sign-in by
    // another identifier still stores the real user name.
    expect(await stored()).toEqual({
      userid: 'u-1',
      username: 'maya',
      applicationUserId: 'acc-1',
      access: 'A1',
    });
  });

  // Status 200 alone does not count as success: the body has to parse. The result is false here,
  // where login gives undefined for the same answer.
  it('a code answer cut in half is a failed connection and stores nothing', async () => {
    answer({ status: 200, body: '{"data": {"accessToken": "A' });
    expect(await AuthenticationService.validateOtp(myService, toastKey, '123456', 'pw', 'maya')).toBe(false);
    expect(noticed()).toEqual(['please check your connection']);
    expect((await stored()).access).toBeNull();
  });

  it('a refused code shows the backend text and stores nothing', async () => {
    answer({ status: 400, body: { message: 'The code is not valid.' } });
    expect(await AuthenticationService.validateOtp(myService, toastKey, '000000', 'pw', 'leo')).toBe(false);
    expect(noticed()).toEqual(['The code is not valid.']);
    expect(await stored()).toMatchObject({ username: null, access: null });
  });
});

describe('forgotten password', () => {
  // The two calls take the two replies in order. The success text stays for 10 seconds, while the
  // refusal passes no duration and leaves it to the toast.
  it('forgotPassword: the sent-code message long on success, the error on refusal', async () => {
    answer(
      { status: 200, body: { data: null, message: 'Code sent.' } },
      { status: 404, body: { message: 'No one.' } },
    );
    expect(await AuthenticationService.forgotPassword(myService, toastKey, 'maya')).toBe(true);
    expect(bodyOf()).toEqual({ user: 'maya' });
    expect(await AuthenticationService.forgotPassword(myService, toastKey, 'nobody')).toBe(false);
    expect(pageToast.mock.calls).toEqual([
      ['Code sent.', 10_000],
      ['No one.', undefined],
    ]);
  });

  // resetPassword takes no toastKey, so its notices go to the platform toast and are checked in
  // toast.shown.
  it('resetPassword: platform notices, the success one long', async () => {
    answer(
      { status: 200, body: { data: null, message: 'Changed.' } },
      { status: 400, body: { message: 'Bad code.' } },
    );
    // The two passwords differ and are sent as given; the refusal of a mismatch is the backend's
    // to make.
    expect(await AuthenticationService.resetPassword(myService, 'maya', 'new1!', 'new2!', '123456')).toBe(
      true,
    );
    expect(sent[0].url).toBe(`${BASE}/api/v1/Administration/resetPassword`);
    expect(sent[0].body).toBe(
      JSON.stringify({ password: 'new1!', user: 'maya', confirmPassword: 'new2!', oTP: '123456' }),
    );
    expect(await AuthenticationService.resetPassword(myService, 'maya', 'a', 'a', '1')).toBe(false);
    expect(toast.shown).toEqual([
      { message: 'Changed.', isLong: true },
      { message: 'Bad code.', isLong: false },
    ]);
  });
});

describe('account changes', () => {
  // The calls are wrapped in functions because this table is built before beforeEach has made
  // myService. changePhone and change2FA take the e-mail and the user id from the host, not from
  // their arguments.
  it.each<[string, () => Promise<boolean>, string, string, unknown]>([
    [
      'changeEmail',
      () => AuthenticationService.changeEmail(myService, 'n@k.test'),
      'POST',
      '/api/v1/Administration/users/email/update',
      { email: 'n@k.test' },
    ],
    [
      'changePassword',
      () => AuthenticationService.changePassword(myService, 'new', 'conf', 'cur'),
      'POST',
      '/api/v1/Administration/users/password/update',
      { currentPassword: 'cur', newPassword: 'new', confirmPassword: 'conf' },
    ],
    [
      'changePhone',
      () => AuthenticationService.changePhone(myService),
      'POST',
      '/api/v1/Administration/users/UpdatePhoneRequest',
      { email: 'maya@kickline.test' },
    ],
    [
      'change2FA',
      () => AuthenticationService.change2FA(myService, true),
      'PATCH',
      '/api/v1/Administration/update2FA?userId=u%201',
      { is2FA: true },
    ],
    [
      'phoneVerify',
      () => AuthenticationService.phoneVerify(myService, '123456', '+4412345'),
      'POST',
      '/api/v1/Administration/users/phone/update',
      { oTP: '123456', newPhoneNumber: '+4412345' },
    ],
  ])('%s sends its body and gives the status', async (_name, call, method, path, body) => {
    // One reply for each of the three calls below: success, refusal, no network.
    answer({ status: 200, body: { data: null } }, { status: 400, body: { message: 'No.' } }, 'nonet');
    expect(await call()).toBe(true);
    expect(sent[0]).toMatchObject({ method, url: BASE + path });
    expect(bodyOf()).toEqual(body);
    expect(await call()).toBe(false);
    expect(await call()).toBe(false);
    // Two texts for three calls: the success shows nothing.
    expect(toast.shown.map((t) => t.message)).toEqual(['No.', 'please check your connection']);
  });
});

describe('answers that carry no backend message', () => {
  const CONNECTION = 'please check your connection';
  const refusals: [string, Reply][] = [
    ['an HTML 502', { status: 502, body: '<html><body>Bad Gateway</body></html>' }],
    ['an empty 500', { status: 500, body: '' }],
    ['no network', 'nonet'],
    ['a time-out', 'hang'],
  ];
  const google = new DataSignIn('Maya', 'maya@kickline.test', '', 'id-token');
  // The last column lists the notices expected for each refusal. Google sign-in expects none,
  // since a lost connection is silent there.
  const calls: [string, () => Promise<unknown>, string[]][] = [
    ['login', () => AuthenticationService.login(myService, toastKey, 'pw', 'maya'), [CONNECTION]],
    [
      'register',
      () =>
        AuthenticationService.register(
          myService,
          toastKey,
          AppLocalizationsEn,
          'M',
          'm',
          'm@k.test',
          'p',
          'p',
        ),
      [CONNECTION],
    ],
    ['Google sign-in', () => AuthenticationService.registerWithGoogle({}, myService, toastKey, google), []],
    ['reset', () => AuthenticationService.resetPassword(myService, 'maya', 'p', 'p', '123456'), [CONNECTION]],
  ];
  // Pairs every call with every refusal, four by four, which gives 16 tests.
  const cases = calls.flatMap(([name, call, seen]) =>
    refusals.map(([what, reply]) => [name, what, reply, call, seen] as const),
  );

  it.each(cases)("%s, %s: the fan sees only the app's own message", async (_n, _w, reply, call, seen) => {
    // Shortened so that the 'hang' reply is aborted after 20 ms. It has to be set in the test,
    // since beforeEach makes a new service each time.
    myService.timeoutMs = 20;
    answer(reply);
    await call();
    // login and register use the page's toast and reset the platform's, so both are joined; a
    // notice shown twice or in the wrong place would change the list.
    const shown = [...noticed(), ...toast.shown.map((t) => t.message)];
    expect(shown).toEqual(seen);
    // Checks the wording itself, so an expected text that was changed to contain a status, markup
    // or the address would fail as well.
    for (const text of shown) expect(text).not.toMatch(/body:|status:|http|html|backend\.test/i);
    expect(host.calls).toEqual([]);
  });
});

describe('leaving', () => {
  // Runs after the outer beforeEach, so the service and stores are already new. The account id
  // holds a space to show its encoding in the delete URL.
  beforeEach(async () => {
    await myService.setToken('A1', 'R1');
    for (const [k, v] of Object.entries({ userid: 'u-1', username: 'maya', applicationUserId: 'acc 1' }))
      await prefs.set(k, v);
  });

  it.each<Reply>([{ status: 200, body: { data: null } }, 'nonet'])(
    'logOut tells the backend with the token and clears the sign-in whatever it answers',
    async (reply) => {
      answer(reply);
      // The spy still calls the real method. Reads kept from one user must be forgotten before
      // another signs in.
      const forget = vi.spyOn(myService, 'forgetReads');
      await AuthenticationService.logOut({});
      expect(forget).toHaveBeenCalled();
      expect(sent[0]).toMatchObject({ method: 'POST', url: `${BASE}/api/v1/Authentication/logout` });
      // The token is still on the request although the stores end up empty, so the call has to be
      // built before the sign-in is cleared.
      expect(sent[0].headers.get('Authorization')).toBe('Bearer A1');
      expect(await secure.keys()).toEqual([]);
      // applicationUserId outlives a log-out; deleting the account removes it too.
      expect(await prefs.keys()).toEqual(['applicationUserId']);
      expect(host.calls).toEqual(['clearUser', 'startOver']);
    },
  );

  it('a session the backend dropped is cleared as log-out does, without a call, and sign-in is asked for', async () => {
    await AuthenticationService.sessionEnded();
    expect(sent).toEqual([]);
    expect(await secure.keys()).toEqual([]);
    expect(await prefs.keys()).toEqual(['applicationUserId']);
    // The service keeps its own copies of the tokens, so clearing the stores alone would leave the
    // old session usable in memory.
    expect([myService._access, myService._refresh]).toEqual(['', '']);
    // The ending differs from logOut: the host is told to ask for a new sign-in instead of
    // starting over.
    expect(host.calls).toEqual(['clearUser', 'signInAgain']);
  });

  it('deleteAccount sends the account id glued on, waits, then clears everything', async () => {
    answer({ status: 200, body: { data: null } });
    const forget = vi.spyOn(myService, 'forgetReads');
    expect(await AuthenticationService.deleteAccount({})).toBe(true);
    expect(forget).toHaveBeenCalled();
    // The id follows "deleteUser" without a slash: 'acc 1' is encoded to acc%201, giving
    // deleteUseracc%201. Adding a separator would change the address.
    expect(sent[0]).toMatchObject({
      method: 'DELETE',
      url: `${BASE}/api/v1/Administration/deleteUseracc%201`,
    });
    expect(await secure.keys()).toEqual([]);
    expect(await prefs.keys()).toEqual([]);
    expect(host.calls).toEqual(['clearUser', 'startOver']);
  });

  // The undefined row removes the stored id instead of setting a reply. Without an id there is
  // nothing to put in the URL, so no request may be sent.
  it.each<[string, Reply | undefined]>([
    ['refused', { status: 403, body: { message: 'Not yours.' } }],
    ['no network', 'nonet'],
    ['no account id stored', undefined],
  ])('deleteAccount %s: stays signed in and says so', async (_case, reply) => {
    if (reply) answer(reply);
    else await prefs.remove('applicationUserId');
    expect(await AuthenticationService.deleteAccount({})).toBe(false);
    expect(sent).toHaveLength(reply ? 1 : 0);
    // Clearing waits for a successful answer; a failed deletion must leave the user signed in so
    // that it can be tried again.
    expect(await stored()).toMatchObject({ username: 'maya', access: 'A1' });
    expect(host.calls).toEqual([]);
    // The app's connection text appears even for the 403, whose own message 'Not yours.' is not
    // shown.
    expect(toast.last()).toBe(AppLocalizationsEn.please_check_your_connection);
  });
});

describe('Google account', () => {
  it.each([
    ['maya@kickline.test', 'maya'],
    ['a@b@kickline.test', 'a@b'],
  ])('%s gives the user name %s', (email, username) => {
    expect(new DataSignIn('', email, '', 't').username).toBe(username);
  });

  it('googleSign gives the picked account, and nothing on cancel or failure', async () => {
    // The fake gets one outcome for each of the three calls below: an account, undefined for a
    // cancel, and an error.
    googleSignInAdapter.use(
      fakeGoogleSignIn(
        { email: 'sam@kickline.test', displayName: 'Sam', idToken: 'T' },
        undefined,
        new Error('x'),
      ),
    );
    // The account has no photo, which becomes an empty text, and the user name comes from the
    // e-mail, not from the display name 'Sam'.
    expect(await googleSign()).toMatchObject({
      fullName: 'Sam',
      username: 'sam',
      profilePhoto: '',
      idToken: 'T',
    });
    expect(await googleSign()).toBeUndefined();
    // The third outcome is an error, yet googleSign resolves to undefined, so callers cannot tell
    // a failure from a cancel.
    expect(await googleSign()).toBeUndefined();
  });
});
