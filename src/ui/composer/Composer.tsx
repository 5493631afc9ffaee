import { IonIcon } from '@ionic/react';
import { camera, close, images as imagesIcon, videocam } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { usePageContext } from '../../navigation/PageContext';
import { mediaPicker, type PickedMedia } from '../../platform/mediaPicker';
import type { DataMediaType } from '../../records/shots';
import { locator } from '../../state/locator';
import { ThemeState } from '../../state/ThemeState';
import { useL10n } from '../../state/useL10n';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../functions';
import { useMentionTrigger } from '../mention/useMentionTrigger';
import { isRouteOpen, popOwnRoute } from '../../navigation/ownRoute';
import { useMounted } from '../../state/useMounted';
import { checkVideo } from '../media/checkVideo';
import { checkDraft } from './checkDraft';
import { useSharedFlight } from './useSharedFlight';
import './Composer.css';

/** What the sheet sends: the text as typed, new files, and the already uploaded media kept. */
export interface Draft {
  text: string;
  images: PickedMedia[];
  video: PickedMedia | undefined;
  existing: DataMediaType[];
  /** Ids of the record's media that the user removed, in the order removed. */
  removed: string[];
}

export interface ComposerProps<T> {
  title: string;
  hint: string;
  swipeText: string;
  /** Largest video accepted from the picker. */
  videoBytes: number;
  initialText?: string;
  initialImages?: PickedMedia[];
  initialVideo?: PickedMedia;
  /** Media of the record being edited, shown first and removable. */
  initialExisting?: DataMediaType[];
  /** Only the text and the ball: no media buttons and no strip (replies carry no media). */
  textOnly?: boolean;
  /** The ball's shared-element tag, when a control of the page beneath flies into it. */
  flightTag?: string;
  /** Sends the draft; nothing means refused (the service has told the user). */
  send(draft: Draft): Promise<T | undefined>;
  /** Runs only while the sheet is still open, after an accepted send. */
  onSent(answer: T): void;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** A press that moves the ball less than this is a tap, not a drag. */
const TAP_SLOP_PX = 8;

/**
 * The writing sheet: a text with mentions, pictures or one video, and a ball dragged upwards to
 * send. A refused send keeps everything; an answer that comes after the sheet closed is dropped.
 */
export function Composer<T>(props: ComposerProps<T>) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const theme = useNotifier(locator.get(ThemeState));
  const [text, setText] = useState(props.initialText ?? '');
  const [images, setImages] = useState<PickedMedia[]>(props.initialImages ?? []);
  const [video, setVideo] = useState<PickedMedia | undefined>(props.initialVideo);
  const [existing, setExisting] = useState<DataMediaType[]>(props.initialExisting ?? []);
  const [removed, setRemoved] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  const [dragOffset, setDragOffset] = useState(0);
  const sendingNow = useRef(false);
  const sent = useRef(false);
  const dragStartY = useRef<number | undefined>(undefined);
  // One drag sends at most once, whatever the answer: held up after a refusal, it sends no more.
  const dragSent = useRef(false);
  // A drag ends with a click on the ball, which must not send a second time.
  const dragged = useRef(false);
  const ball = useRef<HTMLDivElement>(null);
  const mention = useMentionTrigger(setText);
  useSharedFlight(props.flightTag, ball, context);

  const h = functions.doubleHeight;
  const w = functions.doubleWidth;
  const ink = theme.themeMode === 'dark' ? '#ffffff' : '#000000';

  const endSending = () => {
    sendingNow.current = false;
    if (mounted.current) setSending(false);
  };

  const sendData = async () => {
    // After an accepted send the sheet is on its way out: the same drag sends nothing more.
    if (sendingNow.current || sent.current || !isRouteOpen(context)) return;
    sendingNow.current = true;
    setSending(true);
    const now: Draft = { text, images, video, existing, removed };
    // Media already uploaded take no part in the checks; the backend judges the whole.
    const problem = checkDraft(
      { text: now.text, pictures: now.images.length, videos: now.video ? 1 : 0 },
      l10n,
    );
    if (problem) {
      functions.toast(problem);
      await wait(1000);
      endSending();
      return;
    }
    let answer: T | undefined;
    try {
      answer = await props.send(now);
    } catch (e) {
      console.log('send ', e);
    }
    if (!isRouteOpen(context) || !mounted.current) return;
    if (answer !== undefined) sent.current = true;
    endSending();
    if (answer !== undefined) props.onSent(answer);
  };

