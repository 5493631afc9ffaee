/*
 * Draws the menu button and, while open, its items. Each item closes the menu first and then reads
 * selectedChat at the time of the click, doing nothing further if no room is selected. Editing
 * waits for the pushed page's result, copies it into the room object and notifies the listeners,
 * so pages on the same chat state can redraw.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useDismiss } from '../../lib/hooks/useDismiss';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataChatRoom } from '../../records/chat';
import type { ChatState } from '../../state/ChatState';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { groupLink } from '../../ui/webLinks';
import { CreateGroup } from './CreateGroup';
import '../../ui/chat/chat.css';

/** The title bar menu of the group pages: the invitation link, and the edit page for owner and admins. */
export function GroupMenu({ state }: { state: ChatState }) {
  const l10n = useL10n();
  const context = usePageContext();
  const [open, setOpen] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const me = state.myRoomUser;
  // Role 1 is the value makeAdmin assigns on the member page. While myRoomUser is undefined the
  // edit item stays hidden.
  const mayEdit = me !== undefined && (me.isRoomOwner || me.userRole === 1);

  // The empty dependency list keeps one function across renders, so useDismiss receives the same
  // callback each time.
  const close = useCallback(() => setOpen(false), []);
  useDismiss(ref, open, close);

  const edit = async () => {
    setOpen(false);
    // Held from before the wait, so the result goes to the room that was edited even if another
    // one is selected meanwhile.
    const room = state.selectedChat;
    if (!room) return;
    const edited = await Go.pushSlideAnim<DataChatRoom>(context, <CreateGroup editMode room={room} />);
    // Leaving the edit page without a result keeps the room as it was.
    if (!edited) return;
    // Only the photo and the name are copied over, so the room keeps its identity and its member
    // lists.
    room.roomPhoto = edited.roomPhoto;
    room.name = edited.name;
    state.notifyListeners();
  };

  return (
    <div ref={ref} style={{ position: 'relative' }}>
      <button
        type="button"
        className="kl-chat-icon-button"
        aria-label={l10n.menu}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <div className="kl-chat-menu" role="menu" style={{ insetInlineEnd: 4, minWidth: 200 }}>
          <button
            type="button"
            role="menuitem"
            className="kl-chat-menu-item"
            onClick={() => {
              setOpen(false);
              if (state.selectedChat) void functions.copyText(groupLink(state.selectedChat.id), l10n);
            }}
          >
            {l10n.copy_the_group_link}
          </button>
          {mayEdit && (
            <button type="button" role="menuitem" className="kl-chat-menu-item" onClick={() => void edit()}>
              {l10n.edit_group}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
