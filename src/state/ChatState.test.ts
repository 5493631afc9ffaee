import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyService } from '../backend/MyService';
import '../records/recordClasses';
import { DataChatMessage, DataChatRoom } from '../records/chat';
import { ChatService, type MessagesResult, type RoomPageMap } from '../services/ChatService';
import { startStandin } from '../../standin/testServer';
import { profileJson } from '../test/profileJson';
import { serviceStandin } from '../test/serviceStandin';
import { ChatState } from './ChatState';
import { locator } from './locator';
import { MainState } from './MainState';

/**
 * The position in `members` decides the role: the first is the owner and the third gets userRole
 * 1. With ['leo', 'sam', 'maya'], maya is no owner but has role 1.
 */
const room = (id: string, chatType: number, members: string[] = []) =>
  DataChatRoom.fromJson({
    id,
    chatType,
    personalInformations: members.map((userName, i) => ({
      personalInformation: profileJson({ id: `u-${i}`, userName }),
      isRoomOwner: i === 0,
      userRole: i === 2 ? 1 : 0,
    })),
  });
/**
 * Every message has the same name and time, so two of them differ by id and text alone.
 */
const msg = (id: string, text = id) =>
  DataChatMessage.fromJson({ id, text, name: 'leo', timeStamp: '2024-05-01 10:00:00' });

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is already set when
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let state: ChatState;
let told: ReturnType<typeof vi.fn<() => void>>;

// The order matters: ChatState takes MyService from the locator while it is being built, so the
// registrations must come first. The user name is what getChats looks for among a group's members.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  locator.reset();
  const my = new MyService('http://backend.test');
  locator.registerLazySingleton(MyService, () => my);
  locator.registerLazySingleton(MainState, () => new MainState(my));
  locator.get(MainState).userName = 'maya';
  state = new ChatState();
  told = vi.fn<() => void>();
  state.addListener(told);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the room list', () => {
  it('empties at once on a clean load, pages on, and a failed page keeps the page number', async () => {
    const pages: Record<number, RoomPageMap> = {
      1: { total_pages: 3, chats: [room('a', 1)] },
      2: {},
      3: { total_pages: 3, chats: [room('b', 2)] },
    };
    const asked: number[] = [];
    // The comma expression records the page asked for before it answers, so failed pages are
    // recorded as well.
    vi.spyOn(ChatService, 'getAllRoomsByUserId').mockImplementation(
      async (_m, p) => (asked.push(p), pages[p]),
    );
    state.chats = [room('old', 1)];
    const load = state.getChatsList({ clean: true });
    // Checked before the load is awaited: the list must be emptied and the listeners told
    // synchronously.
    expect([state.chats, state.isLoading, told.mock.calls.length]).toEqual([[], true, 1]);
    await load;
    expect([state.chats.map((r) => r.id), state.hasNext, state.page]).toEqual([['a'], true, 1]);
    await state.getChatsList();
    // Page 2 answers without `chats`, which counts as a failure, so `page` stays 1. The next call
    // asks for page 2 again, hence 1, 2, 2 in `asked`.
    expect([state.chats.length, state.page]).toEqual([1, 1]);
    pages[2] = pages[3];
    await state.getChatsList();
    expect([state.chats.map((r) => r.id), state.page, asked]).toEqual([['a', 'b'], 2, [1, 2, 2]]);
  });

  it('a failed clean reload brings back the rooms shown and says it failed', async () => {
    // The first load takes the good answer and the second the one without `chats`.
    const answers: RoomPageMap[] = [{ total_pages: 2, chats: [room('a', 1), room('b', 2)] }, {}];
    vi.spyOn(ChatService, 'getAllRoomsByUserId').mockImplementation(async () => answers.shift()!);
    await state.getChatsList({ clean: true });
    await state.getChatsList({ clean: true });
    expect([state.chats.map((r) => r.id), state.hasNext, state.isLoading, state.chatsFailed]).toEqual([
      ['a', 'b'],
      true,
      false,
      true,
    ]);
  });

  it('asks for one next page at a time', async () => {
    const answer = deferred<RoomPageMap>();
    const spy = vi.spyOn(ChatService, 'getAllRoomsByUserId').mockReturnValue(answer.promise);
    void state.getChatsList();
    void state.getChatsList();
    expect(spy).toHaveBeenCalledTimes(1);
    answer.resolve({ total_pages: 2, chats: [] });
  });
});

