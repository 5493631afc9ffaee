import { useReducer, useState, type ReactNode } from 'react';
import { MyService } from '../backend/MyService';
import { Go } from '../navigation/Go';
import { usePageContext, type PageContext } from '../navigation/PageContext';
import { useLongPress } from '../lib/hooks/useLongPress';
import type { DataPersonalInformation } from '../records/users';
import { UsersService } from '../services/UsersService';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { ThemeState } from '../state/ThemeState';
import { useL10n } from '../state/useL10n';
import { useNotifier } from '../state/useNotifier';
import { FanMateButton, RowButton } from './FanMateButton';
import { functions } from './functions';
import { pageFor } from './pageRegistry';
import { popOwnRoute } from '../navigation/ownRoute';
import { useOneAtATime } from './useOneAtATime';
import { UserAvatar } from './UserAvatar';
import './userRows.css';

/** The parts of a chat-room membership that the member rows show. */
export interface RoomUserMarks {
  isRoomOwner: boolean;
  /** 0 member, 1 admin. */
  userRole: number;
}

const isSignedInUser = (user: DataPersonalInformation) => user.userName === locator.get(MainState).userName;

/** Opens the private chat with the user in place of the current page. */
export function openPrivateChat(context: PageContext, user: DataPersonalInformation): boolean {
  const page = pageFor('privateChat', { userName: user.userName, userId: user.id });
  if (!page) return false;
  Go.replaceSlideAnim(context, page);
  return true;
}

// In place: the record is shared by reference with the caller's list.
function flipFollowed(user: DataPersonalInformation): void {
  user.followedByMe = !user.followedByMe;
}

/**
 * Follows or unfollows the row's user. The record is the caller's own, so its list sees the
 * change; the flag turns only when the backend agreed, one request at a time.
 */
function FollowButton({ user }: { user: DataPersonalInformation }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const follow = useOneAtATime(`follow ${user.id}`);
  const press = () =>
    void follow.run(async () => {
      console.debug('click');
      console.debug(user.followedByMe);
      const service = locator.get(MyService);
      let ok: boolean;
      if (user.followedByMe) {
        ok = await UsersService.unFollowUser(service, user.id);
        console.debug('unfollow ', ok);
      } else {
        ok = await UsersService.followUser(service, user.id);
        console.debug('follow ', ok);
      }
      if (ok) flipFollowed(user);
      redraw();
    });
  return <FanMateButton following={user.followedByMe} busy={follow.busy} onPress={press} />;
}
/** Name, handle and picture of one user, with a button part below the handle. */
function UserRow({
  user,
  onTap,
  onLongPress,
  marks,
  buttons,
  themed,
}: {
  user: DataPersonalInformation;
  onTap: () => void;
  onLongPress?: () => void;
  marks?: ReactNode;
  buttons?: ReactNode;
  /** The search rows follow the theme: white texts in the dark one. */
  themed: boolean;
}) {
  const theme = useNotifier(locator.get(ThemeState));
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;
  const { onKeyDown: _keys, ...press } = useLongPress(onTap, () => onLongPress?.());
  const nameColor = themed ? (theme.isDark ? '#ffffff' : '#000000') : undefined;
  const handleColor = themed && theme.isDark ? '#ffffff' : 'var(--kl-handle-grey)';
  return (
    <div className="kl-user-row" style={{ padding: `0 ${w(4)}px` }} data-testid="user-row" {...press}>
      <div className="kl-user-row-text">
        <div style={{ height: h(1) }} />
        <button type="button" className="kl-user-row-open">
          <span className="kl-user-row-name" style={{ color: nameColor }}>
            <bdi>{user.fullName ?? ''}</bdi>
            {marks}
          </span>
          <span style={{ height: h(0.5) }} />
          <span className="kl-user-row-handle" style={{ color: handleColor }}>
            <bdi dir="ltr">@{user.userName}</bdi>
          </span>
        </button>
        {buttons}
      </div>
      <UserAvatar photo={user.profilePhoto} team={user.team} size={w(20)} />
    </div>
  );
}

function Gap() {
  return <div style={{ height: functions.doubleHeight(0.5) }} />;
}

// The marks' own colours, each unreadable on one theme's page, where the theme's text colour stands in.
const OWNER_GREEN = '#00DA88';
const ADMIN_PURPLE = '#3F3177';

function MemberMarks({ roomUser }: { roomUser: RoomUserMarks }) {
  const l10n = useL10n();
  const dark = useNotifier(locator.get(ThemeState)).isDark;
  const w = functions.doubleWidth;
  return (
    <>
      <span style={{ width: w(1), flexShrink: 0 }} />
      {roomUser.isRoomOwner && (
        <span className="kl-user-row-mark" style={{ color: dark ? OWNER_GREEN : 'var(--kl-text)' }}>
          {l10n.owner}
        </span>
      )}
      {roomUser.userRole === 1 && (
        <span
          className="kl-user-row-mark"
          style={{ color: dark ? 'var(--kl-text)' : ADMIN_PURPLE, marginInlineStart: 4 }}
        >
          {l10n.admin}
        </span>
      )}
    </>
  );
}

function StartMessagingButton({ user }: { user: DataPersonalInformation }) {
  const l10n = useL10n();
  const context = usePageContext();
  const [busy, setBusy] = useState(false);
  return (
    <RowButton
      label={l10n.start_messaging}
      background="#D8D8D8"
      busy={busy}
      // The page goes once the chat opens: a second press would open a second one.
      onPress={() => setBusy(openPrivateChat(context, user))}
    />
  );
}

/**
 * The user row of the user search and of the group pages: a tap opens the user's profile; the
 * button part shows the start-messaging button, the follow button or nothing, and never on the
 * signed-in user's own row.
 */
export function UserItem({
  user,
  roomUser,
  showFollow = false,
  showMessage = false,
  onLongPress,
}: {
  user: DataPersonalInformation;
  roomUser?: RoomUserMarks;
  showFollow?: boolean;
  showMessage?: boolean;
  onLongPress?: () => void;
}) {
  const context = usePageContext();
  let buttons: ReactNode = null;
  if (!isSignedInUser(user) && (showFollow || showMessage)) {
    buttons = (
      <>
        <Gap />
        {showMessage ? <StartMessagingButton user={user} /> : <FollowButton user={user} />}
      </>
    );
  }
  return (
    <UserRow
      user={user}
      themed
      onTap={() => functions.gogo(context, user.userName)}
      onLongPress={onLongPress}
      marks={roomUser && <MemberMarks roomUser={roomUser} />}
      buttons={buttons}
    />
  );
}

/** The row of the chat search: a tap opens the private chat with the user in place of the page. */
export function ChatSearchUserItem({ user }: { user: DataPersonalInformation }) {
  const context = usePageContext();
  const own = isSignedInUser(user);
  return (
    <UserRow
      user={user}
      themed={false}
      // No chat with oneself.
      onTap={() => !own && openPrivateChat(context, user)}
      buttons={
        !own && (
          <>
            <Gap />
            <FollowButton user={user} />
          </>
        )
      }
    />
  );
}

/** The row of the mention search: a tap closes that page with the user as its answer. */
export function MentionUserItem({ user }: { user: DataPersonalInformation }) {
  const context = usePageContext();
  return (
    <UserRow
      user={user}
      themed={false}
      onTap={() => popOwnRoute(context, user)}
      buttons={
        <>
          <Gap />
          {!isSignedInUser(user) && <FollowButton user={user} />}
        </>
      }
    />
  );
}
