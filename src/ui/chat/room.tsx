// What the private and the group chat pages share: polling their own room, the message list, the
// message bubble with its menu, the input row and joining a group from an invitation link.
import { IonIcon } from '@ionic/react';
import { images } from 'ionicons/icons';
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { MyService } from '../../backend/MyService';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { useDismiss } from '../../lib/hooks/useDismiss';
import { useLongPress } from '../../lib/hooks/useLongPress';
import { UIDirection } from '../../lib/link-preview';
import { roomIdOfGroupLink } from '../webLinks';
import type { DataChatMessage, DataChatRoom } from '../../records/chat';
import { ChatService } from '../../services/ChatService';
import type { ChatState } from '../../state/ChatState';
import type { Repeating } from '../../state/repeatEvery';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { ThemeState } from '../../state/ThemeState';
import { useL10n } from '../../state/useL10n';
import { useMounted } from '../../state/useMounted';
import { useNotifier } from '../../state/useNotifier';
import { showChooseMediaDialog } from '../dialogs/ChooseMediaDialog';
import { functions } from '../functions';
import { Gal } from '../gallery/Gal';
import { useVideoPlayer } from '../video/useVideoPlayer';
import { VideoItem } from '../video/VideoItem';
import { LinkPreview } from '../LinkPreview';
import { pageFor } from '../pageRegistry';
import { popOwnRoute } from '../../navigation/ownRoute';
import { TextType } from '../TheText';
import { VirtualList } from '../VirtualList';
import './chat.css';

const main = () => locator.get(MainState);

/** "14 : 5 PM": the hour as 0-23, no leading zeros. */
export function timeLabel(d: Date): string {
  const h = d.getHours();
  return `${h} : ${d.getMinutes()} ${h >= 12 ? 'PM' : 'AM'}`;
}

export const isVideoMessage = (m: DataChatMessage) => m.mediaType?.media.includes('video/upload') === true;

/** The first present member who is not the signed-in user. */
export function otherMember(room: DataChatRoom | undefined) {
  const me = main().userId;
  return room?.users.find((u) => u !== undefined && u.id !== me);
}

/**
 * The page's own room: polled every two seconds while the page is open (and not paused), and
 * closed once with the newest message as its result.
 */
export function useRoomPage(state: ChatState, roomId: string | undefined) {
  const context = usePageContext();
  const loop = useRef<Repeating | undefined>(undefined);
  const left = useRef(false);

  const start = () => {
    loop.current?.cancel();
    if (roomId !== undefined && !left.current) loop.current = state.poll(roomId);
  };
  useEffect(() => {
    start();
    return () => loop.current?.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, roomId]);

  return {
    /** Stops polling until the returned function is called. */
    pause(): () => void {
      loop.current?.cancel();
      return start;
    },
    leave(): void {
      if (left.current) return;
      left.current = true;
      loop.current?.cancel();
      const shown = state.messagesRoomId === roomId ? state.messages[0] : undefined;
      popOwnRoute(context, shown);
    },
  };
}

/** Joins the group of an invitation link and shows it; the page's own room comes back after. */
export function useJoinByLink(state: ChatState) {
  const context = usePageContext();
  const busy = useRef(false);
  return async (word: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const room = await ChatService.joinGroupChat(
        locator.get(MyService),
        roomIdOfGroupLink(word),
        main().userId,
      );
      if (!room) return;
      const page = pageFor('groupChat', { room });
      if (!page) return;
      const mine = state.selectedChat;
      await Go.pushSlideAnim(context, page);
      if (mine) {
        state.select(mine);
        state.notifyListeners();
        void state.getChats();
      }
    } finally {
      busy.current = false;
    }
  };
}

