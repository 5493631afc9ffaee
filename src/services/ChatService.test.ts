// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../standin/testServer';
import { MyService } from '../backend/MyService';
import { serviceStandin } from '../test/serviceStandin';
import { DataChatRoom } from '../records/chat';
import { ChatService } from './ChatService';

const MAYA = 'u-1001';
const LEO = 'u-1002';
const SAM = 'u-1003';

const env = serviceStandin(startStandin);
let maya: MyService;

beforeEach(() => {
  maya = env.signedIn(MAYA);
});

// A PNG's signature: the stand-in takes uploads by their first bytes.
const picture = (name = 'p.png') =>
  new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type: 'image/png' });
const formOf = (i = 0) =>
  [...(env.sent[i].body as FormData).entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : `file:${v.name}`,
  ]);
const room = (r: DataChatRoom | undefined) =>
  r && {
    id: r.id,
    chatType: r.chatType,
    name: r.name,
    users: r.users.map((u) => u?.userName),
    roles: r.personalInformations.map((m) => [m.isRoomOwner, m.userRole]),
  };

// Each call, answered well, refused, and answered with a body that does not build.
const GOOD_ROOM = {
  id: 7,
  chatType: '2',
  name: 'G',
  personalInformations: [{ isRoomOwner: true, userRole: 0 }],
};