describe('the messages of the selected room', () => {
  it('takes the signed-in member of a group as myRoomUser and leaves it for a private room', async () => {
    vi.spyOn(ChatService, 'readMessages').mockResolvedValue({ ok: true, messages: [] });
    const group = room('g', 2, ['leo', 'sam', 'maya']);
    await state.getChats({ chatRoom: group });
    // Identity, not equality: myRoomUser must be the room's own member object.
    expect(state.myRoomUser).toBe(group.personalInformations[2]);
    expect(state.myRoomUser).toMatchObject({ isRoomOwner: false, userRole: 1 });
    // Maya is a member here too, but a private room skips the member search, and selecting another
    // id has already cleared the group's member.
    await state.getChats({ chatRoom: room('p', 1, ['maya', 'leo']) });
    expect(state.myRoomUser).toBeUndefined();
  });

  it('drops an answer older than one shown, or for a room no longer selected', async () => {
    const answers = [deferred<MessagesResult>(), deferred<MessagesResult>(), deferred<MessagesResult>()];
    let i = 0;
    vi.spyOn(ChatService, 'readMessages').mockImplementation(() => answers[i++].promise);
    const a = room('a', 1);
    // The slow load draws ticket 1 and the fast one ticket 2. Once ticket 2 has been shown, the
    // answer to ticket 1 is older and is dropped.
    const slow = state.getChats({ chatRoom: a });
    const fast = state.getChats();
    answers[1].resolve({ ok: true, messages: [msg('2'), msg('1')] });
    await fast;
    answers[0].resolve({ ok: true, messages: [msg('1')] });
    await slow;
    expect(state.messages.map((m) => m.id)).toEqual(['2', '1']);
    // This load has the newest ticket, so only the change of selected room can make its answer
    // fall away.
    const other = state.getChats();
    state.select(room('b', 1));
    answers[2].resolve({ ok: true, messages: [msg('9')] });
    await other;
    expect(state.messages).toEqual([]);
  });

  it('changes nothing on an unchanged answer and keeps what is shown when a reload fails', async () => {
    const spy = vi.spyOn(ChatService, 'readMessages').mockResolvedValue({ ok: true, messages: [msg('1')] });
    await state.getChats({ chatRoom: room('a', 1) });
    const shown = state.messages;
    const notices = told.mock.calls.length;
    await state.getChats();
    expect([state.messages, told.mock.calls.length]).toEqual([shown, notices]);
    spy.mockResolvedValue({ ok: false, reason: 'offline' });
    await state.getChats();
    // The second failure has the same reason as the first, so two failed reloads give one notice.
    await state.getChats();
    expect([state.messages, state.messagesFailure, told.mock.calls.length]).toEqual([
      shown,
      'offline',
      notices + 1,
    ]);
  });

  it('an empty room that is refused says so', async () => {
    vi.spyOn(ChatService, 'readMessages').mockResolvedValue({ ok: false, reason: 'refused' });
    await state.getChats({ chatRoom: room('a', 1) });
    expect([state.messages, state.messagesFailure]).toEqual([[], 'refused']);
  });

  it('is sending only while the request runs, then reloads', async () => {
    const sent = deferred<boolean>();
    vi.spyOn(ChatService, 'sendMessage').mockReturnValue(sent.promise);
    const load = vi.spyOn(ChatService, 'readMessages').mockResolvedValue({ ok: true, messages: [msg('1')] });
    state.select(room('a', 1));
    const sending = state.sendMessage({ message: 'hi' });
    // Read before the send resolves: the flag is already set, and no reload may start while the
    // request runs.
    expect([state.isSending, load.mock.calls.length]).toEqual([true, 0]);
    sent.resolve(true);
    await sending;
    // The reload is not awaited by sendMessage, but it reaches readMessages synchronously, so it
    // is counted by now.
    expect([state.isSending, load.mock.calls.length]).toEqual([false, 1]);
  });

  it('polls its room every two seconds until cancelled or the user logs out', async () => {
    vi.useFakeTimers();
    const load = vi.spyOn(ChatService, 'readMessages').mockResolvedValue({ ok: true, messages: [] });
    state.select(room('a', 1));
    const loop = state.poll('a');
    await vi.advanceTimersByTimeAsync(4100);
    // Three loads in 4100 ms: one at the start, then one after 2000 and one after 4000.
    expect(load).toHaveBeenCalledTimes(3);
    // The loop goes on running, but its step does nothing while another room is selected.
    state.select(room('b', 1));
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(3);
    // The loop belongs to `state`, yet resetting a different instance cancels it, because the set
    // of loops is shared by the whole module.
    const app = new ChatState();
    app.reset();
    expect(loop.cancelled).toBe(true);
  });
});

describe('polling a room of the stand-in', () => {
  const env = serviceStandin(startStandin);

  it('an unchanged poll leaves the list as it is and tells nobody; a new message tells once', async () => {
    const own = new ChatState();
    own.myService = env.signedIn('u-1001');
    const notices = vi.fn<() => void>();
    own.addListener(notices);
    await own.getChats({ chatRoom: room('room-2', 2, ['maya', 'leo', 'sam']) });
    const shown = own.messages;
    const after = notices.mock.calls.length;
    await own.getChats();
    await own.getChats();
    // The very same array must remain: getChats returns before assigning anything when the answer
    // shows nothing new.
    expect(own.messages).toBe(shown);
    expect(notices).toHaveBeenCalledTimes(after);
    const form = new FormData();
    form.append('chatRoomId', 'room-2');
    form.append('message', 'Half-time!');
    // Another user sends this directly to the backend, so `own` can learn of it only through its
    // next load.
    await env.signedIn('u-1002').httpPostMulti('/api/v1/Message/sendMessage', form);
    await own.getChats();
    await own.getChats();
    // Messages are newest first, so the new one is at index 0. The second reload finds nothing
    // changed and adds no notice.
    expect([own.messages[0].text, own.messages.length, notices.mock.calls.length]).toEqual([
      'Half-time!',
      shown.length + 1,
      after + 1,
    ]);
  });
});