/** The room's messages, newest at the bottom; it follows new messages only while at the bottom. */
export function MessageList({
  state,
  roomId,
  renderItem,
}: {
  state: ChatState;
  roomId: string | undefined;
  renderItem: (message: DataChatMessage) => ReactNode;
}) {
  const l10n = useL10n();
  const shown = state.messagesRoomId === roomId && roomId !== undefined;
  const messages = state.messages;
  // Same array, same list: an unchanged poll keeps the reference and draws nothing.
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  if (!shown) return <div className="kl-chat-centred">{functions.simpleCircle()}</div>;
  if (messages.length === 0) {
    const why =
      state.messagesFailure === 'refused'
        ? l10n.you_are_not_allowed
        : state.messagesFailure === 'offline' || state.messagesFailure === 'malformed'
          ? l10n.please_check_your_connection
          : `${l10n.nomessage} 🙂`;
    return (
      <div className="kl-chat-centred" role="status">
        {why}
      </div>
    );
  }
  return (
    <div data-testid="message-list" style={{ height: '100%' }}>
      <VirtualList
        key={roomId}
        fromEnd
        items={oldestFirst}
        itemKey={(m) => m.id}
        overscan={4}
        // No first render to measure an item: the list opens at its end at once.
        itemHeight={functions.doubleHeight(9)}
        renderItem={(m, i) => (
          <div
            style={{
              padding: `${i === 0 ? h(2) : h(1)}px ${w(4)}px ${i === oldestFirst.length - 1 ? h(2) : 0}px`,
            }}
          >
            {renderItem(m)}
          </div>
        )}
      />
    </div>
  );
}

// Room kept between the menu and the screen's edges.
const MENU_MARGIN = 8;

interface Size {
  width: number;
  height: number;
}

/**
 * Where a bubble's menu goes on screen: under the bubble when it fits there, else above it, and
 * always whole inside the view; lined up with the bubble's end edge (`alignRight`) or its start.
 */
export function menuPlace(
  bubble: Pick<DOMRect, 'top' | 'bottom' | 'left' | 'right'>,
  menu: Size,
  view: Size,
  alignRight: boolean,
): { top: number; left: number } {
  const clamp = (v: number, max: number) => Math.max(MENU_MARGIN, Math.min(v, max - MENU_MARGIN));
  let top = bubble.bottom;
  if (top + menu.height > view.height - MENU_MARGIN && bubble.top - menu.height >= MENU_MARGIN) {
    top = bubble.top - menu.height;
  }
  const left = alignRight ? bubble.right - menu.width : bubble.left;
  return { top: clamp(top, view.height - menu.height), left: clamp(left, view.width - menu.width) };
}

/**
 * The bubble's menu: copy for a text, delete for the signed-in user's own messages. It lies on
 * the page itself, over every row of the windowed list (each row is a layer of its own), placed
 * by the bubble it belongs to; a scroll or a resize closes it.
 */
function MessageMenu({
  message,
  own,
  anchor,
  onClose,
}: {
  message: DataChatMessage;
  own: boolean;
  anchor: HTMLElement;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number }>();
  useDismiss(ref, true, onClose);
  useEffect(() => ref.current?.querySelector('button')?.focus(), [place]);
  useLayoutEffect(() => {
    const menu = ref.current;
    if (!menu) return;
    const rtl = getComputedStyle(anchor).direction === 'rtl';
    const size = { width: menu.offsetWidth, height: menu.offsetHeight };
    const view = { width: window.innerWidth, height: window.innerHeight };
    setPlace(menuPlace(anchor.getBoundingClientRect(), size, view, own !== rtl));
  }, [anchor, own]);
  useEffect(() => {
    const onScroll = (e: Event) => !ref.current?.contains(e.target as Node) && onClose();
    document.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', onClose);
    return () => {
      document.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', onClose);
    };
  }, [onClose]);

  const remove = async () => {
    onClose();
    const done = await ChatService.deleteMessage(locator.get(MyService), message.id);
    if (!done) functions.toast(l10n.please_check_your_connection);
  };
  return createPortal(
    <div
      ref={ref}
      className="kl-chat-menu kl-chat-message-menu"
      role="menu"
      style={place ?? { visibility: 'hidden' }}
      onClick={(e) => e.stopPropagation()}
    >
      {!message.mediaType && (
        <button
          type="button"
          role="menuitem"
          className="kl-chat-menu-item"
          onClick={() => {
            onClose();
            void functions.copyText(message.text ?? '', l10n);
          }}
        >
          {l10n.copy}
        </button>
      )}
      {own && (
        <button
          type="button"
          role="menuitem"
          className="kl-chat-menu-item"
          style={{ color: '#C62828' }}
          onClick={() => void remove()}
        >
          {l10n.delete}
        </button>
      )}
    </div>,
    document.body,
  );
}

