/*
 * Draws a group room as a title bar, a polled message list and an input row. The builder puts a
 * chat state around the page, and the page reads it back through a hook, so a room passed in and a
 * room selected earlier both end up as the state's selectedChat. The room's id is fixed at the
 * first render, and room data is shown only while the selected chat still has that id. Messages
 * pass from MessageList through senderOf, which looks up the sender among the room's users, to
 * ChatItem, which sets the picture before the shared bubble.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataChatMessage, DataChatRoom } from '../../records/chat';
import type { DataPersonalInformation } from '../../records/users';
import type { ChatState } from '../../state/ChatState';
import { locator } from '../../state/locator';
import { ThemeState } from '../../state/ThemeState';
import { useL10n } from '../../state/useL10n';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../../ui/functions';
import { ChatStateProvider, useChatState } from '../../ui/chat/ChatStateProvider';
import { GroupPicture } from '../../ui/chat/RoomListView';
import { MessageBubble, MessageInput, MessageList, useJoinByLink, useRoomPage } from '../../ui/chat/room';
import { GroupChatMemberBuilder } from './GroupChatMember';
import { GroupMenu } from './GroupMenu';
import '../../ui/chat/chat.css';

/** The group chat page, on the given chat state or the app-wide one; `room` selects the room shown. */
export function GroupChatBuilder({
  chatState,
  room,
  initialText,
}: {
  chatState?: ChatState;
  room?: DataChatRoom;
  initialText?: string;
}) {
  return (
    <ChatStateProvider chatState={chatState}>
      <GroupChat room={room} initialText={initialText} />
    </ChatStateProvider>
  );
}

/** One message of a group: others' messages start with the sender's picture. */
export function ChatItem({
  sender,
  message,
  onJoin,
}: {
  sender?: DataPersonalInformation;
  message: DataChatMessage;
  onJoin: (word: string) => void;
}) {
  const l10n = useL10n();
  const context = usePageContext();
  // One length serves as width and height, so the button is square; the corner radius of 30 turns
  // it into a full circle as long as this is at most 60.
  const size = functions.doubleHeight(5);
  // Without a sender the button is disabled and shows the placeholder. The check inside onClick
  // also narrows the type, so userName can be read there.
  const lead = (
    <button
      type="button"
      aria-label={sender ? (sender.fullName ?? sender.userName) : l10n.profile}
      disabled={!sender}
      onClick={() => sender && functions.gogo(context, sender.userName)}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: 30,
        overflow: 'hidden',
        background: '#A8A8AA',
        cursor: sender ? 'pointer' : 'default',
      }}
    >
      {sender?.profilePhoto
        ? functions.imageNetwork(sender.profilePhoto, { fit: 'cover' })
        : functions.profilePlaceHolder()}
    </button>
  );
  return <MessageBubble message={message} onJoin={onJoin} lead={lead} />;
}

/** A group room: title with picture and member count, messages polled every two seconds, the input row. */
export function GroupChat({ room, initialText }: { room?: DataChatRoom; initialText?: string }) {
  const state = useNotifier(useChatState());
  const theme = useNotifier(locator.get(ThemeState));
  const l10n = useL10n();
  const context = usePageContext();
  // The initializer runs when the page is mounted, not at later renders, so a different room prop
  // given to a mounted page doesn't change the room. Selecting must come before the id is read,
  // else the id would be that of the room selected before.
  const [roomId] = useState(() => {
    if (room) state.select(room);
    return state.selectedChat?.id;
  });
  const page = useRoomPage(state, roomId);
  const join = useJoinByLink(state);
  // Guards against the selection moving on: if the page was made for room 1 and the state now
  // holds room 2, this is undefined, so the title goes empty instead of naming room 2.
  const shown = state.selectedChat?.id === roomId ? state.selectedChat : undefined;

  const openMembers = () => void Go.pushSlideAnim(context, <GroupChatMemberBuilder />);

  // Handed to MessageList as its row renderer. The users list may hold undefined entries, which
  // the filter skips, and with no room shown there are no hits at all.
  const senderOf = (m: DataChatMessage): ReactNode => {
    // By user name; a sender no longer in the group shows the placeholder.
    const hits = shown?.users.filter((u) => u !== undefined && u.userName === m.name) ?? [];
    // Exactly one hit counts. Two users with the same name give undefined just as none does, so a
    // doubtful match never shows somebody else's picture.
    return (
      <ChatItem message={m} sender={hits.length === 1 ? hits[0] : undefined} onJoin={(w) => void join(w)} />
    );
  };

  // The page keeps its full layout when no room is shown: the picture is left out, the name is
  // empty and the count reads 0.
  return (
    <div className={`kl-chat-page${theme.isDark ? ' kl-chat-dark' : ''}`} data-testid="group-chat-page">
      <header className="kl-chat-bar">
        <button type="button" className="kl-chat-icon-button" aria-label="back" onClick={() => page.leave()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <button
          type="button"
          onClick={openMembers}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '4px 0',
            border: 'none',
            background: 'none',
            color: '#ffffff',
            font: 'inherit',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          {shown && (
            <GroupPicture room={shown} size={40} border="1px solid #ffffff" color="#ffffff" fontSize={17} />
          )}
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span className="kl-chat-ellipsis" style={{ fontSize: 17, fontWeight: 600 }}>
              <bdi>{shown?.name ?? ''}</bdi>
            </span>
            <span className="kl-chat-ellipsis" style={{ fontSize: 13 }}>
              {shown?.users.length ?? 0} {l10n.members}
            </span>
          </span>
        </button>
        <GroupMenu state={state} />
      </header>
      <div className="kl-chat-room-body">
        <MessageList state={state} roomId={roomId} renderItem={senderOf} />
      </div>
      <MessageInput state={state} initialText={initialText} busy={state.isSending} />
    </div>
  );
}
