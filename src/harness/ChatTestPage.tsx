import { useState } from 'react';
import { DataChatRoom } from '../records/chat';
import { ChatBuilder } from '../pages/chat/Chat';
import { ChooseChatBuilder } from '../pages/chat/ChooseChat';
import { SearchChat } from '../pages/chat/SearchChat';
import { GroupChatBuilder } from '../pages/group-chat/GroupChat';
import { ChatState } from '../state/ChatState';
import '../records/recordClasses';

/**
 * Browser tests only: a chat page as the only page, until the root page opens them. `room` opens
 * a room by its id alone (e.g. one the user is not in); `share` opens the choice of a chat with
 * texts as files.
 */
export function ChatTestPage({
  page,
  room,
  share,
}: {
  page: 'search' | 'room' | 'share';
  room?: { id: string; chatType: number };
  share?: { text?: string; files?: { name: string; type: string; base64: string }[] };
}) {
  const [state] = useState(() => {
    const s = new ChatState();
    if (room) s.selectedChat = DataChatRoom.fromJson({ ...room });
    return s;
  });
  if (page === 'search') return <SearchChat />;
  if (page === 'share') {
    const files = share?.files?.map(
      (f) => new File([Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))], f.name, { type: f.type }),
    );
    return <ChooseChatBuilder sharedText={share?.text} sharedFiles={files} />;
  }
  return state.selectedChat?.isPrivate ? (
    <ChatBuilder chatState={state} />
  ) : (
    <GroupChatBuilder chatState={state} />
  );
}