/** A piece's own press, which the bubble's press never sees; keys stay with the bubble. */
function inPiece({ onKeyDown: _k, onPointerDown, ...press }: ReturnType<typeof useLongPress>) {
  return {
    ...press,
    onPointerDown: (e: ReactPointerEvent) => {
      e.stopPropagation();
      onPointerDown(e);
    },
    onClick: (e: { stopPropagation(): void }) => {
      e.stopPropagation();
      press.onClick();
    },
  };
}

/** One word of a text message, by its kind. */
function Piece({
  type,
  value,
  keyId,
  openMenu,
  onJoin,
}: {
  type: TextType;
  value: string;
  keyId: string;
  openMenu: () => void;
  onJoin: (word: string) => void;
}) {
  const l10n = useL10n();
  const context = usePageContext();
  const theme = useNotifier(locator.get(ThemeState));
  const copy = () => void functions.copyText(value, l10n);
  const copyPress = useLongPress(openMenu, copy);
  const mentionPress = useLongPress(() => functions.gogo(context, value), copy);
  // Its own gestures only: the bubble's menu stays shut.
  const own = { onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation() };

  switch (type) {
    case TextType.link:
      return (
        <div style={{ width: '100%' }} onClick={(e) => e.stopPropagation()}>
          <LinkPreview
            key={keyId}
            link={value}
            direction={UIDirection.uiDirectionVertical}
            backgroundColor="#ffffff"
            bodyLineLimit={3}
            bodyTextOverflow="ellipsis"
            removeElevation
            cacheDuration={1000}
            holdAction={openMenu}
            fallbackView={
              <button
                type="button"
                className="kl-chat-piece kl-chat-piece-link kl-chat-piece-plainlink"
                style={{ color: theme.isDark ? '#4EFFBB' : '#3F3177' }}
                onClick={() => void functions.openUrl(value)}
              >
                {value}
              </button>
            }
          />
        </div>
      );
    case TextType.groupLink:
      return (
        <button
          type="button"
          className="kl-chat-piece kl-chat-piece-link"
          onClick={(e) => {
            e.stopPropagation();
            onJoin(value);
          }}
          {...own}
        >
          {value}
        </button>
      );
    case TextType.user:
      return (
        <button type="button" className="kl-chat-piece kl-chat-piece-link" {...inPiece(mentionPress)}>
          {value}
        </button>
      );
    case TextType.text:
      return (
        <span className="kl-chat-piece" {...inPiece(copyPress)}>
          {value}
        </span>
      );
    default:
      return null;
  }
}

/** The video of a message: the item's own player, a loading label until it is ready. */
function VideoMessage({ address }: { address: string }) {
  const l10n = useL10n();
  const { controller, loading } = useVideoPlayer(address);
  const w = functions.doubleWidth;
  const h = functions.doubleHeight;
  if (loading || !controller)
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: h(1), padding: h(1) }}>
        {functions.simpleCircle({ size: 20 })}
        <b style={{ color: '#3F3177' }}>{l10n.loading}</b>
      </div>
    );
  return (
    <div style={{ width: w(70), height: h(30) }}>
      <VideoItem controller={controller} />
    </div>
  );
}

