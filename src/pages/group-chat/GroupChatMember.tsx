/*
 * Shows a group's picture, name and members, with two actions that change the membership: a long
 * press promotes a member and the floating button adds one. Both share one busy flag, so while one
 * waits for a dialog, the picker or the backend, the other returns at once. Each changes the room
 * object in place only after the backend has agreed, then calls notifyListeners, because the
 * object itself stays the same and React can't notice the change. Rows come from two parallel
 * lists, users and personalInformations, paired by index.
 */
import { IonIcon } from '@ionic/react';
import { add, arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { Alert, alertStyle, AlertType } from '../../lib/alert-dialog';
import { dialogStack } from '../../navigation/dialogRoute';
import { usePageContext } from '../../navigation/PageContext';
import type { DataChatRoomUser } from '../../records/chat';
import { ChatService } from '../../services/ChatService';
import { locator } from '../../state/locator';
import { ThemeState } from '../../state/ThemeState';
import { useL10n } from '../../state/useL10n';
import { useNotifier } from '../../state/useNotifier';
import { MyAlertDialog } from '../../ui/dialogs/MyAlertDialog';
import { functions } from '../../ui/functions';
import { pickUser } from '../../ui/mention/pickUser';
import { UserItem } from '../../ui/UserItem';
import { VirtualList } from '../../ui/VirtualList';
import { ChatStateProvider, useChatState } from '../../ui/chat/ChatStateProvider';
import { GroupPicture } from '../../ui/chat/RoomListView';
import { useRoomPage } from '../../ui/chat/room';
import { GroupMenu } from './GroupMenu';
import '../../ui/chat/chat.css';

/**
 * Takes no room and passes no chat state, so the page depends on the provider's default state
 * having the right room selected before it is pushed.
 */
export function GroupChatMemberBuilder() {
  return (
    <ChatStateProvider>
      <GroupChatMember />
    </ChatStateProvider>
  );
}

/** The group's picture, name, member count and members; the owner makes admins, anyone adds users. */
export function GroupChatMember() {
  const state = useNotifier(useChatState());
  const theme = useNotifier(locator.get(ThemeState));
  const l10n = useL10n();
  const context = usePageContext();
  const [roomId] = useState(() => state.selectedChat?.id);
  const page = useRoomPage(state, roomId);
  // A ref rather than state, because it must hold from the very moment it is set: a second tap
  // before the next render would still read the old value of a state variable.
  const busy = useRef(false);
  // Both actions keep the room of the render they were started from, so an answer that arrives
  // after the selection has changed is still written to the room it was asked for.
  const room = state.selectedChat?.id === roomId ? state.selectedChat : undefined;
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;
  const me = state.myRoomUser;

  // Needs the member's personalInformation, as its id is what the backend is told; a member
  // without one is left alone. The steps run in the order confirm, request, local change, notice.
  const makeAdmin = async (member: DataChatRoomUser) => {
    if (busy.current || !room || !member.personalInformation) return;
    busy.current = true;
    try {
      const yes = await MyAlertDialog({ l10n, page: context }, l10n.add_as_admin);
      // Anything but an explicit true counts as a no.
      if (yes !== true) return;
      const done = await ChatService.addAdmin(locator.get(MyService), room.id, member.personalInformation.id);
      if (!done) return;
      // This is the very object in room.personalInformations, so the redraw sees role 1.
      // canPromote then turns false for the row and its long press goes away.
      member.userRole = 1;
      state.notifyListeners();
      // Not awaited, so the busy flag is cleared while the notice may still be open.
      void new Alert({
        context: { l10n, stack: dialogStack(context) },
        type: AlertType.success,
        style: alertStyle(),
        title: l10n.user_become_admin_successfully,
      }).show();
    } finally {
      // Runs after the early returns and after a failed call too; otherwise one cancelled dialog
      // would block both actions for as long as the page lives.
      busy.current = false;
    }
  };

  const addMember = async () => {
    if (busy.current || !room) return;
    busy.current = true;
    try {
      const user = await pickUser(context);
      if (!user) return;
      // Users are compared by name, and picking someone who is already in the group ends here
      // without a request.
      if (room.users.some((u) => u !== undefined && u.userName === user.userName)) return;
      const joined = await ChatService.joinGroupChat(locator.get(MyService), room.id, user.id);
      if (!joined) return;
      // The backend's room keeps both member lists aligned.
      room.personalInformations = joined.personalInformations;
      // Both lists are replaced before listeners are told. With four new users beside three old
      // records, the fourth row would have no member record and could not be promoted.
      room.users = joined.users;
      state.notifyListeners();
    } finally {
      busy.current = false;
    }
  };

  // Undefined entries stay in the list, since dropping them would shift the indexes that pair
  // users with their records. They are counted in the number of members too.
  const members = room?.users ?? [];
  return (
    <div className="kl-chat-page kl-chat-fab-over" data-testid="group-members-page">
      <header className="kl-chat-bar">
        <button type="button" className="kl-chat-icon-button" aria-label="back" onClick={() => page.leave()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="kl-chat-bar-title">{l10n.group_info}</h1>
        <GroupMenu state={state} />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h(2) }} />
        {room && (
          <GroupPicture
            room={room}
            size={w(30)}
            border="2px solid var(--kl-text)"
            color="var(--kl-text)"
            fontSize={45}
          />
        )}
        <div style={{ height: h(1) }} />
        <span
          style={{
            color: theme.isDark ? '#ffffff' : '#000000',
            fontSize: 18,
            fontWeight: 600,
            maxWidth: '90%',
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          <bdi>{room?.name ?? ''}</bdi>
        </span>
        <span style={{ color: theme.isDark ? '#A8A8AA' : '#6B6B70', fontSize: 12 }}>
          {members.length} {l10n.members}
        </span>
        <div style={{ height: h(2) }} />
        <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
          <VirtualList
            items={members}
            itemKey={(u, i) => u?.id ?? `absent-${i}`}
            renderItem={(user, i) => {
              // The row's index in users is used to look up its record, which may be undefined.
              const member = room?.personalInformations[i];
              // Promotion is offered to the owner alone, and only for a plain member: role 0 gets
              // the long press, while role 1 and the owner's own row don't.
              const canPromote =
                me !== undefined &&
                me.isRoomOwner &&
                member !== undefined &&
                !member.isRoomOwner &&
                member.userRole === 0;
              // An absent user still yields the padded wrapper, just without content, so each
              // index keeps its row.
              return (
                <div style={{ padding: `${i === 0 ? h(2) : h(1)}px ${w(5)}px 0` }}>
                  {user && (
                    <UserItem
                      user={user}
                      roomUser={member}
                      showMessage
                      onLongPress={canPromote ? () => void makeAdmin(member) : undefined}
                    />
                  )}
                </div>
              );
            }}
          />
        </div>
      </div>
      <button type="button" className="kl-chat-fab" aria-label="add member" onClick={() => void addMember()}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
