// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chatSlice } from './routes/chat';
import { notifications } from './routes/notifications';
import { pendingCodesOf } from './pendingCodes';
import { shotsSlice } from './routes/shots';
import { photos } from './routes/users';
import { social } from './social';
import { startStandin, type TestStandin } from './testServer';
import { sniff } from './uploads';

// What the stand-in refuses as a backend would, each try with its answer, and that a refused try
// stores nothing. The write limits are lowered to two a minute so that the third write trips them.

let standin: TestStandin;
beforeAll(async () => {
  // The address limit of 4 is above the account limit of 2, so each can be reached alone: three
  // codes for one account trip the first, one code for each of four accounts fills the second.
  standin = await startStandin({
    limits: {
      shots: 2,
      comments: 2,
      replies: 2,
      messages: 2,
      reports: 2,
      tags: 2,
      codes: 2,
      codesPerAddress: 4,
    },
  });
});
// The reset also has to clear the write counts: many tests write as the same user within one real
// minute, and with limits of two they would otherwise refuse each other's setup.
beforeEach(() => standin.store.reset());
afterAll(() => standin.close());

const MAYA = 'u-1001';
const LEO = 'u-1002';
const tokens = new Map<string, string>();
/**
 * Tokens come straight from the store, without a sign-in, so no password is tried and no one-time
 * code is sent that would count towards the limits under test.
 */
const tokenOf = (userId: string) => {
  const held = tokens.get(userId);
  // The map outlives the store's reset, so a held token is reused only while the store still knows
  // it; otherwise the next call would go out with a dead token.
  if (held && standin.store.tokens.has(held)) return held;
  const fresh = standin.store.issueTokens(userId).accessToken;
  tokens.set(userId, fresh);
  return fresh;
};

type Body = Record<string, unknown>;
/**
 * With both json and form given, json wins. Without "as" the request carries no token, which the
 * sign-up and forgotten-password calls rely on.
 */
interface Call {
  as?: string;
  json?: unknown;
  form?: Record<string, string | File>;
  headers?: Record<string, string>;
  method?: string;
}
/**
 * Headers given by the caller are written to, so pass a fresh object for each call; the default is
 * a new one every time.
 */
