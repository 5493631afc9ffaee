import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoController } from '../../platform/videoPlayer';

/** Where the player's picture shows; the last view attached shows it, the one before gets it back. */
export function VideoView({ controller, style }: { controller: VideoController; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);
  return <div ref={host} className="kl-video-view" style={style} />;
}
