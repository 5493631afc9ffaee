// Pictures decoded at the size they are shown, off the main thread: the browser's own decoder, in
// a worker where there is one. In a page, chromium scales a decoded picture to the size asked for
// on the page's own thread, tens of milliseconds a phone photo on a phone; in a worker that
// thread is the worker's, and the bitmap comes back without a copy. The bytes are fetched by the
// page, whose fetch is the one the native shell routes.

import { decodeBytes, type DecoderAnswer, type DecoderRequest, type PictureSize } from './pictureDecode';

/** Whether this browser can fetch a picture and decode it at a given size. */
export const canDecodePictures = () =>
  typeof createImageBitmap === 'function' &&
  typeof IntersectionObserver === 'function' &&
  typeof fetch === 'function';

type Waiting = { resolve(bitmap: ImageBitmap): void; reject(error: Error): void };

// One worker for every picture, made for the first; none once it failed to start, and then the
// pictures are decoded in the page.
let decoder: { worker: Worker; waiting: Map<number, Waiting> } | null | undefined;
let nextId = 0;

function startDecoder() {
  if (decoder !== undefined) return decoder;
  if (typeof Worker !== 'function') return (decoder = null);
  try {
    const worker = new Worker(new URL('./pictureDecoder.worker.ts', import.meta.url), { type: 'module' });
    const waiting = new Map<number, Waiting>();
    worker.onmessage = ({ data: answer }: MessageEvent<DecoderAnswer>) => {
      const one = waiting.get(answer.id);
      waiting.delete(answer.id);
      if ('failed' in answer) one?.reject(new Error(answer.failed));
      else if (one) one.resolve(answer.bitmap);
      else answer.bitmap.close();
    };
    worker.onerror = () => {
      // It did not load: what it held fails (the plain img shows), the next ones decode here.
      decoder = null;
      worker.terminate();
      for (const one of waiting.values()) one.reject(new Error('no picture decoder'));
      waiting.clear();
    };
    return (decoder = { worker, waiting });
  } catch {
    return (decoder = null);
  }
}

function decodeElsewhere(bytes: Blob, size: PictureSize): Promise<ImageBitmap> {
  const d = startDecoder();
  if (!d) return decodeBytes(bytes, size);
  const id = ++nextId;
  return new Promise((resolve, reject) => {
    d.waiting.set(id, { resolve, reject });
    d.worker.postMessage({ id, bytes, size } satisfies DecoderRequest);
  });
}

/**
 * The picture at `address` decoded to `width` device pixels wide (and `height` high when given);
 * its downloaded bytes are let go of once decoded. Rejects on a refused fetch, an error answer or
 * bytes that do not decode.
 */
export async function decodePicture(
  address: string,
  size: PictureSize,
  signal: AbortSignal,
): Promise<ImageBitmap> {
  const answer = await fetch(address, { signal, credentials: 'omit' });
  if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
  return decodeElsewhere(await answer.blob(), size);
}
