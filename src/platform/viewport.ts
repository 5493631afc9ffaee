/*
 * Gives the window's inner size in CSS pixels, measured afresh on every call, and passes a new
 * measurement to listeners on each window resize.
 */
import { adapter } from './adapter';

export interface Size {
  width: number;
  height: number;
}

// The screen's logical size, from which the pages' percentage sizes are taken.
export interface ViewportApi {
  size(): Size;
  onChange(listener: (size: Size) => void): () => void;
}

function windowViewport(): ViewportApi {
  const size = () => ({ width: window.innerWidth, height: window.innerHeight });
  return {
    size,
    onChange: (listener) => {
      const handler = () => listener(size());
      window.addEventListener('resize', handler);
      // Removal works only with the same function object that was added.
      return () => window.removeEventListener('resize', handler);
    },
  };
}

export const viewportAdapter = adapter<ViewportApi>(windowViewport);
export const viewport = viewportAdapter.api;
