// Every backend request of the chat. Pages get records, a truth value or an id, never JSON; a
// refusal shows the backend's message and gives the call's failure value, and an answer that does
// not build gives the failure value as well (with a debug line), so no page waits on a rejection.
import { localTime } from '../backend/localTime';
import type { Answer, MyService } from '../backend/MyService';
import { convertDataList, FormatError, isJsonObject, type Json } from '../backend/models';
import { platformToast } from '../platform/toast';
import '../records/recordClasses';
import { DataChatMessage, DataChatRoom } from '../records/chat';
import type { DataPersonalInformation } from '../records/users';
import type { PickedFile } from './ShotsService';

const enc = (v: string | number) => encodeURIComponent(String(v));

export interface RoomPage {
  total_pages?: unknown;
  chats: DataChatRoom[];
}
/** An empty map stands for a failed request. */
export type RoomPageMap = RoomPage | Record<string, never>;

/** How a message load ended: the messages, or why there are none to show. */
export type MessagesResult =
  { ok: true; messages: DataChatMessage[] } | { ok: false; reason: 'refused' | 'offline' | 'malformed' };

function toastError(answer: Answer): void {
  if (typeof answer.error === 'string' && answer.error !== '') platformToast.show(answer.error, false);
}

function body(answer: Answer): Json {
  if (!isJsonObject(answer.data)) throw new FormatError('the answer holds no object');
  return answer.data;
}

/** The room under "data", or absent when there is none. */
function roomIn(answer: Answer): DataChatRoom | undefined {
  const data = body(answer).data;
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new FormatError('"data" is no room');
  return DataChatRoom.fromJson(data);
}

/** Sends, logs, and reads a success; every failure gives `failure`. */
async function call<T>(
  label: string,
  send: () => Promise<Answer>,
  read: (answer: Answer) => T,
  failure: T,
  { toast = true, logBack = true }: { toast?: boolean; logBack?: boolean } = {},
): Promise<T> {
  const answer = await send();
  if (logBack) console.debug(`back ${label} `, answer);
  if (answer.status !== true) {
    if (toast) toastError(answer);
    return failure;
  }
  try {
    return read(answer);
  } catch (e) {
    console.debug(`${label} unreadable `, e);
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
      () => my.httpGet(`/api/v1/Message/GetAllRoomsByUserId?pageNumber=${enc(pageNumber)}`),
      (answer) => {
        const data = body(answer);
        return {
          total_pages: data.total_pages,
          chats: convertDataList<DataChatRoom>(data, 'results', 'DataChatRoom'),
        };
      },
      {},
    );
  }

  /** The messages of a room, newest first, or why there are none. */
  static async readMessages(my: MyService, roomId: string, isPrivate: boolean): Promise<MessagesResult> {
    const path = isPrivate
      ? `/api/v1/Message/getChatRoomById${enc(roomId)}`
      : `/api/v1/Message/getGroupChatRoomMessagesById${enc(roomId)}`;
    console.debug(isPrivate ? 'getPrivateChat()' : 'getGroupChatMessages()');
    const answer = await my.httpGet(path);
    if (answer.status !== true) {
      toastError(answer);
      return {
        ok: false,
        reason: answer.data === false && answer.error === undefined ? 'offline' : 'refused',
      };
    }
    try {
      return {
        ok: true,
        messages: convertDataList<DataChatMessage>(body(answer), 'data', 'DataChatMessage'),
      };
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
      () => my.httpPost(`/api/v1/Message/createPrivateRoom?friendId=${enc(friendId)}`, {}),
      roomIn,
      undefined,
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
    );
  }

  static async deleteMessage(my: MyService, messageId: string): Promise<boolean> {
    console.debug(`deleteMessage(${messageId})`);
    const done = await my.httpDelete(`/api/v1/Message/DeleteChatMessageById${enc(messageId)}`);
    console.debug('deleteMessage back ', done);
    return done;
  }

  /** Users to write to, by (part of) the user name; always the first page. */
  static search(my: MyService, text: string): Promise<DataPersonalInformation[]> {
    console.debug('search()');
    return call(
      'search',
      () => my.httpGet(`/api/v1/Message/SearchMessageUsers?PartialOrFullUserName=${enc(text)}&pageNumber=1`),
      (answer) =>
        convertDataList<DataPersonalInformation>(body(answer), 'results', 'DataPersonalInformation'),
      [],
      { toast: false },
    );
  }

  /** Adds the user to the group: oneself by an invitation link, or another user as owner or admin. */
  static joinGroupChat(my: MyService, roomId: string, userId: string): Promise<DataChatRoom | undefined> {
    console.debug(`joinGroupChat(${userId},${roomId})`);
    return call(
      'joinGroupChat',
      () => my.httpPost(`/api/v1/Message/joinRoom?chatRoomId=${enc(roomId)}&userId=${enc(userId)}`, {}),
      roomIn,
      undefined,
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
      () => my.httpPutMulti(`/api/v1/Message/editRoom/${enc(roomId)}`, groupForm(name, picture)),
      roomIn,
      undefined,
    );
  }

  /** Makes the member an admin of the room. */
  static addAdmin(my: MyService, roomId: string, userId: string): Promise<boolean> {
    console.debug(`addAdmin(${roomId},${userId})`);
    return call(
      'addAdmin',
      () => my.httpPut(`/api/v1/Message/updateUserRoomRole/${enc(roomId)}/${enc(userId)}`, {}),
      () => true,
      false,
    );
  }
}