/** A message's bubble and time; the bubble opens the message menu on a tap or a long press. */
export function MessageBubble({
  message,
  onJoin,
  lead,
}: {
  message: DataChatMessage;
  onJoin: (word: string) => void;
  /** Drawn before the bubble on others' messages (the sender's picture in a group). */
  lead?: ReactNode;
}) {
  const context = usePageContext();
  const [menu, setMenu] = useState(false);
  const [bubble, setBubble] = useState<HTMLDivElement | null>(null);
  const closeMenu = useCallback(() => setMenu(false), []);
  const own = message.name !== undefined && message.name === main().userName;
  const w = functions.doubleWidth;
  const h = functions.doubleHeight;
  const openMenu = () => setMenu(true);
  const { onKeyDown: _keys, ...press } = useLongPress(openMenu, openMenu);
  const media = message.mediaType;
  const pieces = useMemo(() => functions.makeText(message.text ?? ''), [message.text]);
  const plain = !media && pieces.every((p) => p.type === TextType.text);

  let content: ReactNode;
  let style: React.CSSProperties = { padding: `${h(1)}px ${w(2)}px` };
  if (!media) {
    style = { ...style, background: own ? '#4EFFBB' : '#F4F4F4' };
    content = (
      // Each message keeps the direction of its own text, whatever the page's.
      <div className="kl-chat-pieces" dir="auto">
        {pieces.map((p, i) => (
          <Fragment key={`${message.id}${i}`}>
            {i > 0 && ' '}
            <Piece
              keyId={`${message.id}chat${i}`}
              type={p.type}
              value={p.value}
              openMenu={openMenu}
              onJoin={onJoin}
            />
          </Fragment>
        ))}
      </div>
    );
  } else if (isVideoMessage(message)) {
    content = <VideoMessage address={media.media} />;
  } else {
    style = { ...style, width: w(70), height: h(30), boxSizing: 'border-box' };
    content = (
      <button
        type="button"
        aria-label="picture"
        className="kl-chat-piece"
        style={{ width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden', display: 'block' }}
        onClick={(e) => {
          e.stopPropagation();
          void Go.push(context, <Gal images={[media.media]} />);
        }}
      >
        {functions.imageNetwork(media.media, { fit: 'cover' })}
      </button>
    );
  }

  return (
    <div className={`kl-chat-item ${own ? 'kl-own' : 'kl-other'}`} data-testid="chat-item">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(1) }}>
        {!own && lead}
        <div
          ref={setBubble}
          className="kl-chat-bubble"
          data-testid="bubble"
          style={style}
          // A plain text is itself the menu's button; a bubble holding controls of its own is not.
          {...(plain
            ? {
                role: 'button',
                tabIndex: 0,
                'aria-haspopup': 'menu' as const,
                'aria-expanded': menu,
                onKeyDown: (e: React.KeyboardEvent) =>
                  e.key === 'Enter' && e.target === e.currentTarget && openMenu(),
              }
            : {})}
          {...press}
        >
          {content}
        </div>
      </div>
      {/* Not in the bubble: the bubble itself is a button. */}
      {menu && bubble && <MessageMenu message={message} own={own} anchor={bubble} onClose={closeMenu} />}
      <div style={{ height: h(1) }} />
      <span className="kl-chat-time" dir="ltr">
        {timeLabel(message.timeStamp)}
      </span>
    </div>
  );
}

/**
 * The input row: a text is sent trimmed and the field empties at once (it gets the text back when
 * the send fails); a picked picture or video is sent as it is.
 */
export function MessageInput({
  state,
  initialText,
  busy,
  onUpload,
}: {
  state: ChatState;
  initialText?: string;
  /** Shown on the media button while a file goes out. */
  busy: boolean;
  onUpload?: (uploading: boolean) => void;
}) {
  const l10n = useL10n();
  const context = usePageContext();
  const [text, setText] = useState(initialText ?? '');
  const mounted = useMounted();
  const w = functions.doubleWidth;
  const h = functions.doubleHeight;

  const send = async () => {
    const message = text.trim();
    if (message === '') return;
    setText('');
    const sending = state.sendMessage({ message });
    state.notifyListeners();
    const sent = await sending;
    if (!sent && mounted.current) setText((now) => (now === '' ? message : now));
  };

  const media = async () => {
    const file = await showChooseMediaDialog({ showVideo: true }, context);
    if (!file) return;
    onUpload?.(true);
    await state.sendMessage({ file });
    onUpload?.(false);
    state.notifyListeners();
  };

  return (
    <div className="kl-chat-input" style={{ padding: `${h(1)}px ${w(3)}px ${h(2)}px` }}>
      <textarea
        className="kl-chat-field"
        rows={Math.min(3, Math.max(1, text.split('\n').length))}
        value={text}
        placeholder={l10n.write_your_message}
        aria-label={l10n.write_your_message}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="button" className="kl-chat-mint-button" aria-label="media" onClick={() => void media()}>
        {busy ? functions.simpleCircle({ size: 20 }) : <IonIcon icon={images} aria-hidden="true" />}
      </button>
      <button type="button" className="kl-chat-mint-button" aria-label="send" onClick={() => void send()}>
        <img
          src={`${import.meta.env.BASE_URL}assets/images/soccer(1).png`}
          alt=""
          style={{ width: w(6), height: w(6) }}
        />
      </button>
    </div>
  );
}
