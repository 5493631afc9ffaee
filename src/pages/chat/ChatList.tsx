/*
 * Shows the user's chat rooms as a list that grows while scrolling, with a button for making a
 * group. ChatStateProvider supplies one ChatState, which the page watches and hands down to the
 * rows. A tapped row opens its room on that state and waits for the room's page to close. It then
 * puts the message handed back into the room and reloads the list from the start.
 */
import { IonIcon } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataChatMessage, DataChatRoom } from '../../records/chat';
import type { ChatState } from '../../state/ChatState';
import { useNotifier } from '../../state/useNotifier';
import { openPage, pageFor } from '../../ui/pageRegistry';
import { ChatBuilder } from './Chat';
import { ChatStateProvider, useChatState } from '../../ui/chat/ChatStateProvider';
import { GroupRoomRow, PrivateRoomRow, RoomListView } from '../../ui/chat/RoomListView';
import '../../ui/chat/chat.css';

/** Opens the room on the list's chat state; the newest message it hands back shows in the row at once. */
function useOpenRoom(chatState: ChatState) {
  const context = usePageContext();
  return async (room: DataChatRoom) => {
    // The private page is given the chat state but no room, so the room has to be opened on the
    // state before that page is made.
    chatState.open(room);
    const page = room.isPrivate ? <ChatBuilder chatState={chatState} /> : pageFor('groupChat', { room });
    if (!page) return;
    // This settles only once the pushed page has closed, so the steps below run on the way back to
    // the list.
    const newest = await Go.pushSlideAnim<DataChatMessage>(context, page);
    if (newest) room.chatMessages.unshift(newest);
    // Back by the system's back hands nothing over; the list reloads either way.
    void chatState.getChatsList({ clean: true });
    // The unshift changes the room's array in place, which React can't notice by itself. This call
    // has the page draw the row again without waiting for the reload.
    chatState.notifyListeners();
  };
}

export function ChatListItem({ room, chatState }: { room: DataChatRoom; chatState: ChatState }) {
  const open = useOpenRoom(chatState);
  return <PrivateRoomRow room={room} onOpen={() => void open(room)} />;
}

export function GroupChatListItem({ room, chatState }: { room: DataChatRoom; chatState: ChatState }) {
  const open = useOpenRoom(chatState);
  return <GroupRoomRow room={room} onOpen={() => void open(room)} />;
}

/** The chat tab: the signed-in user's rooms, page by page, reloaded each time the tab starts. */
export function ChatList() {
  // The provider sits one level above the page because useChatState in ChatListPage reads what it
  // supplies.
  return (
    <ChatStateProvider>
      <ChatListPage />
    </ChatStateProvider>
  );
}

function ChatListPage() {
  const state = useNotifier(useChatState());
  const context = usePageContext();

  useEffect(() => {
    state.init();
  }, [state]);

  const createGroup = async () => {
    const made = await openPage(context, 'createGroup', []);
    // Leaving without a creation hands back something other than true, and the list then stays as
    // it is.
    if (made === true) void state.getChatsList({ clean: true });
  };

  return (
    <div className="kl-chat-fab-over" style={{ position: 'absolute', inset: 0 }} data-testid="chat-list">
      <RoomListView
        loading={state.isLoading}
        failed={state.chatsFailed}
        rooms={state.chats}
        hasNext={state.hasNext}
        onRefresh={() => state.getChatsList({ clean: true })}
        onEnd={() => {
          console.debug('notifHasNext ', state.hasNext);
          // Reaching the end of an empty list, or of one whose last page is in, asks for nothing.
          if (state.chats.length > 0 && state.hasNext) void state.getChatsList();
        }}
        row={(room) =>
          room.isPrivate ? (
            <ChatListItem room={room} chatState={state} />
          ) : (
            <GroupChatListItem room={room} chatState={state} />
          )
        }
      />
      <button
        type="button"
        className="kl-chat-fab"
        aria-label="Create New Group Chat"
        onClick={() => void createGroup()}
      >
        <IonIcon icon={peopleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
