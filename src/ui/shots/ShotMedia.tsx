import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { isVideoAddress, type DataMediaType } from '../../records/shots';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import { loadOnce } from '../lazyPage';
import { usePictureState } from '../usePictureState';
import { useVideoPlayer } from '../video/useVideoPlayer';
import { canDrawBitmaps, usePictureBitmap, type PictureBitmapOutcome } from './usePictureBitmap';

// The gallery brings its pager along: it loads when a picture is first opened.
const Gal = lazy(async () => ({ default: (await import('../gallery/Gal')).Gal }));

// The video item brings the full-screen player along: it loads when a video shot first shows, so
// a feed's first shots draw without it; the shot keeps its loading look meanwhile.
const loadVideoItem = loadOnce(() => import('../video/VideoItem'));
const VideoItem = lazy(async () => ({ default: (await loadVideoItem()).VideoItem }));

const w = functions.doubleWidth;
const h = functions.doubleHeight;

export interface MediaLook {
  /** Share of the view one picture page takes; below 1 the next picture shows at the edge. */
  pageShare?: number;
  /** Gap after every page but the last, in pixels. */
  gap?: number;
  /** "width": scaled to the page's width and centred; "fill": stretched; "contain": the whole picture. */
  fit?: 'width' | 'fill' | 'contain';
  /** Rounded and clipped, or plain and see-through. */
  clip?: boolean;
}

/** A picture of a shot the plain way: lazily loaded, decoded off the main thread, a progress circle until it is in. */
function PlainPicture({ address, fit }: { address: string; fit: NonNullable<MediaLook['fit']> }) {
  const { state, ref, onLoad } = usePictureState();
  // A phone photo's bytes stay with its img until the next full garbage collection, and freeing
  // many at once there stalls the page: a picture that leaves the list lets go of them at once.
  useEffect(() => {
    const img = ref.current;
    if (!img) return;
    if (img.getAttribute('src') !== address) img.setAttribute('src', address);
    return () => img.removeAttribute('src');
  }, [ref, address]);
  return (
    <>
      {state === 'loading' && <PictureProgress />}
      <img
        className={`kl-picture kl-picture-${fit}`}
        src={address}
        data-address={address}
        alt=""
        loading="lazy"
        decoding="async"
        style={state === 'loaded' ? undefined : { opacity: 0 }}
        ref={ref}
        onLoad={onLoad}
      />
    </>
  );
}

function PictureProgress() {
  return (
    <div className="kl-picture-progress" aria-hidden="true">
      {functions.simpleCircle({ size: 50 })}
    </div>
  );
}

/**
 * A picture of a shot, decoded at the size it is shown and drawn into a canvas, with the plain
 * img where the browser cannot. A picture shown whole ("contain") keeps the img: a small one
 * shows at its own size, which is not known before it is decoded.
 */
function ShotPicture({ address, fit }: { address: string; fit: NonNullable<MediaLook['fit']> }) {
  const [state, setState] = useState<'drawing' | PictureBitmapOutcome>(() =>
    fit !== 'contain' && canDrawBitmaps() ? 'drawing' : 'failed',
  );
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = state !== 'failed';
  usePictureBitmap(drawing ? canvas : noCanvas, address, fit === 'fill', setState);
  if (!drawing) return <PlainPicture address={address} fit={fit} />;
  return (
    <>
      {state === 'drawing' && <PictureProgress />}
      <canvas
        className={`kl-picture kl-picture-${fit}`}
        data-address={address}
        style={state === 'drawn' ? undefined : { opacity: 0 }}
        ref={canvas}
      />
    </>
  );
}

const noCanvas = { current: null };

function Video({ address }: { address: string }) {
  const l10n = useL10n();
  const { controller, loading } = useVideoPlayer(address);
  // The item's code loads while the player gets ready.
  useEffect(() => {
    loadVideoItem().catch((e: unknown) => console.debug('video item ', e));
  }, []);
  const placeholder = (
    <div className="kl-media-loading">
      <div aria-hidden="true">{functions.simpleCircle()}</div>
      <div style={{ height: h(1) }} />
      <span className="kl-media-loading-text">{l10n.loading}</span>
    </div>
  );
  if (loading || !controller) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <VideoItem controller={controller} />
    </Suspense>
  );
}

/**
 * A shot's media in a box of the full width and 70 % of it in height, so nothing moves while it
 * loads: the video alone when the first item is one, otherwise the pictures side by side.
 */
export function ShotMedia({ media, look = {} }: { media: DataMediaType[]; look?: MediaLook }) {
  const context = usePageContext();
  const { pageShare = 1, gap = w(2), fit = 'width', clip = true } = look;
  if (media.length === 0) return null;
  const boxStyle = { height: w(70) };
  const first = media[0];

  if (isVideoAddress(first.media))
    return (
      <div className={`kl-media${clip ? ' kl-media-clip' : ''}`} style={boxStyle}>
        <Video address={first.media} />
      </div>
    );

  const images = media.map((m) => m.media);
  const openGallery = () =>
    void Go.push(
      context,
      <Suspense fallback={null}>
        <Gal images={images} />
      </Suspense>,
    );
  return (
    <div className={`kl-media kl-media-pages${clip ? ' kl-media-clip' : ''}`} style={boxStyle}>
      {media.map((m, i) => (
        <div
          key={`${m.id}-${i}`}
          className="kl-media-page"
          style={{
            flexBasis: `${pageShare * 100}%`,
            marginInlineEnd: i < media.length - 1 ? gap : 0,
          }}
        >
          <button
            type="button"
            className="kl-picture-button"
            aria-label={`picture ${i + 1} of ${media.length}`}
            onClick={(e) => {
              e.stopPropagation();
              openGallery();
            }}
          >
            <ShotPicture address={m.media} fit={fit} />
          </button>
        </div>
      ))}
    </div>
  );
}
