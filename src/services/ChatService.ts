// Every backend request of the chat. Pages get records, a truth value or an id, never JSON; a
// refusal shows the backend's message and gives the call's failure value, and an answer that does
// not build gives the failure value as well (with a debug line), so no page waits on a rejection.
import { objectOf, path, showRefusal, showUnreadable, type Answer } from '../backend/answers';
import { localTime } from '../backend/localTime';
import type { MyService } from '../backend/MyService';
import { convertDataList, FormatError } from '../backend/models';
import '../records/recordClasses';
import { DataChatMessage, DataChatRoom } from '../records/chat';
import type { DataPersonalInformation } from '../records/users';
import type { PickedFile } from './ShotsService';

export interface RoomPage {
  total_pages?: unknown;
  chats: DataChatRoom[];
}
/** An empty map stands for a failed request. */
export type RoomPageMap = RoomPage | Record<string, never>;

/** How a message load ended: the messages, or why there are none to show. */
export type MessagesResult =
  { ok: true; messages: DataChatMessage[] } | { ok: false; reason: 'refused' | 'offline' | 'malformed' };

// The messages built from each room answer, by the answer's body: an unchanged read gives the kept
// body back, and with it the very records built before, so a poll with nothing new builds nothing
// and the room's merge sees the same list. The list is shared: callers only read it.
const builtMessages = new WeakMap<object, DataChatMessage[]>();

function messagesIn(answer: Answer): DataChatMessage[] {
  const body = objectOf(answer.data);
  let messages = builtMessages.get(body);
  if (!messages) {
    messages = convertDataList<DataChatMessage>(body, 'data', 'DataChatMessage');
    builtMessages.set(body, messages);
  }
  return messages;
}

/** The room under "data", or absent when there is none. */
function roomIn(answer: Answer): DataChatRoom | undefined {
  const data = objectOf(answer.data).data;
  if (data === undefined || data === null) return undefined;
  return DataChatRoom.fromJson(objectOf(data, '"data"'));
}

/** Sends, logs, and reads a success; every failure gives `failure`. */
async function call<T>(
  label: string,
  send: () => Promise<Answer>,
  read: (answer: Answer) => T,
  failure: T,
  {
    toast = true,
    logBack = true,
    write = false,
  }: {
    toast?: boolean;
    logBack?: boolean;
    /** A refusal with no message of the backend's, or an answer that cannot be read, says so. */
    write?: boolean;
  } = {},
): Promise<T> {
  const answer = await send();
  if (logBack) console.debug(`back ${label} `, answer);
  if (answer.status !== true) {
    if (toast) showRefusal(answer, { write });
    return failure;
  }
  try {
    return read(answer);
  } catch (e) {
    console.debug(`${label} unreadable `, e);
    if (write) showUnreadable();
    return failure;
  }
}

function messageForm(roomId: string, file: PickedFile | undefined, message: string | undefined): FormData {
  const form = new FormData();
  form.append('chatRoomId', roomId);
  // JavaScript has no microseconds, so the time always ends at the milliseconds.
  form.append('timeStamp', localTime());
  if (message !== undefined) form.append('message', message);
  else if (file) form.append('mediaType', file, file.name);
  return form;
}

function groupForm(name: string, picture: PickedFile | undefined): FormData {
  const form = new FormData();
  form.append('name', name);
  if (picture) form.append('profilePhoto', picture, picture.name);
  return form;
}

export class ChatService {
  /** One page of the signed-in user's rooms; the token names the user. */
  static getAllRoomsByUserId(my: MyService, pageNumber: number): Promise<RoomPageMap> {
    console.debug(`getAllRoomsByUserId(${pageNumber})`);
    return call<RoomPageMap>(
      'getAllRoomsByUserId',
      () => my.httpGet(path`/api/v1/Message/GetAllRoomsByUserId?pageNumber=${pageNumber}`),
      (answer) => {
        const data = objectOf(answer.data);
        return {
          total_pages: data.total_pages,
          chats: convertDataList<DataChatRoom>(data, 'results', 'DataChatRoom'),
        };
      },
      {},
    );
  }

