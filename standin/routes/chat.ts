/*
 * Serves a small chat backend whose rooms, messages and uploaded files live in one in-memory
 * slice, filled from seed data. Apart from the media download and the test hook, requests pass
 * through `signedIn`, and those that act on a room the caller must already be in go on through
 * `memberRoom`, which gives back either the room or the refusal to send. Uploads are checked first
 * and stored later through `keep`, so a refused request leaves no bytes behind. Answers are built
 * by `roomJson` and `messageJson`, which turn stored relative paths into absolute addresses for
 * the origin that was asked.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { forbidden, identify, unauthorized } from '../auth';
import { textProblem } from '../checks';
import type { RouteArea } from '../context';
import { tooMany } from '../limits';
import { blocks } from '../social';
import { readSeed, type SeedUser, type Store } from '../store';
import { taggedJson } from '../etag';
import { checkUpload, uploadHeaders } from '../uploads';
import { profileOf } from './core';
import { originOf } from './football';

// Chat: private and group rooms, their members and messages, pictures and videos kept in memory.
// Only members read or write a room, only the sender deletes a message, only the owner makes
// admins, only the owner and admins edit a group or add someone else to it.

const PAGE_SIZE = 15;
const MAX_PICTURE = 10_000_000;
const MAX_VIDEO = 20_000_000;
const MAX_GROUP_NAME = 60;
/**
 * Joining, editing and role changes answer 404 for a private room, so its two members and its
 * empty name stay as they were created.
 */
const PRIVATE = 1;
const GROUP = 2;

/**
 * `isOwner` and `role` are separate: role 1 is an admin, and an owner made here keeps role 0. A
 * check of rights therefore has to look at both, as `canEdit` does.
 */
interface Member {
  userId: string;
  isOwner: boolean;
  role: number;
}
interface Room {
  id: string;
  chatType: number;
  name: string | null;
  /** Below the stand-in's origin. */
  photo: string | null;
  members: Member[];
}
/**
 * A sent message holds either a text or a file, with the other one null. `timeStamp` is for
 * display; sorting goes by `at`, so a wrong device clock cannot move a message.
 */
interface Message {
  id: string;
  roomId: string;
  senderId: string;
  text: string | null;
  media: { id: string; path: string } | null;
  /** As the sender's device wrote it: local time, no zone. */
  timeStamp: string;
  /** When it arrived, for the order. */
  at: number;
}
interface Upload {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}
/**
 * `seq` is the counter behind `nextId`, shared by message, media and upload ids. It must only
 * grow, or ids made in the same millisecond could repeat.
 */
interface ChatSlice {
  rooms: Room[];
  messages: Message[];
  uploads: Map<string, Upload>;
  seq: number;
}

/**
 * Seed messages carry an age instead of a date, so they look equally recent whenever the seed is
 * loaded.
 */