  // Vertical drags of the ball, with touch, pen or mouse alike.
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (sendingNow.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (dragStartY.current === undefined) dragSent.current = false;
    dragStartY.current ??= e.clientY;
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (dragStartY.current === undefined) return;
    const offset = dragStartY.current - e.clientY;
    setDragOffset(offset);
    if (Math.abs(offset) > TAP_SLOP_PX) dragged.current = true;
    if (offset > h(25) && !dragSent.current && !sendingNow.current) {
      dragSent.current = true;
      void sendData();
    }
  };
  // A tap, Enter or Space sends as a drag does: keyboards and screen readers cannot drag.
  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    void sendData();
  };
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      if (!e.repeat) void sendData();
    } else if (e.key === ' ') {
      // Space acts when let go, as on a button; held down it must not scroll the sheet.
      e.preventDefault();
    }
  };
  const onKeyUp = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === ' ') {
      e.preventDefault();
      void sendData();
    }
  };
  const onEnd = () => {
    dragStartY.current = undefined;
    setDragOffset(0);
  };

  const pickPhoto = async () => {
    const photo = await mediaPicker.takePhoto();
    if (photo && mounted.current) setImages((list) => [...list, photo]);
  };
  const pickImages = async () => {
    const picked = await mediaPicker.pickImages(true);
    if (picked.length > 0 && mounted.current) setImages((list) => [...list, ...picked]);
  };
  const pickVideo = async () => {
    const picked = await mediaPicker.pickVideo();
    if (!picked || !(await checkVideo(picked, props.videoBytes, l10n))) return;
    if (mounted.current) setVideo(picked);
  };
  const safely = (run: () => Promise<void>) => () => {
    run().catch((e: unknown) => console.log('pick ', e));
  };

  const pickers: [string, string, () => Promise<void>][] = [
    [l10n.camera_image, camera, pickPhoto],
    [l10n.library_image, imagesIcon, pickImages],
    [l10n.library_video, videocam, pickVideo],
  ];

  const hasStrip =
    !props.textOnly &&
    (images.length > 0 || video !== undefined || existing.length > 0 || !!props.initialExisting);

  return (
    <div className="kl-composer" style={{ height: h(90), padding: `0 ${w(4)}px` }}>
      <div style={{ height: h(2) }} />
      <header className="kl-composer-header" style={{ height: h(5) }}>
        <button
          type="button"
          className="kl-composer-close"
          aria-label={l10n.close}
          style={{ color: ink }}
          onClick={() => popOwnRoute(context)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 className="kl-composer-title" style={{ color: ink }}>
          {props.title}
        </h1>
      </header>
      <div style={{ height: h(1) }} />
      <div className="kl-composer-work" style={{ height: h(30) }}>
        <div className="kl-composer-column">
          <textarea
            className="kl-composer-text"
            value={text}
            placeholder={props.hint}
            aria-label={props.hint}
            rows={10}
            onChange={(e) => {
              setText(e.target.value);
              void mention(e.target.value);
            }}
          />
          {hasStrip && (
            <div className="kl-composer-strip" style={{ height: w(22) }} data-testid="attachments">
              {existing.map((m) => (
                <Tile
                  key={m.id}
                  label={m.isVideo ? l10n.library_video : l10n.library_image}
                  onRemove={() => {
                    setExisting((list) => list.filter((x) => x.id !== m.id));
                    setRemoved((list) => [...list, m.id]);
                  }}
                >
                  {m.isVideo ? <VideoMark /> : <img src={m.media} alt="" />}
                </Tile>
              ))}
              {video && (
                <Tile label={video.name} onRemove={() => setVideo(undefined)}>
                  <VideoMark />
                </Tile>
              )}
              {images.map((file, i) => (
                <Tile
                  key={`${i}-${file.name}`}
                  label={file.name}
                  last={i === images.length - 1}
                  onRemove={() => setImages((list) => list.filter((f) => f !== file))}
                >
                  <FileImage file={file} />
                </Tile>
              ))}
            </div>
          )}
        </div>
        <div className="kl-composer-send" style={{ width: w(20), height: h(30) }}>
          <div
            ref={ball}
            role="button"
            tabIndex={0}
            aria-label={props.swipeText}
            aria-busy={sending}
            className="kl-composer-ball"
            data-sending={sending || undefined}
            style={{
              width: w(18),
              height: w(18),
              padding: w(3),
              insetInlineStart: w(1),
              bottom: w(1),
              transform: `translateY(${-dragOffset}px)`,
            }}
            onClick={onClick}
            onKeyDown={onKeyDown}
            onKeyUp={onKeyUp}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onEnd}
            onPointerCancel={onEnd}
            onLostPointerCapture={onEnd}
          >
            {sending ? (
              functions.simpleCircle({ color: '#000000' })
            ) : (
              <img src={`${import.meta.env.BASE_URL}assets/images/soccer.svg`} alt="" draggable={false} />
            )}
          </div>
        </div>
      </div>
      <div className="kl-composer-divider" style={{ height: h(3) }} />
      <div className="kl-composer-bottom">
        {!props.textOnly && (
          <div className="kl-composer-buttons" style={{ gap: w(2) }}>
            {pickers.map(([label, icon, pick]) => (
              <button
                key={label}
                type="button"
                className="kl-composer-pick"
                aria-label={label}
                onClick={safely(pick)}
              >
                <IonIcon icon={icon} aria-hidden="true" />
              </button>
            ))}
          </div>
        )}
        <span className="kl-composer-swipe">{props.swipeText}</span>
      </div>
    </div>
  );
}

function Tile({
  label,
  last = true,
  onRemove,
  children,
}: {
  label: string;
  last?: boolean;
  onRemove: () => void;
  children: ReactNode;
}) {
  const w = functions.doubleWidth;
  return (
    <div
      className="kl-composer-tile"
      style={{ width: w(22), height: w(22), marginInlineEnd: last ? 0 : w(3) }}
    >
      <div className="kl-composer-tile-media" style={{ width: w(20), height: w(20) }}>
        {children}
      </div>
      <button
        type="button"
        className="kl-composer-remove"
        aria-label={`remove ${label}`}
        style={{ width: w(5), height: w(5) }}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

function VideoMark() {
  return (
    <span className="kl-composer-video">
      <IonIcon icon={videocam} aria-hidden="true" />
    </span>
  );
}

/** A picked picture, shown from its bytes; the address is released with the tile. */
function FileImage({ file }: { file: PickedMedia }) {
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (img.current) img.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return <img ref={img} alt="" />;
}