  /**
   * The messages of a room, newest first, or why there are none. Asked "only if changed": an
   * unchanged room gives the same list as the last read of it.
   */
  static async readMessages(my: MyService, roomId: string, isPrivate: boolean): Promise<MessagesResult> {
    const address = isPrivate
      ? path`/api/v1/Message/getChatRoomById${roomId}`
      : path`/api/v1/Message/getGroupChatRoomMessagesById${roomId}`;
    console.debug(isPrivate ? 'getPrivateChat()' : 'getGroupChatMessages()');
    const answer = await my.httpGet(address, { conditional: true });
    if (answer.status !== true) {
      showRefusal(answer);
      return {
        ok: false,
        reason: answer.data === false && answer.error === undefined ? 'offline' : 'refused',
      };
    }
    try {
      return { ok: true, messages: messagesIn(answer) };
    } catch (e) {
      console.debug('messages unreadable ', e);
      return { ok: false, reason: 'malformed' };
    }
  }

  static async getPrivateChat(my: MyService, roomId: string): Promise<DataChatMessage[]> {
    const r = await ChatService.readMessages(my, roomId, true);
    return r.ok ? r.messages : [];
  }

  static async getGroupChatMessages(my: MyService, roomId: string): Promise<DataChatMessage[]> {
    const r = await ChatService.readMessages(my, roomId, false);
    return r.ok ? r.messages : [];
  }

  /** Finds or makes the private room with the user of that id. */
  static createPrivateChat(my: MyService, friendId: string): Promise<DataChatRoom | undefined> {
    console.debug(`createPrivateChat(${friendId})`);
    return call(
      'createPrivateChat',
      () => my.httpPost(path`/api/v1/Message/createPrivateRoom?friendId=${friendId}`, {}),
      roomIn,
      undefined,
      { write: true },
    );
  }

  /** A text or one file, never both. */
  static sendMessage(
    my: MyService,
    roomId: string,
    file?: PickedFile,
    { message }: { message?: string } = {},
  ): Promise<boolean> {
    console.debug(`sendMessage(${roomId})`);
    return call(
      'sendMessage',
      () => my.httpPostMulti('/api/v1/Message/sendMessage', messageForm(roomId, file, message)),
      () => true,
      false,
      { write: true },
    );
  }

  static async deleteMessage(my: MyService, messageId: string): Promise<boolean> {
    console.debug(`deleteMessage(${messageId})`);
    const done = await my.httpDelete(path`/api/v1/Message/DeleteChatMessageById${messageId}`);
    console.debug('deleteMessage back ', done);
    return done;
  }

  /** Users to write to, by (part of) the user name; always the first page. */
  static search(my: MyService, text: string): Promise<DataPersonalInformation[]> {
    console.debug('search()');
    return call(
      'search',
      () => my.httpGet(path`/api/v1/Message/SearchMessageUsers?PartialOrFullUserName=${text}&pageNumber=1`),
      (answer) =>
        convertDataList<DataPersonalInformation>(objectOf(answer.data), 'results', 'DataPersonalInformation'),
      [],
      { toast: false },
    );
  }

  /** Adds the user to the group: oneself by an invitation link, or another user as owner or admin. */
  static joinGroupChat(my: MyService, roomId: string, userId: string): Promise<DataChatRoom | undefined> {
    console.debug(`joinGroupChat(${userId},${roomId})`);
    return call(
      'joinGroupChat',
      () => my.httpPost(path`/api/v1/Message/joinRoom?chatRoomId=${roomId}&userId=${userId}`, {}),
      roomIn,
      undefined,
      { write: true },
    );
  }

  /** Makes a group; gives the new room's id. */
  static createGroupChat(
    my: MyService,
    picture: PickedFile | undefined,
    name: string,
  ): Promise<string | undefined> {
    console.debug(`createGroupChat(${name})`);
    return call(
      'createGroupChat',
      () => my.httpPostMulti('/api/v1/Message/createRoom', groupForm(name, picture)),
      (answer) => {
        const room = roomIn(answer);
        if (!room) throw new FormatError('no room in the answer');
        return room.id;
      },
      undefined,
      { write: true },
    );
  }

  static editRoom(
    my: MyService,
    roomId: string,
    picture: PickedFile | undefined,
    name: string,
  ): Promise<DataChatRoom | undefined> {
    console.debug(`editRoom(${roomId})`);
    return call(
      'editRoom',
      () => my.httpPutMulti(path`/api/v1/Message/editRoom/${roomId}`, groupForm(name, picture)),
      roomIn,
      undefined,
      { write: true },
    );
  }

  /** Makes the member an admin of the room. */
  static addAdmin(my: MyService, roomId: string, userId: string): Promise<boolean> {
    console.debug(`addAdmin(${roomId},${userId})`);
    return call(
      'addAdmin',
      () => my.httpPut(path`/api/v1/Message/updateUserRoomRole/${roomId}/${userId}`, {}),
      () => true,
      false,
      { write: true },
    );
  }
}
