import { useEffect, useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataChatRoom } from '../../records/chat';
import { ChatService } from '../../services/ChatService';
import type { PickedFile } from '../../services/ShotsService';
import { PageGuard } from '../../state/PageGuard';
import { locator } from '../../state/locator';
import { useMounted } from '../../state/useMounted';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { pageRegistry } from '../../ui/pageRegistry';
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
  const chosen = useRef(false);
  return (room: DataChatRoom) => {
    if (chosen.current) return;
    chosen.current = true;
    const my = locator.get(MyService);
    for (const file of sharedFiles ?? []) void ChatService.sendMessage(my, room.id, file);
    chatState.select(room);
    const page = room.isPrivate ? (
      <ChatBuilder chatState={chatState} initialText={sharedText} />
    ) : (
      pageRegistry.groupChat?.({ room, initialText: sharedText })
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
  const [chats, setChats] = useState<DataChatRoom[]>([]);
  const [hasNext, setHasNext] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const page = useRef(1);
  const guard = useRef(new PageGuard()).current;
  const mounted = useMounted();

  /** Page 1 afresh, or the next page once nothing else is under way; a failed page is asked again. */
  const getChatsList = async ({ clean = false }: { clean?: boolean } = {}) => {
    const ticket = clean ? guard.beginFresh() : guard.beginMore();
    if (ticket === undefined) return;
    if (clean) {
      setChats([]);
      setIsLoading(true);
    }
    await fetchPage(ticket, clean);
  };

  const fetchPage = async (ticket: number, clean: boolean) => {
    const asked = clean ? 1 : page.current + 1;
    const answer = await ChatService.getAllRoomsByUserId(locator.get(MyService), asked);
    if (!mounted.current || !guard.end(ticket)) return;
    setIsLoading(false);
    if (!('chats' in answer)) return;
    page.current = asked;
    setChats((now) => {
      const known = new Set(clean ? [] : now.map((r) => r.id));
      return [...(clean ? [] : now), ...answer.chats.filter((r) => !known.has(r.id))];
    });
    setHasNext(asked < Number(answer.total_pages));
  };

  useEffect(() => {
    // The page starts in its loading view; the first page needs no state change before it.
    void fetchPage(guard.beginFresh(), true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isLoading) return functions.circle();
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
          hasNext={hasNext}
          onRefresh={() => getChatsList({ clean: true })}
          onEnd={() => {
            console.debug('notifHasNext ', hasNext);
            if (chats.length > 0 && hasNext) void getChatsList();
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
