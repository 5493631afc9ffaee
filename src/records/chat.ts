// Chat rooms, their members and their messages, as the backend sends them.
import { convertData, convertDataList, DataType, type Json } from '../backend/models';
import { bool, int, optionalText, text, time } from './fields';
import type { DataMediaType } from './shots';
import type { DataPersonalInformation } from './users';

/** One member of a room: the profile, whether they own the room, and their rank (1 = admin). */
export class DataChatRoomUser {
  personalInformation?: DataPersonalInformation;
  isRoomOwner!: boolean;
  userRole!: number;

  static fromJson(json: Json): DataChatRoomUser {
    console.debug(`DataChatRoomUser ${String(json.isRoomOwner)} ${String(json.userRole)}`);
    const r = new DataChatRoomUser();
    r.personalInformation = convertData<DataPersonalInformation>(json, 'personalInformation', DataType.clas, {
      classType: 'DataPersonalInformation',
    });
    r.isRoomOwner = bool(json, 'isRoomOwner');
    r.userRole = int(json, 'userRole');
    return r;
  }
}

/** A private (chatType 1) or group room. Newest message first. */
export class DataChatRoom {
  chatMessages: DataChatMessage[] = [];
  id!: string;
  chatType!: number;
  name?: string;
  roomPhoto?: string;
  /** Index-aligned with personalInformations; a member without a profile leaves a hole. */
  users: (DataPersonalInformation | undefined)[] = [];
  personalInformations: DataChatRoomUser[] = [];

  get isPrivate(): boolean {
    return this.chatType === 1;
  }

  static fromJson(json: Json): DataChatRoom {
    const r = new DataChatRoom();
    r.chatMessages = convertDataList<DataChatMessage>(json, 'chatMessages', 'DataChatMessage');
    r.id = text(json, 'id');
    r.chatType = int(json, 'chatType');
    r.name = optionalText(json, 'name');
    r.roomPhoto = optionalText(json, 'roomPhoto');
    r.personalInformations = convertDataList<DataChatRoomUser>(
      json,
      'personalInformations',
      'DataChatRoomUser',
    );
    r.users = r.personalInformations.map((m) => m.personalInformation);
    return r;
  }
}

export class DataChatMessage {
  id!: string;
  /** The sender's user name. */
  name?: string;
  text?: string;
  timeStamp!: Date;
  /** A message carries a text or one media item. */
  mediaType?: DataMediaType;

  static fromJson(json: Json): DataChatMessage {
    const r = new DataChatMessage();
    r.id = text(json, 'id');
    r.name = optionalText(json, 'name');
    r.text = optionalText(json, 'text');
    r.timeStamp = time(json, 'timeStamp');
    r.mediaType = convertDataList<DataMediaType>(json, 'messageMediaTypes', 'DataMediaType')[0];
    return r;
  }
}
