import { useLayoutEffect, useRef, useState } from 'react';

export type PictureState = 'checking' | 'loading' | 'loaded' | 'failed';

/**
 * A picture's loading state, with the ref and handlers for its img. A picture the browser holds
 * already is known as loaded before the first paint, so no progress circle is made only to go a
 * frame later. Until then ('checking') neither the circle nor the picture shows.
 */
export function usePictureState() {
  const ref = useRef<HTMLImageElement>(null);
  const [state, setState] = useState<PictureState>('checking');
  useLayoutEffect(() => {
    const img = ref.current;
    // A picture without a size of its own (some SVGs) waits for its load event instead.
    const held = img !== null && img.complete && img.naturalWidth > 0;
    setState((s) => (s !== 'checking' ? s : held ? 'loaded' : 'loading'));
  }, []);
  return { state, ref, onLoad: () => setState('loaded'), onError: () => setState('failed') };
}
