// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type TestStandin } from '../testServer';

let standin: TestStandin;
beforeAll(async () => {
  standin = await startStandin();
});
beforeEach(() => standin.store.reset());
afterAll(() => standin.close());

const MAYA = 'u-1001';
const LEO = 'u-1002';
const SAM = 'u-1003';
/**
 * Takes tokens straight from the store, so these tests need no login and no one-time code.
 */
const token = (userId: string) => standin.store.issueTokens(userId).accessToken;
/**
 * The merged headers come after the spread of init, or init.headers would replace them and drop
 * the Authorization. Pass headers as a plain object, because spreading a Headers instance yields
 * nothing.
 */
const call = (path: string, userId: string, init: RequestInit = {}) =>
  fetch(standin.url + path, {
    ...init,
    headers: { Authorization: `Bearer ${token(userId)}`, ...init.headers },
  });
const roomRead = (roomId: string) => `/api/v1/Message/getGroupChatRoomMessagesById${roomId}`;
/** A read of the room as that user, naming a tag it holds. */
const read = async (userId: string, roomId: string, tag?: string) => {
  const res = await call(roomRead(roomId), userId, { headers: tag ? { 'If-None-Match': tag } : {} });
  // The body is read as text because a 304 has none, and parsing an empty body as JSON would
  // throw.
  return { status: res.status, tag: res.headers.get('ETag'), res, body: await res.text() };
};
/**
 * No Content-Type is set, since fetch has to write the multipart one itself with the boundary it
 * chose.
 */
const send = (userId: string, roomId: string, part: [string, string | Blob]) => {
  const form = new FormData();
  form.append('chatRoomId', roomId);
  form.append(...part);
  return call('/api/v1/Message/sendMessage', userId, { method: 'POST', body: form });
};
const PNG = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

describe('room reads answer "unchanged" with a 304', () => {
  it('tags the answer strongly, and a 304 without a body answers the tag held, in any form', async () => {
    const first = await read(MAYA, 'room-2');
    expect(first.status).toBe(200);
    // A strong tag starts directly with the quote; a weak one would start with W/ and fail this
    // pattern.
    expect(first.tag).toMatch(/^"[\w-]+"$/);
    expect(first.res.headers.get('Cache-Control')).toBe('private, no-cache');
    expect(JSON.parse(first.body).data).toHaveLength(3);
    // If-None-Match may hold the tag itself, its weak form, a list that includes it, or a star for
    // any current copy. Each has to give the same 304 with an empty body.
    for (const held of [first.tag!, `W/${first.tag}`, `"other", ${first.tag}`, '*']) {
      const again = await read(MAYA, 'room-2', held);
      expect([again.status, again.tag, again.body]).toEqual([304, first.tag, '']);
    }
    expect((await read(MAYA, 'room-2', '"other"')).status).toBe(200);
    // The private room's read is the same route.
    const privateRoom = await call('/api/v1/Message/getChatRoomByIdroom-1', MAYA);
    const tag = privateRoom.headers.get('ETag')!;
    const again = await call('/api/v1/Message/getChatRoomByIdroom-1', MAYA, {
      headers: { 'If-None-Match': tag },
    });
    expect(again.status).toBe(304);
  });

  // Each row holds a function, because the table is built while the tests are collected, before
  // beforeAll has set standin. The change then runs inside its own test, on a freshly reset store.
  it.each([
    ['a text from another member', () => send(LEO, 'room-2', ['message', 'Kick-off soon'])],
    ['a picture', () => send(LEO, 'room-2', ['mediaType', new File([PNG], 'goal.png')])],
    [
      'a deleted message',
      () => call('/api/v1/Message/DeleteChatMessageByIdmsg-5', MAYA, { method: 'DELETE' }),
    ],
    [
      "a sender's account deleted",
      () =>
        call(`/api/v1/Administration/deleteUser${standin.store.userById(SAM)!.applicationUserId}`, SAM, {
          method: 'DELETE',
        }),
    ],
  ])('answers 200 with a new tag after %s', async (_, change) => {
    const before = await read(MAYA, 'room-2');
    // Checked on its own so that a refused change shows up here, not as a puzzling unchanged tag
    // further down.
    expect((await change()).ok).toBe(true);
    const after = await read(MAYA, 'room-2', before.tag!);
    expect(after.status).toBe(200);
    expect(after.tag).not.toBe(before.tag);
    expect(after.body).not.toBe(before.body);
    // The new tag must work in turn: a tag that differed on every read would pass the checks above
    // but never save a transfer.
    expect((await read(MAYA, 'room-2', after.tag!)).status).toBe(304);
  });

  it("never validates one reader's copy for another, nor answers a non-member", async () => {
    const maya = await read(MAYA, 'room-1');
    const leo = await read(LEO, 'room-1');
    // Both members get the same text under different tags, so the tag must depend on the reader as
    // well as on the content.
    expect(leo.body).toBe(maya.body);
    expect(leo.tag).not.toBe(maya.tag);
    expect((await read(LEO, 'room-1', maya.tag!)).status).toBe(200);
    // Maya's tag is current, yet sam is no member and gets 403 without a tag. Membership has to be
    // settled before any tag is compared, or a 304 would tell him that the room is unchanged.
    const sam = await read(SAM, 'room-1', maya.tag!);
    expect([sam.status, sam.tag]).toEqual([403, null]);
  });

  it('a member who joins reads the room with a tag of their own', async () => {
    const created = await call('/api/v1/Message/createRoom', MAYA, {
      method: 'POST',
      body: (() => {
        const form = new FormData();
        form.append('name', 'Away days');
        return form;
      })(),
    });
    const roomId = ((await created.json()) as { data: { id: string } }).data.id;
    const maya = await read(MAYA, roomId);
    // Leo is refused before he joins, which shows that the 200 further down comes from the
    // membership.
    expect((await read(LEO, roomId, maya.tag!)).status).toBe(403);
    await call(`/api/v1/Message/joinRoom?chatRoomId=${roomId}&userId=${LEO}`, MAYA, { method: 'POST' });
    // He sends the tag maya got earlier. A 304 here would leave him without any messages, since he
    // holds no copy of the room.
    const leo = await read(LEO, roomId, maya.tag!);
    expect(leo.status).toBe(200);
    expect(leo.tag).not.toBe(maya.tag);
  });

  it('lets the app send If-None-Match and read the tag across origins', async () => {
    const app = `http://127.0.0.1:${process.env.APP_PORT ?? '5173'}`;
    // A browser asks first with this OPTIONS request, because Authorization and If-None-Match are
    // not among the headers it may send across origins unasked.
    const preflight = await fetch(standin.url + roomRead('room-2'), {
      method: 'OPTIONS',
      headers: {
        Origin: app,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,if-none-match',
      },
    });
    expect(preflight.headers.get('Access-Control-Allow-Headers')?.split(',')).toContain('if-none-match');
    const first = await call(roomRead('room-2'), MAYA, { headers: { Origin: app } });
    const unchanged = await call(roomRead('room-2'), MAYA, {
      headers: { Origin: app, 'If-None-Match': first.headers.get('ETag')! },
    });
    // The 304 needs these headers as much as the 200: without the allowed origin the browser
    // withholds the answer from the app, and without ETag exposed a script cannot read the tag.
    for (const res of [first, unchanged]) {
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe(app);
      expect(res.headers.get('Access-Control-Expose-Headers')).toBe('ETag');
    }
    expect(unchanged.status).toBe(304);
  });
});