interface SeedChat {
  rooms: Room[];
  messages: {
    id: string;
    roomId: string;
    senderId: string;
    text?: string;
    media?: string;
    ageMinutes: number;
  }[];
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** The app's own time text: local, no zone. */
export function localText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
/**
 * A zone suffix such as "Z" or "+02:00" does not match, nor do more than six digits of a second's
 * fraction.
 */
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?$/;
// A device's local time may stand this far from the stand-in's: the widest gap between two zones.
const MAX_CLOCK_GAP_MS = 26 * 3_600_000;

/** The sender's time text when it is a real local time near the stand-in's own clock, else the clock's. */
function messageTime(sent: string, now = new Date()): string {
  const m = TIME_TEXT.exec(sent);
  if (!m) return localText(now);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  // Date counts months from 0, hence `mo - 1`. For "2024-02-30 10:00:00" this gives 1 March, which
  // `localText` prints as "2024-03-01 10:00:00"; the difference shows that the day does not exist.
  const at = new Date(y, mo - 1, d, h, mi, s);
  // A day or an hour out of range rolls over into another: then it was no real time.
  const real = localText(at).slice(0, 19) === sent.slice(0, 19).replace('T', ' ');
  // The accepted text goes back exactly as sent, with its "T" and its fraction; the fraction takes
  // no part in the comparison.
  return real && Math.abs(at.getTime() - now.getTime()) <= MAX_CLOCK_GAP_MS ? sent : localText(now);
}

function fromSeed(): ChatSlice {
  const seed = readSeed<SeedChat>('chat');
  // Read once for the whole list, so the gaps between messages are exactly those of their ages: 90
  // and 30 minutes end up 3,600,000 ms apart.
  const now = Date.now();
  const messages = seed.messages.map((m, i): Message => {
    const at = now - m.ageMinutes * 60_000;
    return {
      id: m.id,
      roomId: m.roomId,
      senderId: m.senderId,
      text: m.text ?? null,
      // Seed pictures are served by the shots' media route.
      media: m.media ? { id: `seed-media-${i}`, path: `/media/image/upload/${m.media}` } : null,
      timeStamp: localText(new Date(at)),
      at,
    };
  });
  // The routes change rooms in place (members, roles, name, photo), so they work on a copy and not
  // on the object the seed reader returned.
  return { rooms: structuredClone(seed.rooms), messages, uploads: new Map(), seq: 0 };
}

export const chatSlice = (store: Store) => store.slice<ChatSlice>('chat', fromSeed);

export const chatRoutes: RouteArea = ({ app, routes, store, limits }) => {
  const data = () => chatSlice(store);
  // The counter keeps ids apart when several are made in one millisecond. Both parts are in base
  // 36, so counter values 35 and 36 end in "z" and "10".
  const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}${(++data().seq).toString(36)}`;
  // Anyone who knows a group's id can join it (the invitation link), so room ids cannot be guessed.
  const newRoomId = () => `room-${randomBytes(16).toString('hex')}`;
  const bad = (c: Context, message: string) => c.json({ message }, 400);
  const notFound = (c: Context) => c.json({ message: 'Chat room not found.' }, 404);
  const notMember = (c: Context) => forbidden(c, 'You are not a member of this chat room.');

  const memberOf = (room: Room, userId: string) => room.members.find((m) => m.userId === userId);
  // Takes undefined so that the result of `memberOf` can be passed straight in; someone outside
  // the room has no rights.
  const canEdit = (m: Member | undefined) => m !== undefined && (m.isOwner || m.role === 1);
  // Reversed first, so messages of the same moment keep the later one first.
  const newestFirst = (list: Message[]) => [...list].reverse().sort((a, b) => b.at - a.at);
  // Callers rely on the order: index 0 is the latest message, which `roomJson` shows as the
  // preview and the room list sorts by.
  const messagesOf = (roomId: string) => newestFirst(data().messages.filter((m) => m.roomId === roomId));

  // The origin can be passed in, so that a long list works it out once instead of parsing the
  // request's address for every message. A sender who is not in the store gives a null name.
  const messageJson = (c: Context, m: Message, origin = originOf(c)) => ({
    id: m.id,
    name: store.userById(m.senderId)?.userName ?? null,
    text: m.text,
    timeStamp: m.timeStamp,
    messageMediaTypes: m.media ? [{ id: m.media.id, media: origin + m.media.path }] : [],
  });

  // Carries just the newest message unless `last` is raised. `me` is needed because the members'
  // profiles depend on who looks: follow flags, block flags and contact details.
  const roomJson = (c: Context, room: Room, me: SeedUser, { last = 1 } = {}) => ({
    id: room.id,
    chatType: room.chatType,
    name: room.name,
    roomPhoto: room.photo ? originOf(c) + room.photo : null,
    personalInformations: room.members.map((m) => {
      // A member whose user is not found keeps an entry with a null profile, so the list still has
      // one entry per membership.
      const u = store.userById(m.userId);
      return {
        personalInformation: u ? profileOf(u, { store, viewer: me, origin: originOf(c) }) : null,
        isRoomOwner: m.isOwner,
        userRole: m.role,
      };
    }),
    chatMessages: messagesOf(room.id)
      .slice(0, last)
      .map((m) => messageJson(c, m)),
  });

  /** Runs the handler for a signed-in caller only. */
  const signedIn =
    (h: (c: Context, me: SeedUser, rest: string) => Response | Promise<Response>) =>
    (c: Context, rest: string) => {
      // The caller is identified on each request before the handler runs, so handlers can rely on
      // `me` being set.
      const me = identify(c, store);
      if (!me) return unauthorized(c);
      return h(c, me, rest);
    };

  /** The room and the caller's membership, or the answer that refuses. */
  const memberRoom = (c: Context, me: SeedUser, roomId: string | undefined) => {
    // A missing id matches no room and ends as 404. An existing room with a caller from outside
    // gives 403, so the two refusals differ.
    const room = data().rooms.find((r) => r.id === roomId);
    if (!room) return notFound(c);
    const member = memberOf(room, me.id);
    if (!member) return notMember(c);
    return { room, member };
  };

  /** Checks an uploaded file by its content; nothing is kept until `keep` is called. */
  async function checkFile(c: Context, f: File, { pictureOnly = false } = {}) {
    const checked = await checkUpload(f, { maxPicture: MAX_PICTURE, maxVideo: MAX_VIDEO, pictureOnly });
    // A string from the check is the reason for refusal and becomes a 400; anything else is the
    // accepted file.
    if (typeof checked === 'string') return bad(c, checked);
    return {
      // Storing is left to the caller, who can still refuse for another reason first. Call it once
      // per accepted file: a second call would store the bytes again under a new name.
      keep: () => {
        // The fresh id in front keeps two uploads with the same file name from overwriting each
        // other.
        const name = `${nextId('up')}-${checked.name}`;
        data().uploads.set(name, { type: checked.kind.type, bytes: checked.bytes });
        return {
          id: nextId('m'),
          path: `/media/chat/${checked.kind.video ? 'video' : 'image'}/upload/${name}`,
        };
      },
    };
  }

  /** Why the group name cannot be taken, or nothing. */
  const groupNameProblem = (name: string) =>
    textProblem(name, { what: 'group name', required: 'The group name is required.', max: MAX_GROUP_NAME });

  // A body that cannot be parsed as a form becomes undefined, which the handlers answer with 400
  // instead of failing.
  const formOf = (c: Context) => c.req.formData().catch(() => undefined);
  // A missing key and a file sent under the key both give undefined, so callers deal with text
  // alone.
  const field = (form: FormData, key: string) => {
    const v = form.get(key);
    return typeof v === 'string' ? v : undefined;
  };

  routes.exact(
    'GET',
    '/api/v1/Message/GetAllRoomsByUserId',
    signedIn((c, me) => {
      // A missing, zero or unreadable number becomes page 1, and so does a negative one: "-3" is
      // raised to 1.
      const page = Math.max(1, Number(c.req.query('pageNumber')) || 1);
      // A room without messages counts as time 0 and sorts to the end.
      const lastAt = (r: Room) => messagesOf(r.id)[0]?.at ?? 0;
      // `filter` makes a new array, so sorting here does not reorder the stored rooms.
      const mine = data()
        .rooms.filter((r) => memberOf(r, me.id))
        .sort((a, b) => lastAt(b) - lastAt(a));
      // 31 rooms make 3 pages, and no rooms still make 1. A page past the end gives empty results,
      // not an error.
      const totalPages = Math.max(1, Math.ceil(mine.length / PAGE_SIZE));
      return c.json({
        results: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => roomJson(c, r, me)),
        pageNumber: page,
        total_pages: totalPages,
      });
    }),
  );

  const readRoom = signedIn((c, me, rest) => {
    // `rest` is the part of the path after the route's prefix, here the room id. The result is
    // either a finished answer or the room, and must be told apart before use.
    const hit = memberRoom(c, me, rest);
    if (hit instanceof Response) return hit;
    const origin = originOf(c);
    // Polled every two seconds by an open room: an unchanged one answers 304.
    return taggedJson(c, { data: messagesOf(hit.room.id).map((m) => messageJson(c, m, origin)) }, me.id);
  });
  routes.get('/api/v1/Message/getChatRoomById', readRoom);
  routes.get('/api/v1/Message/getGroupChatRoomMessagesById', readRoom);

  routes.exact(
    'POST',
    '/api/v1/Message/createPrivateRoom',
    signedIn((c, me) => {
      const friend = store.userById(c.req.query('friendId') ?? '');
      if (!friend) return c.json({ message: 'User not found.' }, 404);
      if (friend.id === me.id) return bad(c, 'You cannot chat with yourself.');
      // Tested before the search for a room, so a block also refuses to open a room that already
      // exists.
      if (blocks(store, friend.id, me.id)) return forbidden(c, 'You cannot message this user.');
      // Matches whichever of the two opened the room, so asking again from either side returns the
      // same one. Nothing is awaited between this search and the push, so two requests at once
      // cannot create a pair twice.
      const pair = (r: Room) =>
        r.chatType === PRIVATE && memberOf(r, me.id) !== undefined && memberOf(r, friend.id) !== undefined;
      let room = data().rooms.find(pair);
      if (!room) {
        room = {
          id: newRoomId(),
          chatType: PRIVATE,
          name: null,
          photo: null,
          members: [
            { userId: me.id, isOwner: true, role: 0 },
            { userId: friend.id, isOwner: false, role: 0 },
          ],
        };
        data().rooms.push(room);
      }
      return c.json({ data: roomJson(c, room, me) });
    }),
  );

  routes.exact(
    'POST',
    '/api/v1/Message/sendMessage',
    signedIn(async (c, me) => {
      const form = await formOf(c);
      if (!form) return bad(c, 'A form is expected.');
      const hit = memberRoom(c, me, field(form, 'chatRoomId'));
      if (hit instanceof Response) return hit;
      // The block applies to private rooms alone; in a group `other` stays undefined and the
      // message goes through.
      const other =
        hit.room.chatType === PRIVATE ? hit.room.members.find((m) => m.userId !== me.id) : undefined;
      if (other && blocks(store, other.userId, me.id)) return forbidden(c, 'You cannot message this user.');
      const text = field(form, 'message');
      const file = form.get('mediaType');
      // Presence counts, not content: an empty `message` field sent along with a file is refused
      // too.
      if (text !== undefined && file !== null) return bad(c, 'Send a text or a file, not both.');
      let upload: { keep: () => NonNullable<Message['media']> } | undefined;
      if (file instanceof File) {
        const checked = await checkFile(c, file);
        if (checked instanceof Response) return checked;
        upload = checked;
      } else {
        const problem = textProblem(text, { what: 'message', required: 'Please write a message.' });
        if (problem) return bad(c, problem);
      }
      // Taken after the other checks, so a refused message does not use up the sender's allowance,
      // and before `keep`, so a file over the limit is not stored.
      if (!limits().take(['messages', me.id])) return tooMany(c, 'messages');
      const media = upload?.keep() ?? null;
      const message: Message = {
        id: nextId('msg'),
        roomId: hit.room.id,
        senderId: me.id,
        text: media ? null : (text ?? null),
        media,
        timeStamp: messageTime(field(form, 'timeStamp') ?? ''),
        at: Date.now(),
      };
      data().messages.push(message);
      return c.json({ data: messageJson(c, message), message: 'Sent.' });
    }),
  );

  routes.delete(
    '/api/v1/Message/DeleteChatMessageById',
    signedIn((c, me, rest) => {
      // This is the stored array itself, so the `splice` below removes the message for all
      // members.
      const list = data().messages;
      const i = list.findIndex((m) => m.id === rest);
      if (i < 0) return c.json({ message: 'Message not found.' }, 404);
      if (list[i].senderId !== me.id) return forbidden(c, 'Only the sender can delete a message.');
      list.splice(i, 1);
      return c.json({ data: true, message: 'Deleted.' });
    }),
  );

  routes.exact(
    'GET',
    '/api/v1/Message/SearchMessageUsers',
    signedIn((c, me) => {
      // With no search text this is an empty string, which every name includes, so the list holds
      // all users but the caller.
      const text = (c.req.query('PartialOrFullUserName') ?? '').trim().toLowerCase();
      const page = Math.max(1, Number(c.req.query('pageNumber')) || 1);
      const hits = store.users.filter((u) => u.id !== me.id && u.userName.toLowerCase().includes(text));
      const totalPages = Math.max(1, Math.ceil(hits.length / PAGE_SIZE));
      return c.json({
        results: hits
          .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
          .map((u) => profileOf(u, { store, viewer: me, origin: originOf(c) })),
        pageNumber: page,
        total_pages: totalPages,
      });
    }),
  );

  routes.exact(
    'POST',
    '/api/v1/Message/joinRoom',
    signedIn((c, me) => {
      // A private room is reported as missing, which keeps a third person from being added to it.
      const room = data().rooms.find((r) => r.id === c.req.query('chatRoomId'));
      if (!room || room.chatType === PRIVATE) return notFound(c);
      const user = store.userById(c.req.query('userId') ?? '');
      if (!user) return c.json({ message: 'User not found.' }, 404);
      // Anyone with the link joins as themselves; adding someone else takes the owner or an admin.
      if (user.id !== me.id && !canEdit(memberOf(room, me.id))) {
        return forbidden(c, 'Only the owner and admins can add members.');
      }
      // Joining twice leaves one membership and answers the same, so following an invitation again
      // does no harm and keeps an existing role.
      if (!memberOf(room, user.id)) room.members.push({ userId: user.id, isOwner: false, role: 0 });
      return c.json({ data: roomJson(c, room, me) });
    }),
  );

  routes.exact(
    'POST',
    '/api/v1/Message/createRoom',
    signedIn(async (c, me) => {
      const form = await formOf(c);
      if (!form) return bad(c, 'A form is expected.');
      // Trimmed before the check, so the text that is checked is the text that is stored.
      const name = (field(form, 'name') ?? '').trim();
      const problem = groupNameProblem(name);
      if (problem) return bad(c, problem);
      const picture = form.get('profilePhoto');
      // Anything but a file in this field counts as no picture, and the group is made without one.
      const checked =
        picture instanceof File ? await checkFile(c, picture, { pictureOnly: true }) : undefined;
      if (checked instanceof Response) return checked;
      const room: Room = {
        id: newRoomId(),
        chatType: GROUP,
        name,
        photo: checked?.keep().path ?? null,
        members: [{ userId: me.id, isOwner: true, role: 0 }],
      };
      data().rooms.push(room);
      return c.json({ data: roomJson(c, room, me), message: 'Group created.' });
    }),
  );

  routes.put(
    '/api/v1/Message/editRoom/',
    signedIn(async (c, me, rest) => {
      // Membership and rights are settled before the form is read, so a caller without them gets
      // the refusal whatever the body holds.
      const hit = memberRoom(c, me, rest);
      if (hit instanceof Response) return hit;
      if (hit.room.chatType === PRIVATE) return notFound(c);
      if (!canEdit(hit.member)) return forbidden(c, 'Only the owner and admins can edit the group.');
      const form = await formOf(c);
      if (!form) return bad(c, 'A form is expected.');
      const name = (field(form, 'name') ?? '').trim();
      const problem = groupNameProblem(name);
      if (problem) return bad(c, problem);
      const picture = form.get('profilePhoto');
      const checked =
        picture instanceof File ? await checkFile(c, picture, { pictureOnly: true }) : undefined;
      if (checked instanceof Response) return checked;
      // Changes start here, after the last check, so a refused name or picture leaves the group
      // untouched. Without a new picture the old photo stays.
      if (checked) hit.room.photo = checked.keep().path;
      hit.room.name = name;
      return c.json({ data: roomJson(c, hit.room, me), message: 'Saved.' });
    }),
  );

  routes.put(
    '/api/v1/Message/updateUserRoomRole/',
    signedIn((c, me, rest) => {
      // Expects exactly "roomId/userId". A missing user id or a third part ends as 404.
      const [roomId, userId, ...more] = rest.split('/');
      if (more.length > 0 || !userId) return notFound(c);
      const hit = memberRoom(c, me, roomId);
      if (hit instanceof Response) return hit;
      if (hit.room.chatType === PRIVATE) return notFound(c);
      // Stricter than editing: an admin passes `canEdit` but cannot appoint others.
      if (!hit.member.isOwner) return forbidden(c, 'Only the owner can make admins.');
      const target = memberOf(hit.room, userId);
      if (!target) return c.json({ message: 'That user is not a member.' }, 404);
      if (target.isOwner) return bad(c, 'The owner is already in charge.');
      target.role = 1;
      return c.json({ data: true, message: 'Saved.' });
    }),
  );

  app.get('/media/chat/:kind/upload/:name', (c) => {
    // Files are found by name alone, the one `keep` built; the kind in the path plays no part in
    // the lookup.
    const f = data().uploads.get(c.req.param('name'));
    if (!f) return c.json({ message: 'No such file' }, 404);
    // `slice` copies exactly this file's bytes into a buffer of their own, so the answer neither
    // shares memory with the stored upload nor carries more of an underlying buffer.
    return c.body(f.bytes.slice().buffer, 200, uploadHeaders(f.type));
  });

  // Test hook: fills a room with many messages at once (the bench's big room).
  // A room id not yet known makes a group of the named members, the first one its owner.
  app.post('/__standin/chat/messages', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as {
      roomId?: string;
      count?: number;
      senderId?: string;
      members?: string[];
    };
    let room = data().rooms.find((r) => r.id === b.roomId);
    // Kept within 0 to 10,000: "abc" and -5 both give 0, and 50,000 gives 10,000.
    const count = Math.min(Math.max(0, Number(b.count) || 0), 10_000);
    // Unknown ids are dropped first, so the owner is the first named member who exists.
    const members = (b.members ?? []).filter((id) => store.userById(id));
    if (!room && b.roomId && members.length > 0) {
      room = {
        id: b.roomId,
        chatType: GROUP,
        name: b.roomId,
        photo: null,
        members: members.map((userId, i) => ({ userId, isOwner: i === 0, role: 0 })),
      };
      data().rooms.push(room);
    }
    if (!room) return notFound(c);
    const sender = b.senderId ?? room.members[0].userId;
    // Messages lie one second apart and end a second before now: a count of 3 gives 3, 2 and 1
    // seconds ago. One sent afterwards therefore sorts above them.
    const start = Date.now() - count * 1000;
    for (let i = 0; i < count; i++) {
      const at = start + i * 1000;
      data().messages.push({
        id: nextId('msg'),
        roomId: room.id,
        senderId: sender,
        text: `Message number ${i + 1}`,
        media: null,
        timeStamp: localText(new Date(at)),
        at,
      });
    }
    return c.json({ ok: true });
  });
};
