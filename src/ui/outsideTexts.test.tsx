/*
 * Renders the places that show names or messages written by other users, each with a text
 * containing a right-to-left override character. Every occurrence found must sit in an element
 * that confines its direction and holds nothing else. The helpers build user and room records from
 * JSON, and each table row supplies a function making the element to test.
 */
import { cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeClass } from '../backend/models';
import '../records/recordClasses';
import type { DataChatRoom } from '../records/chat';
import { DataPersonalInformation, DataPersonalInformationViewModel } from '../records/users';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { profileJson } from '../test/profileJson';
import { renderPage } from '../test/renderPage';
import { GroupRoomRow, PrivateRoomRow } from './chat/RoomListView';
import { ItemHeader } from './comments/ItemHeader';
import { ProfileHeader } from './ProfileHeader';
import { AuthorRow } from './shots/AuthorRow';
import { UserItem } from './UserItem';

// A text from outside with a direction override in it, which must not reach what stands beside it.
const NAME = 'Goal \u202eMachine';

// Without this, texts left over from one case would be found by the next, as all share `NAME`.
afterEach(cleanup);

const person = () =>
  DataPersonalInformation.fromJson(profileJson({ id: 'u-2', userName: 'goal', fullName: NAME }));
/**
 * `over` is spread last, so a case can set the chat type and a room name on top of the shared
 * member and message.
 */
const room = (over: Record<string, unknown>) =>
  makeClass<DataChatRoom>(
    {
      id: 'r-1',
      personalInformations: [
        {
          personalInformation: profileJson({ id: 'u-2', userName: 'goal', fullName: NAME }),
          isRoomOwner: true,
          userRole: 0,
        },
      ],
      chatMessages: [{ id: 'm-1', name: 'goal', text: NAME, timeStamp: '2026-12-30 10:00:00.000' }],
      ...over,
    },
    'DataChatRoom',
  )!;

describe('texts from outside keep to their own direction', () => {
  it.each<[string, () => ReactElement]>([
    [
      'a shot author',
      () => <AuthorRow author={{ userName: NAME }} createdAt={new Date()} onOptions={() => {}} />,
    ],
    [
      'a comment author',
      () => (
        <ItemHeader
          author={DataPersonalInformationViewModel.fromJson({ personalInformationId: 'u-2', userName: NAME })}
          createdAt={new Date()}
          onOptions={() => {}}
        />
      ),
    ],
    ['a user row', () => <UserItem user={person()} />],
    ['a profile', () => <ProfileHeader profile={person()} />],
    [
      'a private room row, name and newest message',
      () => <PrivateRoomRow room={room({ chatType: 1 })} onOpen={() => {}} />,
    ],
    ['a group room row', () => <GroupRoomRow room={room({ chatType: 2, name: NAME })} onOpen={() => {}} />],
  ])('%s', (_, element) => {
    const shown = element();
    const SignedIn = () => {
      // Set while the wrapper renders, which is before React renders the element it returns, so
      // the row already sees a signed-in user. The id differs from "u-2", the other person in the
      // records.
      locator.get(MainState).userId = 'u-1';
      return shown;
    };
    renderPage(<SignedIn />);
    // Throws when nothing matches, so the loop below cannot pass on an empty list.
    const texts = screen.getAllByText(NAME);
    // Each sits alone in an element that isolates it: a <bdi>, or one with a direction of its own.
    for (const text of texts) expect(text.closest('bdi, [dir]')?.textContent).toBe(NAME);
  });
});
