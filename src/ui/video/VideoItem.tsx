/*
 * Shows a video inside its item and opens the full-screen page on a tap or Enter. Both places
 * share one controller, so playback carries on across the switch instead of loading again. The
 * badge follows the controller's state through `useVideoChanges`: the remaining time while
 * playing, an icon otherwise.
 */
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { VideoController } from '../../platform/videoPlayer';
import { MyVideoPlayer } from './MyVideoPlayer';
import { useVideoChanges } from './useVideoPlayer';
import { VideoView } from './VideoView';
import './video.css';

/**
 * Takes the place of the countdown while the video is not playing. With a duration of 30 and a
 * position of 12, the countdown would read 18.
 */
function LiveBadge() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="#00DA88">
      <circle cx="12" cy="12" r="3" />
      <path d="M7.8 16.2a6 6 0 0 1 0-8.4l1.4 1.4a4 4 0 0 0 0 5.6zM16.2 16.2l-1.4-1.4a4 4 0 0 0 0-5.6l1.4-1.4a6 6 0 0 1 0 8.4zM5 19a10 10 0 0 1 0-14l1.4 1.4a8 8 0 0 0 0 11.2zM19 19l-1.4-1.4a8 8 0 0 0 0-11.2L19 5a10 10 0 0 1 0 14z" />
    </svg>
  );
}

/** The video in its item, with a pulsing badge; a tap opens the full-screen player on the same player. */
export function VideoItem({ controller }: { controller: VideoController }) {
  const context = usePageContext();
  useVideoChanges(controller);
  const open = () => void Go.pushSlideAnim(context, <MyVideoPlayer controller={controller} />);
  return (
    <div
      className="kl-video-item"
      role="button"
      tabIndex={0}
      aria-label="video"
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler of an element around the video.
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter is
        // wired by hand.
        if (e.key === 'Enter') open();
      }}
    >
      <VideoView controller={controller} />
      <div className="kl-video-badge" data-testid="video-badge">
        {controller.isPlaying ? (
          <span className="kl-video-remaining">{controller.duration - controller.position}</span>
        ) : (
          <LiveBadge />
        )}
      </div>
    </div>
  );
}
