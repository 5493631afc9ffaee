import { useEffect, useReducer, useState } from 'react';
import { VideoController } from '../../platform/videoPlayer';

/**
 * The item's own player for a video address: made when the item shows, initialised at once, and
 * released when the item goes or its address changes. `loading` stays true for a video that never
 * loads.
 */
export function useVideoPlayer(address: string | undefined): {
  controller?: VideoController;
  loading: boolean;
} {
  const [held, setHeld] = useState<{ controller: VideoController; ready: boolean } | undefined>();

  useEffect(() => {
    if (address === undefined) return;
    const controller = new VideoController(address);
    let live = true;
    // The player is made by the effect that releases it, so a re-run never reuses a released one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeld({ controller, ready: false });
    controller.initialize().then(
      () => {
        if (live) setHeld({ controller, ready: true });
      },
      (e: unknown) => console.log('video init ', e),
    );
    return () => {
      live = false;
      controller.dispose();
    };
  }, [address]);

  const current = held && held.controller.address === address ? held : undefined;
  return { controller: current?.controller, loading: !current?.ready };
}

/** Re-renders the caller whenever the player changes. */
export function useVideoChanges(controller: VideoController | undefined): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(tick), [controller]);
}