describe('ChatService against the stand-in', () => {
  it.each([
    {
      name: 'rooms, page 3 asked as 3, total pages passed on',
      call: () => ChatService.getAllRoomsByUserId(maya, 3),
      path: '/api/v1/Message/GetAllRoomsByUserId?pageNumber=3',
      result: { total_pages: 1, chats: [] },
    },
    {
      name: 'rooms without "results"',
      fault: { status: 200, body: '{"total_pages": 2}' },
      call: () => ChatService.getAllRoomsByUserId(maya, 1),
      result: { total_pages: 2, chats: [] },
    },
    {
      name: 'rooms with a member whose owner flag is no truth value',
      fault: {
        status: 200,
        body: JSON.stringify({
          total_pages: 1,
          results: [{ ...GOOD_ROOM, personalInformations: [{ isRoomOwner: 'yes', userRole: 0 }] }],
        }),
      },
      call: () => ChatService.getAllRoomsByUserId(maya, 1),
      result: {},
    },
    {
      name: 'private messages, newest first',
      call: async () =>
        (await ChatService.getPrivateChat(maya, 'room-1')).map((m) => [
          m.name,
          m.text ?? m.mediaType?.media.split('/').pop(),
        ]),
      path: '/api/v1/Message/getChatRoomByIdroom-1',
      result: [
        ['maya', 'What a view of the pitch!'],
        ['leo', 'pitch.jpg'],
        ['maya', 'Of course! Kick-off at 8, see you at the pub @leo'],
        ['leo', 'Are you watching the derby tonight?'],
      ],
    },
    {
      name: 'messages of a room one is not in',
      call: () => ChatService.getPrivateChat(env.signedIn(SAM), 'room-1'),
      result: [],
      toast: 'You are not a member of this chat room.',
    },
    {
      name: 'group messages, id percent-encoded',
      call: async () => (await ChatService.getGroupChatMessages(maya, 'room 2/x')).length,
      path: '/api/v1/Message/getGroupChatRoomMessagesByIdroom%202%2Fx',
      result: 0,
      toast: 'Chat room not found.',
    },
    {
      name: 'group messages with one lacking its time',
      fault: { status: 200, body: '{"data":[{"id":"1","text":"a"}]}' },
      call: () => ChatService.getGroupChatMessages(maya, 'room-2'),
      result: [],
    },
    {
      name: 'the private room with leo, found again',
      call: async () => room(await ChatService.createPrivateChat(maya, LEO)),
      path: '/api/v1/Message/createPrivateRoom?friendId=u-1002',
      result: {
        id: 'room-1',
        chatType: 1,
        name: undefined,
        users: ['maya', 'leo'],
        roles: [
          [true, 0],
          [false, 0],
        ],
      },
    },
    {
      name: 'a private room with oneself',
      call: () => ChatService.createPrivateChat(maya, MAYA),
      result: undefined,
      toast: 'You cannot chat with yourself.',
    },
    {
      name: 'a private room answered without "data"',
      fault: { status: 200, body: '{}' },
      call: () => ChatService.createPrivateChat(maya, LEO),
      result: undefined,
    },
    {
      name: 'a text',
      call: () => ChatService.sendMessage(maya, 'room-1', undefined, { message: 'hi' }),
      path: '/api/v1/Message/sendMessage',
      form: ['chatRoomId', 'timeStamp', 'message'],
      result: true,
    },
    {
      name: 'a picture',
      call: () => ChatService.sendMessage(maya, 'room-1', picture('goal.png')),
      form: ['chatRoomId', 'timeStamp', 'mediaType'],
      result: true,
    },
    {
      name: 'a text to a room one is not in',
      call: () => ChatService.sendMessage(env.signedIn(SAM), 'room-1', undefined, { message: 'hi' }),
      result: false,
      toast: 'You are not a member of this chat room.',
    },
    {
      name: "a delete of another member's message, no toast",
      call: () => ChatService.deleteMessage(maya, 'msg-1'),
      path: '/api/v1/Message/DeleteChatMessageByIdmsg-1',
      result: false,
    },
    {
      name: 'a delete answered 404, no toast',
      call: () => ChatService.deleteMessage(maya, 'gone'),
      result: false,
    },
    {
      name: "a delete of one's own message",
      call: () => ChatService.deleteMessage(maya, 'msg-2'),
      result: true,
    },
    {
      name: 'a search, text percent-encoded',
      call: async () => (await ChatService.search(maya, 'e&o')).map((u) => u.userName),
      path: '/api/v1/Message/SearchMessageUsers?PartialOrFullUserName=e%26o&pageNumber=1',
      result: [],
    },
    {
      name: 'a search finding leo',
      call: async () => (await ChatService.search(maya, 'le')).map((u) => u.userName),
      result: ['leo'],
    },
    {
      name: 'a refused search, no toast',
      fault: { status: 500, body: '{"message":"down"}' },
      call: () => ChatService.search(maya, 'le'),
      result: [],
    },
    {
      name: 'joining by link',
      call: async () => room(await ChatService.joinGroupChat(env.signedIn('u-1003'), 'room-2', SAM))?.users,
      path: '/api/v1/Message/joinRoom?chatRoomId=room-2&userId=u-1003',
      result: ['maya', 'leo', 'sam'],
    },
    {
      name: 'a plain member adding someone else',
      call: async () => {
        const group = await ChatService.createGroupChat(maya, undefined, 'Only me');
        return ChatService.joinGroupChat(env.signedIn(SAM), group!, LEO);
      },
      result: undefined,
      toast: 'Only the owner and admins can add members.',
    },
    {
      name: 'a join answered with an unreadable room',
      fault: { status: 200, body: '{"data":{"data":{"id":"1","chatType":"private"}}}' },
      call: () => ChatService.joinGroupChat(maya, 'room-2', LEO),
      result: undefined,
    },
    {
      name: 'a group without a picture sends the name alone',
      call: async () => typeof (await ChatService.createGroupChat(maya, undefined, 'Derby')),
      path: '/api/v1/Message/createRoom',
      form: ['name'],
      result: 'string',
    },
    {
      name: 'a group with a picture',
      call: async () => typeof (await ChatService.createGroupChat(maya, picture(), 'Derby')),
      form: ['name', 'profilePhoto'],
      result: 'string',
    },
    {
      name: 'a group with a blank name',
      call: () => ChatService.createGroupChat(maya, undefined, ' '),
      result: undefined,
      toast: 'The group name is required.',
    },
    {
      name: 'an edit by an admin',
      call: async () =>
        room(await ChatService.editRoom(env.signedIn(LEO), 'room-2', undefined, 'Crew'))?.name,
      path: '/api/v1/Message/editRoom/room-2',
      method: 'PUT',
      form: ['name'],
      result: 'Crew',
    },
    {
      name: 'an edit by a plain member',
      call: () => ChatService.editRoom(env.signedIn(SAM), 'room-2', undefined, 'Mine'),
      result: undefined,
      toast: 'Only the owner and admins can edit the group.',
    },
    {
      name: 'an admin made by the owner',
      call: () => ChatService.addAdmin(maya, 'room-2', SAM),
      path: '/api/v1/Message/updateUserRoomRole/room-2/u-1003',
      method: 'PUT',
      result: true,
    },
    {
      name: 'an admin in a private room',
      call: () => ChatService.addAdmin(maya, 'room-1', LEO),
      result: false,
      toast: 'Chat room not found.',
    },
    {
      name: 'an admin made by an admin',
      call: () => ChatService.addAdmin(env.signedIn(LEO), 'room-2', SAM),
      result: false,
      toast: 'Only the owner can make admins.',
    },
  ])('$name', async ({ fault, call, path, method, form, result, toast: shown }) => {
    if (fault) await env.standin.fault({ path: '/api/v1/Message/', ...fault });
    expect(await call()).toEqual(result);
    const last = env.sent.length - 1;
    if (path) expect(env.sent[last].path).toBe(path);
    if (method) expect(env.sent[last].method).toBe(method);
    if (form) expect(formOf(last).map(([k]) => k)).toEqual(form);
    expect(env.toast.shown.map((t) => t.message)).toEqual(shown ? [shown] : []);
  });

  it('a sent text keeps its time as written and shows for both members', async () => {
    expect(await ChatService.sendMessage(maya, 'room-1', undefined, { message: 'See you there' })).toBe(true);
    const stamp = formOf()[1][1];
    expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const [newest] = await ChatService.getPrivateChat(env.signedIn(LEO), 'room-1');
    expect([newest.name, newest.text, newest.timeStamp.getMinutes()]).toEqual([
      'maya',
      'See you there',
      Number(stamp.slice(14, 16)),
    ]);
  });

  // A body that is no JSON object carries the raw body and the address as its error: never shown.
  it.each([
    ['a page of HTML', '<html>busy</html>', []],
    ['a JSON text', '"busy"', []],
    ['a backend message', '{"message":"Slow down."}', ['Slow down.']],
  ])('a refusal with %s shows only a backend message', async (_, body, shown) => {
    const calls = [
      () => ChatService.createPrivateChat(maya, LEO),
      () => ChatService.sendMessage(maya, 'room-1', picture()),
      () => ChatService.getAllRoomsByUserId(maya, 1),
    ];
    for (const call of calls) {
      await env.standin.fault({ path: '/api/v1/Message/', status: 502, body });
      const before = env.toast.shown.length;
      await call();
      expect(env.toast.shown.slice(before).map((t) => t.message)).toEqual(shown);
    }
  });

  it('an unchanged room gives the very records of its last read; a change or a log-out reads anew', async () => {
    const first = await ChatService.getGroupChatMessages(maya, 'room-2');
    expect(await ChatService.getGroupChatMessages(maya, 'room-2')).toBe(first);
    expect(
      await ChatService.sendMessage(env.signedIn(LEO), 'room-2', undefined, { message: 'On my way' }),
    ).toBe(true);
    const changed = await ChatService.getGroupChatMessages(maya, 'room-2');
    expect(changed.map((m) => m.text)).toEqual(['On my way', ...first.map((m) => m.text)]);
    maya.forgetReads();
    const fresh = await ChatService.getGroupChatMessages(maya, 'room-2');
    expect(fresh).toEqual(changed);
    expect(fresh).not.toBe(changed);
  });

  it('a backend that sends no ETag is read in full each time', async () => {
    const body = JSON.stringify({ data: [{ id: 'm1', text: 'a', timeStamp: '2024-05-01 10:00:00' }] });
    await env.standin.fault({ path: '/api/v1/Message/', status: 200, body, times: 2 });
    const first = await ChatService.getGroupChatMessages(maya, 'room-2');
    const again = await ChatService.getGroupChatMessages(maya, 'room-2');
    expect(first.map((m) => [m.id, m.text])).toEqual([['m1', 'a']]);
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
  });

  it('a dead connection gives the failure values without a toast', async () => {
    const offline = new MyService('http://127.0.0.1:1');
    offline._access = 't';
    expect(await ChatService.getAllRoomsByUserId(offline, 1)).toEqual({});
    expect(await ChatService.readMessages(offline, 'room-1', true)).toEqual({ ok: false, reason: 'offline' });
    expect(await ChatService.joinGroupChat(offline, 'room-2', MAYA)).toBeUndefined();
    expect(env.toast.shown).toEqual([]);
  });
});
