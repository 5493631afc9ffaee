/*
 * Lets the user pick the room that receives shared text or files. ChooseChat loads the rooms page
 * by page through usePagedList and gives the shared content to each row. A tapped row sends the
 * files straight away, selects the room on the chat state and puts the room's page in place of
 * this one. The text is not sent: it only fills the message field there, so the user can still
 * change it.
 */
import { useEffect, useRef } from 'react';
import { MyService } from '../../backend/MyService';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataChatRoom } from '../../records/chat';
import { ChatService } from '../../services/ChatService';
import type { PickedFile } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { usePagedList } from '../../state/usePagedList';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { pageFor } from '../../ui/pageRegistry';
import { popOwnRoute } from '../../navigation/ownRoute';
import { ChatBuilder } from './Chat';
import { ChatStateProvider, useChatState } from '../../ui/chat/ChatStateProvider';
import { GroupRoomRow, PrivateRoomRow, RoomListView } from '../../ui/chat/RoomListView';
import { PageBar } from '../../ui/PageBar';
import '../../ui/chat/chat.css';

interface Shared {
  sharedFiles?: PickedFile[];
  sharedText?: string;
}

/** Where content shared from another app goes: the user's rooms, the app-wide chat state. */
export function ChooseChatBuilder(props: Shared) {
  return (
    <ChatStateProvider>
      <ChooseChat {...props} />
    </ChatStateProvider>
  );
}

/** Opens the chosen room with the shared text in its field; each shared file goes in as its own message. */
function useChoose({ sharedFiles, sharedText }: Shared) {
  const context = usePageContext();
  const chatState = useChatState();
  // A ref and not state, because it changes at once and not at the next render: a quick second tap
  // on the row finds it true and can't send the files twice. Each row calls the hook and so has
  // its own.
  const chosen = useRef(false);
  return (room: DataChatRoom) => {
    if (chosen.current) return;
    chosen.current = true;
    const my = locator.get(MyService);
    // The sends are started in the order of the files but not awaited, so the room opens while
    // they are still under way. Without shared files the loop does nothing.
    for (const file of sharedFiles ?? []) void ChatService.sendMessage(my, room.id, file);
    // ChatBuilder below gets no room of its own, only this state, so the selection has to come
    // first.
    chatState.select(room);
    const page = room.isPrivate ? (
      <ChatBuilder chatState={chatState} initialText={sharedText} />
    ) : (
      pageFor('groupChat', { room, initialText: sharedText })
    );
    if (page) Go.replaceSlideAnim(context, page);
  };
}

export function ChatListItem({ room, ...shared }: { room: DataChatRoom } & Shared) {
  const choose = useChoose(shared);
  return <PrivateRoomRow room={room} badge={false} onOpen={() => choose(room)} />;
}

export function GroupChatListItem({ room, ...shared }: { room: DataChatRoom } & Shared) {
  const choose = useChoose(shared);
  return <GroupRoomRow room={room} onOpen={() => choose(room)} />;
}

export function ChooseChat({ sharedFiles, sharedText }: Shared) {
  const l10n = useL10n();
  const context = usePageContext();
  const list = usePagedList<DataChatRoom>({
    fetch: async (page) => {
      const answer = await ChatService.getAllRoomsByUserId(locator.get(MyService), page);
      // With total_pages 3, pages 1 and 2 report a next page and page 3 does not. A missing total
      // becomes NaN, which compares as false and ends the paging. An answer without chats gives
      // undefined, which keeps it apart from a page that holds no rooms.
      return 'chats' in answer
        ? { items: answer.chats, hasNext: page < Number(answer.total_pages) }
        : undefined;
    },
    clearOnFresh: true,
    // The page starts in its loading view.
    loading: true,
  });
  const chats = list.items;

  // Runs again whenever list is another object, so it relies on usePagedList handing back the same
  // one between renders.
  useEffect(() => {
    void list.load(1);
  }, [list]);

  // Stands below all the hooks, since React needs the same hooks to run in every render, loading
  // or not.
  if (list.loading) return functions.circle();
  return (
    <div className="kl-chat-page" data-testid="choose-chat-page">
      <PageBar
        className="kl-chat-bar"
        backClassName="kl-chat-icon-button"
        onBack={() => popOwnRoute(context)}
        end={<span style={{ width: 48 }} />}
      >
        <h1 className="kl-chat-bar-title">{l10n.select_a_chat}</h1>
      </PageBar>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RoomListView
          rooms={chats}
          hasNext={list.hasNext}
          failed={list.failed}
          onRefresh={() => list.load(1)}
          onEnd={() => {
            console.debug('notifHasNext ', list.hasNext);
            if (chats.length > 0 && list.hasNext) void list.next();
          }}
          row={(room) =>
            room.isPrivate ? (
              <ChatListItem room={room} sharedFiles={sharedFiles} sharedText={sharedText} />
            ) : (
              <GroupChatListItem room={room} sharedFiles={sharedFiles} sharedText={sharedText} />
            )
          }
        />
      </div>
    </div>
  );
}
