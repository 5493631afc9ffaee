/*
 * Checks how the chat records are built from the backend's JSON, both by class name through
 * `makeClass` and by calling `fromJson` directly. The `recordClasses` import fills the converter's
 * class table as a side effect, and nested members, messages and media are looked up there by
 * name. Small builders supply JSON that reads without error, and a test overrides just the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { makeClass, type Json } from '../backend/models';
import { profileJson } from '../test/profileJson';
import './recordClasses';
import { DataChatMessage, DataChatRoom, DataChatRoomUser } from './chat';

/**
 * Spread last, `over` wins even with null or undefined, so `{ userRole: undefined }` takes the
 * required rank away.
 */
const member = (over: Json = {}): Json => ({
  personalInformation: profileJson(),
  isRoomOwner: true,
  userRole: 0,
  ...over,
});
const message = (over: Json = {}): Json => ({
  id: 'm',
  name: 'maya',
  text: 'hi',
  timeStamp: '2024-05-01 14:05:00.123',
  ...over,
});
const roomJson = (over: Json = {}): Json => ({ id: 'r', chatType: 1, ...over });

describe('chat records', () => {
  it('builds a room with aligned members and messages, by class name', () => {
    const r = makeClass<DataChatRoom>(
      roomJson({
        id: 42,
        chatType: '1',
        personalInformations: [
          member(),
          member({ personalInformation: null, isRoomOwner: false, userRole: '1' }),
        ],
        chatMessages: [message()],
      }),
      'DataChatRoom',
    )!;
    expect(r).toBeInstanceOf(DataChatRoom);
    // The numeric id 42 turns into '42' and the text '1' into chatType 1. The second member has a
    // null profile, so `users` holds undefined at index 1 and stays aligned with
    // `personalInformations`.
    expect([r.id, r.isPrivate, r.users.map((u) => u?.userName)]).toEqual(['42', true, ['maya', undefined]]);
    expect(r.personalInformations[1]).toMatchObject({ isRoomOwner: false, userRole: 1 });
    expect(r.chatMessages[0]).toBeInstanceOf(DataChatMessage);
  });

  it.each<[string, Json, boolean]>([
    ['a room without members', roomJson(), true],
    ['chatType 2', roomJson({ chatType: 2 }), false],
    ['chatType 0', roomJson({ chatType: 0 }), false],
  ])('reads %s', (_, json, isPrivate) => {
    const r = DataChatRoom.fromJson(json);
    expect([r.isPrivate, r.users, r.personalInformations, r.chatMessages]).toEqual([isPrivate, [], [], []]);
  });

  it.each<[string, () => unknown]>([
    ['a room without id', () => DataChatRoom.fromJson(roomJson({ id: null }))],
    [
      'a room with a chatType that is no integer',
      () => DataChatRoom.fromJson(roomJson({ chatType: 'group' })),
    ],
    ['a member without a role', () => DataChatRoomUser.fromJson(member({ userRole: undefined }))],
    [
      'a member whose owner flag is no truth value',
      () => DataChatRoomUser.fromJson(member({ isRoomOwner: 'yes' })),
    ],
    ['a message without time', () => DataChatMessage.fromJson(message({ timeStamp: null }))],
    [
      'a room with an unreadable message',
      () => DataChatRoom.fromJson(roomJson({ chatMessages: [message({ id: null })] })),
    ],
  ])('refuses %s', (_, build) => {
    expect(build).toThrow();
  });

  it('keeps the first media item and reads a time that does not parse as now', () => {
    const before = Date.now();
    const m = DataChatMessage.fromJson(
      message({
        text: null,
        timeStamp: 'yesterday',
        messageMediaTypes: [
          { id: 'a', media: 'https://x/a.jpg' },
          { id: 'b', media: 'https://x/b.jpg' },
        ],
        chatRoom: { anything: true },
      }),
    );
    // Two media items come in and `fromJson` takes index 0; for an empty list that index gives
    // undefined, as checked below.
    expect([m.mediaType?.id, m.text]).toEqual(['a', undefined]);
    expect(m.timeStamp.getTime()).toBeGreaterThanOrEqual(before);
    expect(DataChatMessage.fromJson(message({ messageMediaTypes: [] })).mediaType).toBeUndefined();
    // The stamp carries no zone and is read as local time, so the hour is 14 wherever the test
    // runs.
    expect(DataChatMessage.fromJson(message()).timeStamp.getHours()).toBe(14);
  });
});
