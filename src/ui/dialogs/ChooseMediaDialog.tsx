import { IonIcon } from '@ionic/react';
import { camera, filmOutline, image } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { openDialog } from '../../navigation/dialogRoute';
import type { PageContext } from '../../navigation/PageContext';
import { mediaPicker, type PickedMedia } from '../../platform/mediaPicker';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import { checkVideo, COMMENT_VIDEO_BYTES } from '../media/checkVideo';
import './ChooseMediaDialog.css';

export interface ChooseMediaDialogProps {
  /** Offer a video from the gallery as well. */
  showVideo: boolean;
  /** The title; "Please Pick Media" when absent. */
  title?: string;
  /** Called once, with the picked file or nothing. */
  onClose(file?: PickedMedia): void;
}

function Entry({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <button type="button" className="kl-media-entry" onClick={onPress}>
      <span className="kl-media-entry-label">{label}</span>
      <IonIcon icon={icon} aria-hidden="true" className="kl-media-entry-icon" />
    </button>
  );
}

/** Asks where a picture (or a video) comes from and picks it. */
export function ChooseMediaDialog({ showVideo, title, onClose }: ChooseMediaDialogProps) {
  const l10n = useL10n();
  const [shownTitle] = useState(() => title ?? l10n.please_pick_media);
  const busy = useRef(false);
  const closed = useRef(false);
  const card = useRef<HTMLDivElement>(null);

  const close = (file?: PickedMedia) => {
    if (closed.current) return;
    closed.current = true;
    onClose(file);
  };

  // One picker at a time; a pick that ends after the dialog closed changes nothing.
  const run = async (pick: () => Promise<void>) => {
    if (busy.current || closed.current) return;
    busy.current = true;
    try {
      await pick();
    } catch (e) {
      console.log('ChooseMediaDialog ', e);
    } finally {
      busy.current = false;
    }
  };

  const fromCamera = async () => close(await mediaPicker.takePhoto());
  const fromGallery = async () => close((await mediaPicker.pickImages(false))[0]);
  const videoFromGallery = async () => {
    const video = await mediaPicker.pickVideo();
    if (!video || closed.current) return;
    if (await checkVideo(video, COMMENT_VIDEO_BYTES, l10n)) close(video);
  };

  useEffect(() => {
    const previousFocus = document.activeElement as HTMLElement | null;
    card.current?.focus();
    return () => previousFocus?.focus?.();
  }, []);

  const margin = functions.doubleWidth(4);
  return (
    <div className="kl-media-layer">
      <div className="kl-media-barrier" aria-hidden="true" onClick={() => close()} />
      <div
        ref={card}
        className="kl-media-card"
        role="dialog"
        aria-modal="true"
        aria-label={shownTitle}
        tabIndex={-1}
        style={{ padding: margin }}
      >
        <h2 className="kl-media-title">{shownTitle}</h2>
        <div style={{ height: functions.doubleHeight(2) }} />
        <Entry label={l10n.camera_image} icon={camera} onPress={() => void run(fromCamera)} />
        <div style={{ height: functions.doubleHeight(1) }} />
        <Entry label={l10n.library_image} icon={image} onPress={() => void run(fromGallery)} />
        {showVideo && (
          <>
            <div style={{ height: functions.doubleHeight(1) }} />
            <Entry label={l10n.library_video} icon={filmOutline} onPress={() => void run(videoFromGallery)} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the dialog over the page and waits for its answer: the picked file, or nothing when it
 * was dismissed (a tap outside, back or Escape) or a picture pick was cancelled.
 */
export function showChooseMediaDialog(
  options: { showVideo: boolean; title?: string },
  page: PageContext,
): Promise<PickedMedia | undefined> {
  return openDialog(page, (control) => (
    <ChooseMediaDialog {...options} onClose={(file) => control.close(file)} />
  )) as Promise<PickedMedia | undefined>;
}
