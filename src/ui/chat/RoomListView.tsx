import type { ReactNode } from 'react';
import type { DataChatRoom } from '../../records/chat';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { ThemeState } from '../../state/ThemeState';
import { useNotifier } from '../../state/useNotifier';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import { RefreshList } from '../RefreshList';
import './chat.css';

/**
 * The rooms of a room list (the chat tab and the choice of a chat): windowed, pulled to refresh,
 * a divider between rows and a progress row while more pages exist.
 */
export function RoomListView({
  rooms,
  hasNext,
  loading = false,
  failed = false,
  onRefresh,
  onEnd,
  row,
}: {
  rooms: DataChatRoom[];
  hasNext: boolean;
  loading?: boolean;
  /** The last load failed: an empty list says to check the connection, a kept one says so over it. */
  failed?: boolean;
  onRefresh: () => Promise<unknown>;
  onEnd: () => void;
  row: (room: DataChatRoom) => ReactNode;
}) {
  const l10n = useL10n();
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;
  return (
    <RefreshList
      items={rooms}
      itemKey={(r) => r.id}
      loading={loading}
      failed={failed}
      hasNext={hasNext}
      onRefresh={onRefresh}
      onEnd={onEnd}
      inset={h(2)}
      empty={
        <div
          style={{
            height: h(70),
            margin: `${h(1)}px 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'var(--ion-text-color)',
          }}
        >
          {failed ? l10n.please_check_your_connection : `${l10n.nomessage} 🙂`}
        </div>
      }
      renderItem={(room, i) => (
        <div style={{ padding: `0 ${w(4)}px` }}>
          {row(room)}
          {i < rooms.length - 1 && <div className="kl-chat-divider" />}
        </div>
      )}
    />
  );
}

/** The grey of a row's second line, readable on either theme's page. */
const useSubtitleColor = () => (useNotifier(locator.get(ThemeState)).isDark ? '#A8A8AA' : '#5F5F66');

/** The first present member of a private room who is not the signed-in user. */
const otherOf = (room: DataChatRoom) => {
  const me = locator.get(MainState).userId;
  return room.users.find((u) => u !== undefined && u.id !== me);
};

/** A private room's row: the other member with their picture and club, and the newest text. */
export function PrivateRoomRow({
  room,
  onOpen,
  badge = true,
}: {
  room: DataChatRoom;
  onOpen: () => void;
  badge?: boolean;
}) {
  const other = otherOf(room);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;
  const size = h(5);
  const teamBadge = other?.team?.team_badge;
  const grey = useSubtitleColor();
  return (
    <button type="button" className="kl-chat-row" onClick={onOpen}>
      <span style={{ width: w(15), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <span style={{ position: 'relative', width: size, height: size }}>
          <span
            style={{ display: 'block', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}
          >
            {other?.profilePhoto
              ? functions.imageNetwork(other.profilePhoto, { fit: 'cover' })
              : functions.profilePlaceHolder()}
          </span>
          {badge && teamBadge && (
            <span
              data-testid="team-badge"
              style={{
                position: 'absolute',
                top: -h(1),
                insetInlineEnd: -h(1),
                width: h(3),
                height: h(3),
                borderRadius: '50%',
                border: '2px solid #ffffff',
                boxSizing: 'border-box',
                background: `#ffffff ${functions.networkImage(teamBadge)} center / contain no-repeat`,
              }}
            />
          )}
          {!badge && other?.isOnline && (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                insetInlineEnd: 0,
                bottom: 0,
                width: 10,
                height: 10,
                borderRadius: '50%',
                background: '#4EFFBB',
              }}
            />
          )}
        </span>
      </span>
      <span className="kl-chat-row-text">
        <span className="kl-chat-row-title kl-chat-ellipsis">
          <bdi>{other?.fullName ?? ''}</bdi>
        </span>
        {room.chatMessages.length > 0 && (
          <span className="kl-chat-row-subtitle kl-chat-ellipsis" style={{ color: grey }}>
            <bdi>{room.chatMessages[0].text ?? ''}</bdi>
          </span>
        )}
      </span>
    </button>
  );
}

/** The round picture of a group: its photo, else the first letter of its name. */
export function GroupPicture({
  room,
  size,
  border,
  color,
  fontSize,
}: {
  room: DataChatRoom;
  size: number;
  border: string;
  color: string;
  fontSize: number;
}) {
  return (
    <span
      className="kl-chat-letter"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        border,
        color,
        fontSize,
        backgroundImage: room.roomPhoto ? functions.networkImage(room.roomPhoto) : undefined,
      }}
    >
      {!room.roomPhoto && [...(room.name ?? '')][0]}
    </span>
  );
}

/** A group room's row: its picture or first letter, its name and its member count. */
export function GroupRoomRow({ room, onOpen }: { room: DataChatRoom; onOpen: () => void }) {
  const l10n = useL10n();
  const grey = useSubtitleColor();
  const w = functions.doubleWidth;
  return (
    <button type="button" className="kl-chat-row" onClick={onOpen}>
      <span style={{ width: w(15), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <GroupPicture
          room={room}
          size={40}
          border="1px solid var(--kl-text)"
          color="var(--kl-text)"
          fontSize={17}
        />
      </span>
      <span className="kl-chat-row-text">
        <span className="kl-chat-row-title kl-chat-ellipsis">
          <bdi>{room.name ?? ''}</bdi>
        </span>
        <span className="kl-chat-row-subtitle kl-chat-ellipsis" style={{ color: grey }}>
          {room.users.length} {l10n.members}
        </span>
      </span>
    </button>
  );
}