async function call(path: string, { as, json, form, headers = {}, method }: Call = {}) {
  let body: BodyInit | undefined;
  if (json !== undefined) {
    body = JSON.stringify(json);
    headers['Content-Type'] = 'application/json';
  } else if (form) {
    // No Content-Type is set for a form, because fetch has to write it itself with the boundary
    // that separates the fields.
    const f = new FormData();
    for (const [k, v] of Object.entries(form)) f.append(k, v);
    body = f;
  }
  if (as) headers.Authorization = `Bearer ${tokenOf(as)}`;
  // An empty form still counts as a body, so "form: {}" sends a POST, while a call with neither
  // json nor form is a GET unless the method is given.
  const res = await fetch(standin.url + path, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  // The body can be read only once, so it is taken as text for the message patterns and parsed
  // from there. An empty reply becomes {}, while one that is not JSON throws.
  const text = await res.text();
  return { status: res.status, text, body: (JSON.parse(text || 'null') ?? {}) as Body };
}

const file = (content: string | Uint8Array<ArrayBuffer>, name: string, type: string) =>
  new File([content], name, { type });
/**
 * Name and declared type are honest here, so the refusal has to come from SVG not being an
 * accepted kind, not from a mismatch.
 */
const SVG = file(
  '<svg xmlns="http://www.w3.org/2000/svg" onload="fetch(\'/__standin/reset\')"/>',
  'a.svg',
  'image/svg+xml',
);
/**
 * Both the name and the declared type claim a video, so only a look at the bytes can refuse it.
 */
const HTML_CLIP = file('<html><script>alert(1)</script></html>', 'clip.mp4', 'video/mp4');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const MP4 = new Uint8Array([0, 0, 0, 12, ...new TextEncoder().encode('ftypisom')]);
/**
 * Trimming alone does not empty this string: trim() removes the space and U+FEFF but leaves the
 * zero-width characters, so a plain check for emptiness would let it through.
 */
const INVISIBLE = '\u200b\u200c\u200d\u2060 \ufeff';

/**
 * The extra fields are spread last, so a test can add a file or a match id, or replace one of the
 * defaults.
 */
const shot = (as: string, details: string, more: Record<string, string | File> = {}) =>
  call('/api/v1/Shots/add', { as, form: { Details: details, IsFriend: 'false', IsPublic: 'true', ...more } });
const comment = (as: string, text: string, more: Record<string, string | File> = {}) =>
  call('/api/v1/Shots/comment', { as, form: { UserId: as, PostId: 'p-1001', Comment: text, ...more } });
/**
 * The comment is looked up when the reply is sent, so its id comes from the store as it is after
 * the reset.
 */
const reply = (as: string, text: string) =>
  call('/api/v1/Shots/comment/reply', {
    as,
    form: { UserId: as, PostCommentId: firstComment().id, ReplyDetail: text },
  });
const message = (as: string, text: string, roomId = 'room-1') =>
  call('/api/v1/Message/sendMessage', {
    as,
    form: { chatRoomId: roomId, timeStamp: '2024-05-01 14:03:22.123', message: text },
  });
/**
 * The defaults form a complete team and each try replaces one field, which ties the refusal to
 * that field.
 */
const team = (fields: Body) =>
  call('/api/v1/Team/addTeamToUser', {
    as: MAYA,
    json: {
      team_key: '33',
      team_name: 'Manchester United',
      team_logo: null,
      team_country: 'England',
      dateAdded: '2026-01-01 10:00:00.000',
      ...fields,
    },
  });
const othersShots = () => shotsSlice(standin.store).shots.filter((s) => s.authorId !== MAYA);
const firstComment = () => shotsSlice(standin.store).shots.flatMap((s) => s.comments)[0];
/**
 * The default shot is worked out anew on every call. Nothing is removed by a report, so two calls
 * without a second argument report the same shot, which the 409 case depends on.
 */
const reportShot = (as: string, s = othersShots()[0]) =>
  call('/api/v1/Shots/addPostReport', {
    as,
    json: {
      message: 'its_spam',
      postId: s.id,
      postOwnerId: s.authorId,
      dateReported: '2026-01-01 10:00:00.000',
    },
  });
const tag = (as: string, postId: string, friend: string) =>
  call(`/api/v1/Shots/tagUserInPost?friendUsername=${friend}&postId=${postId}`, { as, form: {} });
const forgot = (user: string) => call('/api/v1/Administration/forgotPassword', { json: { user } });
const block = (as: string, other: string) =>
  call(`/api/v1/Administration/BlockFriend?BlockeeId=${other}`, { as, form: {} });
const register = (userName: string) =>
  call('/api/v1/Authentication/register', {
    json: {
      fullName: 'New Fan',
      userName,
      email: 'new@kickline.test',
      password: 'Fresh-pass1',
      confirmPassword: 'Fresh-pass1',
    },
  });
/** What any web page can send to another origin without asking first. */
const plainPost = (path: string) => call(path, { headers: { 'Content-Type': 'text/plain' }, method: 'POST' });
/**
 * The writes run one after the other and must both succeed; otherwise a 429 afterwards would not
 * prove that it was the third write that tripped the limit.
 */
const twice = async (send: () => Promise<{ status: number }>) => {
  for (let i = 0; i < 2; i++) expect((await send()).status).toBe(200);
};

/** Everything a try could have stored: shots, uploads, reports, tags, chat, users, follows, codes. */
function stored(): string {
  // Tokens and write counts are left out of the snapshot on purpose of comparison: the try itself
  // may issue a token through tokenOf, and that would make the two strings differ although nothing
  // was stored.
  const { store } = standin;
  const codes = pendingCodesOf(store);
  const all = {
    shots: shotsSlice(store),
    chat: chatSlice(store),
    social: social(store),
    photos: photos(store),
    notifications: notifications(store),
    users: store.users,
    codes,
  };
  // JSON would write a Map or a Set as {}, hiding every change inside it, so both become arrays,
  // whose items then pass through this function too. Bytes are reduced to their length, so a swap
  // for other bytes of equal length would not show.
  return JSON.stringify(all, (_k, v: unknown) => {
    if (v instanceof Map) return [...v];
    if (v instanceof Set) return [...v];
    if (v instanceof Uint8Array) return `${v.length} bytes`;
    return v;
  });
}

/**
 * "what" becomes the test's title. "before" prepares the state and runs ahead of the snapshot, so
 * what it stores is not held against the try.
 */
type Try = [
  what: string,
  attempt: () => Promise<{ status: number; text: string }>,
  status: number,
  message: RegExp,
  before?: () => Promise<unknown>,
];

/** Two writes go through; the third in the same minute is refused. */
const third = (
  what: string,
  write: (text: string) => Promise<{ status: number; text: string }>,
  message: RegExp,
): Try => [
  `a third ${what} in a minute`,
  () => write('three'),
  429,
  message,
  () => twice(() => write('one')),
];

const tries: Try[] = [
  // uploads
  [
    'a shot with an SVG that carries a script',
    () => shot(MAYA, 'look', { MediaType: SVG }),
    400,
    /Only JPEG, PNG, GIF or WebP pictures and MP4 videos/,
  ],
  [
    'a shot with an HTML page named clip.mp4',
    () => shot(MAYA, 'look', { MediaType: HTML_CLIP }),
    400,
    /Only JPEG, PNG/,
  ],
  [
    'a chat message with an HTML page named clip.mp4',
    () =>
      call('/api/v1/Message/sendMessage', {
        as: MAYA,
        form: { chatRoomId: 'room-1', timeStamp: '', mediaType: HTML_CLIP },
      }),
    400,
    /Only JPEG, PNG/,
  ],
  [
    'a comment with an empty file',
    () => comment(MAYA, 'look', { MediaType: file('', 'a.png', 'image/png') }),
    400,
    /The file is empty/,
  ],
  [
    'a profile photo of the text "not a png" sent as image/png',
    () =>
      call('/api/v1/Administration/users/photoUpdate', {
        as: MAYA,
        form: { id: MAYA, profilePhoto: file('not a png', 'me.png', 'image/png') },
      }),
    400,
    /must be a JPEG, PNG, GIF or WebP picture/,
  ],
  [
    'a group photo that is an SVG',
    () => call('/api/v1/Message/createRoom', { as: MAYA, form: { name: 'Ultras', profilePhoto: SVG } }),
    400,
    /must be a JPEG, PNG, GIF or WebP picture/,
  ],
  [
    'a group photo that is an MP4 video',
    () =>
      call('/api/v1/Message/createRoom', {
        as: MAYA,
        form: {
          name: 'Ultras',
          profilePhoto: file(MP4, 'p.png', 'image/png'),
        },
      }),
    400,
    /must be a JPEG, PNG, GIF or WebP picture/,
  ],
  // sizes and shapes
  [
    'a shot of 5,000,000 characters',
    () => shot(MAYA, 'x'.repeat(5_000_000)),
    400,
    /The shot is too long: at most 4,000 characters/,
  ],
  [
    'an edit of a shot to 5,000,000 characters',
    () =>
      call('/api/v1/Shots/edit/p-1001', {
        as: MAYA,
        method: 'PUT',
        form: { Details: 'x'.repeat(5_000_000), mediaIds: '' },
      }),
    400,
    /The shot is too long/,
  ],
  [
    'a comment of 3,000,000 characters',
    () => comment(MAYA, 'x'.repeat(3_000_000)),
    400,
    /The comment is too long/,
  ],
  ['a reply of 4,001 characters', () => reply(MAYA, 'x'.repeat(4001)), 400, /The reply is too long/],
  [
    'a team with a 23-digit key',
    () => team({ team_key: '1'.repeat(23) }),
    400,
    /team_key must be the team id/,
  ],
  [
    'a team with a 500,000-character name',
    () => team({ team_name: 'x'.repeat(500_000) }),
    400,
    /at most 100 characters/,
  ],
  [
    'a team with a javascript: logo',
    () => team({ team_logo: 'javascript:alert(1)' }),
    400,
    /http or https address/,
  ],
  [
    'a shot of invisible characters only',
    () => shot(MAYA, INVISIBLE),
    400,
    /Please enter a text, a picture or a video/,
  ],
  ['a comment of invisible characters only', () => comment(MAYA, INVISIBLE), 400, /Please write a comment/],
  ['a reply of invisible characters only', () => reply(MAYA, INVISIBLE), 400, /Please write a reply/],
  [
    'a chat message of invisible characters only',
    () => message(MAYA, INVISIBLE),
    400,
    /Please write a message/,
  ],
  [
    'a full name of invisible characters only',
    () => call('/api/v1/Administration/editUser', { as: MAYA, method: 'PUT', json: { fullName: INVISIBLE } }),
    400,
    /The name is required/,
  ],
  [
    'a group name of invisible characters only',
    () => call('/api/v1/Message/createRoom', { as: MAYA, form: { name: INVISIBLE } }),
    400,
    /The group name is required/,
  ],
  [
    'a team name of invisible characters only',
    () => team({ team_name: INVISIBLE }),
    400,
    /team_name is required/,
  ],
  [
    'a sign-up with a user name of invisible characters only',
    () => register(INVISIBLE),
    400,
    /The userName field is required/,
  ],
  [
    'a bad percent-encoding in a path',
    () => call('/api/v1/Shots/PostById%E0%A4%A', { as: MAYA }),
    400,
    /The address is not valid/,
  ],
  [
    'a shot on the match 1e308',
    () => shot(MAYA, 'what a game', { MatchId: '1e308' }),
    400,
    /MatchId must be the match id/,
  ],
  // blocking
  [
    'a private room opened with the user who blocked one',
    () => call(`/api/v1/Message/createPrivateRoom?friendId=${LEO}`, { as: 'u-1003', form: {} }),
    403,
    /You cannot message this user/,
    () => block(LEO, 'u-1003'),
  ],
  [
    'a message to the user who blocked one, in the room they had',
    () => message(MAYA, 'still there?'),
    403,
    /You cannot message this user/,
    () => block(LEO, MAYA),
  ],
  [
    'a follow of the user who blocked one',
    () => call('/api/v1/Administration/users/follower/add', { as: 'u-1003', json: { friendId: LEO } }),
    403,
    /You cannot follow this user/,
    () => block(LEO, 'u-1003'),
  ],
  // test routes without the test header, as any web page can send them
  [
    'a plain text/plain reset',
    () => plainPost('/__standin/reset'),
    403,
    /X-Standin-Test/,
    () => shot(MAYA, 'kept'),
  ],
  ['a plain fault injection', () => plainPost('/__standin/fault'), 403, /X-Standin-Test/],
  ['a plain fill of a chat room', () => plainPost('/__standin/chat/messages'), 403, /X-Standin-Test/],
  // limits
  third('shot', (text) => shot(MAYA, text), /Too many shots in a minute/),
  third('comment', (text) => comment(MAYA, text), /Too many comments/),
  third('reply', (text) => reply(MAYA, text), /Too many replies/),
  third('chat message', (text) => message(MAYA, text), /Too many messages/),
  [
    'a third report in a minute',
    () => reportShot(MAYA, othersShots()[2]),
    429,
    /Too many reports/,
    async () => {
      // Two different shots are needed, and the try takes another one: a repeated report of the
      // same shot is answered with 409, which would hide the limit.
      expect((await reportShot(MAYA, othersShots()[0])).status).toBe(200);
      expect((await reportShot(MAYA, othersShots()[1])).status).toBe(200);
    },
  ],
  [
    'a second report of one shot by the same user',
    () => reportShot(MAYA),
    409,
    /already reported/,
    () => reportShot(MAYA),
  ],
  [
    'a third tag in a minute',
    () => tag(MAYA, 'p-1001', 'hannah'),
    429,
    /Too many tags/,
    async () => {
      // Two different friends use up the limit of two, so the tag of hannah is the third. The
      // answers are not checked here; a failed tag would show up as a missing 429.
      await tag(MAYA, 'p-1001', 'leo');
      await tag(MAYA, 'p-1001', 'sam');
    },
  ],
  [
    'the same user tagged again on one shot (answered, told once)',
    () => tag(MAYA, 'p-1001', 'leo'),
    200,
    /true/,
    () => tag(MAYA, 'p-1001', 'leo'),
  ],
  [
    'a third code e-mail for one account in a minute',
    () => forgot('leo'),
    429,
    /Too many codes were asked for/,
    () => twice(() => forgot('leo')),
  ],
  [
    'a fifth code e-mail from one address in a minute, to a new account',
    () => register('newfan'),
    429,
    /Too many codes/,
    async () => {
      // One code per account stays below the account limit of 2, but the four together fill the
      // address limit of 4. The sign-up is then the fifth, and the snapshot shows that it leaves
      // no new user behind.
      for (const u of ['maya', 'leo', 'sam', 'hannah']) expect((await forgot(u)).status).toBe(200);
    },
  ],
];

describe('refused tries', () => {
  it.each(tries)('%s', async (_what, attempt, status, message, before) => {
    // This has to finish before the snapshot is taken, or its own writes would look like something
    // the refused try had stored.
    await before?.();
    const was = stored();
    const answer = await attempt();
    // Status and text are compared together, so a failure shows the server's message beside the
    // unexpected status.
    expect([answer.status, answer.text]).toEqual([status, expect.stringMatching(message)]);
    // Holds for the one try that is answered with 200 as well: tagging the same friend again must
    // add neither a second tag nor a second notification.
    expect(stored()).toBe(was);
  });

  it('injects no fault without the test header', async () => {
    // The helper adds no X-Standin-Test header. The answer is not looked at; the proof is that the
    // next request, whose path begins with the one named here, gives 200 and not 500.
    await call('/__standin/fault', { json: { path: '/api/v1/Shots/PostById', status: 500 } });
    expect((await call('/api/v1/Shots/PostByIdp-1001', { as: MAYA })).status).toBe(200);
  });

  it("lowers one user's limits through the test route, leaving the others' as they are", async () => {
    await standin.control('limits', { userName: 'leo', limits: { messages: 0 } });
    expect((await message(LEO, 'hi')).status).toBe(429);
    expect((await message(MAYA, 'hi')).status).toBe(200);
  });
});

describe('what the stand-in takes in place of what was sent', () => {
  it('serves uploads with the type their bytes have, never sniffed and never run as a page', async () => {
    // Each of the three uploads carries the same PNG bytes under a different wrong name and type,
    // so the .png address and image/png expected below can only come from the bytes.
    const post = await shot(MAYA, 'picture', { MediaType: file(PNG, 'pic.svg', 'image/svg+xml') });
    const sent = await call('/api/v1/Message/sendMessage', {
      as: MAYA,
      form: { chatRoomId: 'room-1', timeStamp: '', mediaType: file(PNG, 'pic.html', 'text/html') },
    });
    await call('/api/v1/Administration/users/photoUpdate', {
      as: MAYA,
      form: { id: MAYA, profilePhoto: file(PNG, 'me.jpg', 'image/jpeg') },
    });
    const addresses = [
      (post.body.data as { mediaTypes: { media: string }[] }).mediaTypes[0].media,
      (sent.body.data as { messageMediaTypes: { media: string }[] }).messageMediaTypes[0].media,
      standin.store.userById(MAYA)!.profilePhoto as string,
    ];
    for (const address of addresses) {
      expect(address).toMatch(/\.png$/);
      const res = await fetch(address);
      // Headers are compared as name and value pairs. Others that pass the filter may be present,
      // but these three must be there with exactly these values.
      expect(
        [...res.headers].filter(
          ([k]) => /content-type|nosniff|security-policy/.test(k) || k.startsWith('x-content'),
        ),
      ).toEqual(
        expect.arrayContaining([
          ['content-type', 'image/png'],
          ['x-content-type-options', 'nosniff'],
          ['content-security-policy', 'sandbox'],
        ]),
      );
    }
  });

  it('takes every picture and video of the seed', () => {
    const dir = join(import.meta.dirname, 'seed', 'media');
    // A file that sniff does not recognise gives undefined here, which then differs from the
    // expected ending and fails the test under the file's name.
    const kinds = readdirSync(dir).map((name) => [name, sniff(readFileSync(join(dir, name)))?.ext]);
    // The expected kind is the last three letters of the name, so seed files need three-letter
    // endings: "a.jpg" gives "jpg", but "a.webp" would give "ebp" and fail.
    expect(kinds).toEqual(kinds.map(([name]) => [name, name!.endsWith('.mp4') ? 'mp4' : name!.slice(-3)]));
  });

  it("keeps a message's time when it is the sender's local time, and takes its own clock when it is far off", async () => {
    const now = new Date();
    // Writes the time in this process's own time zone, with the seconds set to zero.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00.000`;
    const near = local(new Date(now.getTime() - 3 * 3_600_000));
    // The last time names a day that does not exist and also lies far in the past. Another user
    // sends it because the limit is two messages a minute, so a third one from the first user
    // would get 429.
    const sent: [string, string][] = [
      [MAYA, near],
      [MAYA, '2099-01-01 12:00:00.000'],
      [LEO, '2024-02-30 10:00:00.000'],
    ];
    // Sent one at a time, so that the last three stored messages are in the order of this list.
    for (const [as, timeStamp] of sent) {
      const answer = await call('/api/v1/Message/sendMessage', {
        as,
        form: { chatRoomId: 'room-2', timeStamp, message: 'hi' },
      });
      expect(answer.status).toBe(200);
    }
    const times = chatSlice(standin.store)
      .messages.slice(-3)
      .map((m) => m.timeStamp);
    expect(times[0]).toBe(near);
    // With "T" in place of the space and no zone, the text is read as local time. It must lie
    // within a minute of the start of the test, which neither of the two times sent does.
    for (const t of times.slice(1))
      expect(Math.abs(new Date(t.replace(' ', 'T')).getTime() - now.getTime())).toBeLessThan(60_000);
  });

  it('ends every other sign-in of a user whose password changes; the one that changed it goes on', async () => {
    const login = async () =>
      (await call('/api/v1/Authentication/login', { json: { user: 'maya', password: 'Kickline1!' } })).body
        .data as { accessToken: string; refreshToken: string };
    const here = await login();
    const there = await login();
    // Uses fetch directly, because the call helper would send a token of its own, and here it
    // matters which of the two sign-ins makes the change.
    const change = await fetch(`${standin.url}/api/v1/Administration/users/password/update`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${here.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        currentPassword: 'Kickline1!',
        newPassword: 'Changed-1',
        confirmPassword: 'Changed-1',
      }),
    });
    expect(change.status).toBe(200);
    const me = (token: string) =>
      fetch(`${standin.url}/api/v1/Administration/users/getUserById`, {
        headers: { Authorization: `Bearer ${token}` },
      });
    const renew = (refreshToken: string) =>
      call('/api/v1/Administration/refreshToken', { json: { refreshToken } });
    // Checks both halves of a sign-in: the access token still opens the profile and the refresh
    // token can still be renewed. For the other sign-in the same two requests must give 401 and
    // 400.
    expect([(await me(here.accessToken)).status, (await renew(here.refreshToken)).status]).toEqual([
      200, 200,
    ]);
    expect([(await me(there.accessToken)).status, (await renew(there.refreshToken)).status]).toEqual([
      401, 400,
    ]);
  });

  it('gives new rooms ids of 128 random bits, and the invitation link still joins by the id', async () => {
    // Both rooms have the same name and are asked for at the same time, so an id made from the
    // name or the clock could come out twice.
    const made = await Promise.all(
      [1, 2].map(() => call('/api/v1/Message/createRoom', { as: MAYA, form: { name: 'Away end' } })),
    );
    const ids = made.map((r) => (r.body.data as { id: string }).id);
    // Thirty-two hexadecimal digits of 4 bits each make the 128 bits; the pattern checks the
    // length, and the next check that the two ids differ.
    for (const id of ids) expect(id).toMatch(/^room-[0-9a-f]{32}$/);
    expect(ids[0]).not.toBe(ids[1]);
    // A user who did not create the room joins with nothing but its id and his own.
    const joined = await call(`/api/v1/Message/joinRoom?chatRoomId=${ids[0]}&userId=${LEO}`, {
      as: LEO,
      form: {},
    });
    expect(joined.status).toBe(200);
  });
});
