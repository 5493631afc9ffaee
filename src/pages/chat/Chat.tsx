import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataChatMessage } from '../../records/chat';
import { ChatService } from '../../services/ChatService';
import { UsersService } from '../../services/UsersService';
import { ChatState } from '../../state/ChatState';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { ThemeState } from '../../state/ThemeState';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../../ui/functions';
import { pageFor } from '../../ui/pageRegistry';
import { popOwnRoute } from '../../navigation/ownRoute';
import { ChatStateProvider, useChatState } from '../../ui/chat/ChatStateProvider';
import {
  MessageBubble,
  MessageInput,
  MessageList,
  otherMember,
  useJoinByLink,
  useRoomPage,
} from '../../ui/chat/room';
import '../../ui/chat/chat.css';

/** The private chat page on the given chat state (the app-wide one when none is given). */
export function ChatBuilder({ chatState, initialText }: { chatState?: ChatState; initialText?: string }) {
  return (
    <ChatStateProvider chatState={chatState}>
      <Chat initialText={initialText} />
    </ChatStateProvider>
  );
}

/** One message of a private room. */
export function ChatItem({ message, onJoin }: { message: DataChatMessage; onJoin: (word: string) => void }) {
  return <MessageBubble message={message} onJoin={onJoin} />;
}

/** The messages of the selected private room, polled every two seconds while the page is open. */
export function Chat({ initialText }: { initialText?: string }) {
  const state = useNotifier(useChatState());
  const theme = useNotifier(locator.get(ThemeState));
  const context = usePageContext();
  // The page keeps the room it opened with, whatever another page selects later.
  const [roomId] = useState(() => state.selectedChat?.id);
  const [uploading, setUploading] = useState(false);
  const [room] = useState(() => state.selectedChat);
  const page = useRoomPage(state, roomId);
  const join = useJoinByLink(state);
  const other = otherMember(room);

  const openProfile = async () => {
    if (!other) return;
    const profile = pageFor('profile', other.userName);
    if (!profile) return;
    const resume = page.pause();
    await Go.pushSlideAnim(context, profile);
    resume();
  };

  return (
    <div className={`kl-chat-page${theme.isDark ? ' kl-chat-dark' : ''}`} data-testid="chat-page">
      <header className="kl-chat-bar">
        <button type="button" className="kl-chat-icon-button" aria-label="back" onClick={() => page.leave()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        {other?.profilePhoto && (
          <button
            type="button"
            aria-label={other.fullName ?? other.userName}
            onClick={() => void openProfile()}
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              flexShrink: 0,
              background: '#ffffff',
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            {functions.imageNetwork(other.profilePhoto, { fit: 'cover' })}
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <h1
            className="kl-chat-ellipsis"
            style={{ margin: 0, fontSize: 17, fontWeight: 'bold', color: '#ffffff' }}
          >
            <bdi>{other?.fullName ?? ''}</bdi>
          </h1>
          {other && (
            <span className="kl-chat-ellipsis" style={{ fontSize: 13, color: '#ffffff' }}>
              <bdi dir="ltr">@{other.userName}</bdi>
            </span>
          )}
        </div>
      </header>
      <div className="kl-chat-room-body">
        <MessageList
          state={state}
          roomId={roomId}
          renderItem={(m) => <ChatItem message={m} onJoin={(w) => void join(w)} />}
        />
      </div>
      <MessageInput state={state} initialText={initialText} busy={uploading} onUpload={setUploading} />
    </div>
  );
}

/**
 * The private chat with a user, reached from user rows and profiles: finds or makes the room,
 * then shows it on a chat state of its own. A room that cannot be had closes the page again.
 */
export function PrivateChatOpener({ userName, userId }: { userName: string; userId?: string }) {
  const context = usePageContext();
  const [chatState, setChatState] = useState<ChatState>();

  useEffect(() => {
    let live = true;
    void (async () => {
      const my = locator.get(MyService);
      const id = userId ?? (await UsersService.getUser(my, userName, locator.get(MainState).userId))?.id;
      const room = id === undefined ? undefined : await ChatService.createPrivateChat(my, id);
      if (!live) return;
      if (!room) {
        popOwnRoute(context);
        return;
      }
      const fresh = new ChatState();
      fresh.selectedChat = room;
      setChatState(fresh);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chat list holds its rooms on the app-wide chat state, not on this page's own: once the
  // page closes, the list reads its rooms again, so the row shows what was written here.
  useEffect(() => {
    if (!chatState) return;
    return () => void locator.get(ChatState).getChatsList({ clean: true });
  }, [chatState]);

  if (!chatState) return functions.circle();
  return <ChatBuilder chatState={chatState} />;
}
