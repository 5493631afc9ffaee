/*
 * Plays an item's video as a full-screen page on a controller it is handed, not one it makes.
 * Mounting borrows the controller, initialises it if needed and starts playback; unmounting gives
 * it back. Position, duration and play state live in the controller, so the buttons call it
 * directly and `useVideoChanges` redraws the page with the new values. React state holds only
 * whether the control bars show.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, pause, phoneLandscapeOutline, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { screenOrientation } from '../../platform/screenOrientation';
import type { VideoController } from '../../platform/videoPlayer';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import { useVideoChanges } from './useVideoPlayer';
import { VideoView } from './VideoView';
import './video.css';

/** Where "+10" goes: ten seconds on, or only two on a short video. */
export const stepForward = (position: number, duration: number) =>
  position + (position + duration > 30 ? 10 : 2);

/** "-10" mirrors "+10", so a short video steps back by two as well. */
export const stepBack = (position: number, duration: number) =>
  position - (position + duration > 30 ? 10 : 2);

/** The full-screen player on an item's player; closing it leaves the video as it is. */
export function MyVideoPlayer({ controller }: { controller: VideoController }) {
  const context = usePageContext();
  const l10n = useL10n();
  // Tapping the picture toggles this. The bars are siblings of the picture, not its children, so a
  // tap on a button does not bubble up and hide them.
  const [showControls, setShowControls] = useState(true);
  // A ref, because it changes at once: a second tap handled before any re-render already sees it
  // set.
  const closed = useRef(false);
  const rotated = useRef(false);
  // Must stay above the loading return below, since hooks have to run in the same order on every
  // render. It is also what takes the page from loading to the player, as the controller is not
  // React state.
  useVideoChanges(controller);

  useEffect(() => {
    const giveBack = controller.borrow();
    let live = true;
    const start = async () => {
      // The item may have been tapped before its own initialisation finished, so the page cannot
      // count on a ready player.
      if (!controller.isInitialized) await controller.initialize();
      // The page may have closed during the wait above; without this check the video would start
      // playing after the user had left.
      if (live) await controller.play();
    };
    start().catch((e: unknown) => console.log('video player ', e));
    return () => {
      live = false;
      giveBack();
      // The app's own orientations come back with the page's closing.
      if (rotated.current) screenOrientation.allowAll().catch((e: unknown) => console.log('orientation ', e));
    };
  }, [controller]);

  const close = () => {
    // Lets one page pop only once. A second pop from a quick double tap would be aimed at whatever
    // lies beneath this page.
    if (closed.current) return;
    closed.current = true;
    Go.pop(context);
  };

  const rotate = async () => {
    const now = await screenOrientation.current();
    console.log('orientation ', now);
    // Set before the request, so that closing the page while it is pending, or after it failed,
    // still restores the orientations. A page that was never rotated leaves them alone.
    rotated.current = true;
    try {
      await screenOrientation.allowOnly(now === 'portrait' ? 'landscape' : 'portrait');
    } catch (e) {
      console.log('orientation ', e);
    }
  };

  if (!controller.isInitialized) {
    return (
      <div className="kl-video-page" data-testid="video-page">
        <div className="kl-video-loading">
          <div aria-hidden="true">{functions.simpleCircle({ color: '#4EFFBB' })}</div>
          <div style={{ height: functions.doubleHeight(1) }} />
          <span>{l10n.loading}</span>
        </div>
      </div>
    );
  }

  // Read afresh on each render, and used by the slider and both step buttons. At 12 of 60 the sum
  // is 72, above 30, so the buttons seek to 2 and 22; at 5 of 20 it is 25, so they seek to 3 and
  // 7.
  const { position, duration } = controller;
  return (
    <div className="kl-video-page" data-testid="video-page">
      <div
        className="kl-video-picture"
        style={{ aspectRatio: controller.aspectRatio }}
        data-testid="video-picture"
        onClick={() => setShowControls((s) => !s)}
      >
        <VideoView controller={controller} />
      </div>
      {showControls && (
        <>
          <div className="kl-video-bar kl-video-top">
            <button type="button" className="kl-video-button" aria-label="back" onClick={close}>
              <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
            </button>
            <button
              type="button"
              className="kl-video-button"
              aria-label="rotate"
              onClick={() => void rotate()}
            >
              <IonIcon aria-hidden="true" icon={phoneLandscapeOutline} style={{ fontSize: 24 }} />
            </button>
          </div>
          <div className="kl-video-bar kl-video-bottom">
            <input
              type="range"
              aria-label="position"
              min={0}
              max={duration}
              step={1}
              value={Math.min(position, duration)}
              onChange={(e) => controller.seekTo(Math.floor(Number(e.target.value)))}
            />
            <div className="kl-video-controls">
              <button
                type="button"
                className="kl-video-button kl-video-step"
                onClick={() => controller.seekTo(stepBack(position, duration))}
              >
                -10
              </button>
              <button
                type="button"
                className="kl-video-button"
                aria-label={controller.isPlaying ? 'pause' : 'play'}
                onClick={() => (controller.isPlaying ? controller.pause() : void controller.play())}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={controller.isPlaying ? pause : play}
                  style={{ fontSize: 40 }}
                />
              </button>
              <button
                type="button"
                className="kl-video-button kl-video-step"
                onClick={() => controller.seekTo(stepForward(position, duration))}
              >
                +10
              </button>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
