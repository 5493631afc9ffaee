import { useEffect, type RefObject } from 'react';
import { canDecodePictures, decodePicture } from '../../platform/pictureBitmap';

/** Whether this browser can decode a picture at a given size and draw it into a canvas. */
export const canDrawBitmaps = canDecodePictures;

/** 'failed': the picture could not be fetched, decoded or drawn here; show it the plain way. */
export type PictureBitmapOutcome = 'drawn' | 'failed';

/**
 * Draws the picture at `address` into the canvas at the size its box shows it, once the box comes
 * near the screen. A phone photo is several megabytes; held by an img, those bytes stay in the
 * page until a full garbage collection, and freeing many there stalls scrolling for a second.
 * Here the bytes are dropped as soon as they are decoded (off the main thread, straight to the
 * box's width), and the small bitmap goes with the canvas when the picture leaves.
 * `stretch` decodes to the box's height as well, for a picture stretched to fill it.
 */
export function usePictureBitmap(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  address: string,
  stretch: boolean,
  report: (outcome: PictureBitmapOutcome) => void,
) {
  useEffect(() => {
    const canvas = canvasRef.current;
    const box = canvas?.parentElement;
    if (!canvas || !box) return;
    const abort = new AbortController();
    let bitmap: ImageBitmap | undefined;
    let context: ImageBitmapRenderingContext | null = null;

    const draw = async (width: number, height: number) => {
      try {
        const scale = window.devicePixelRatio || 1;
        bitmap = await decodePicture(
          address,
          { width: Math.round(width * scale), height: stretch ? Math.round(height * scale) : undefined },
          abort.signal,
        );
        if (abort.signal.aborted) return;
        context = canvas.getContext('bitmaprenderer');
        if (!context) throw new Error('no bitmap canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        // The canvas takes the bitmap over; nothing is left to close.
        context.transferFromImageBitmap(bitmap);
        bitmap = undefined;
        report('drawn');
      } catch {
        if (!abort.signal.aborted) report('failed');
      } finally {
        if (abort.signal.aborted) bitmap?.close();
      }
    };

    // The box's size comes with the entry, so nothing is laid out for it while the list scrolls.
    const near = new IntersectionObserver(
      (entries) => {
        const entry = entries.find((e) => e.isIntersecting);
        if (!entry) return;
        near.disconnect();
        const { width, height } = entry.boundingClientRect;
        if (width < 1 || height < 1) report('failed');
        else void draw(width, height);
      },
      { rootMargin: '100% 0px' },
    );
    near.observe(box);
    return () => {
      abort.abort();
      near.disconnect();
      bitmap?.close();
      context?.transferFromImageBitmap(null);
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [canvasRef, address, stretch, report]);
}
