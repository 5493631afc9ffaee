// Pictures decoded at the size they are shown, off the main thread: the browser's own decoder.

/** Whether this browser can fetch a picture and decode it at a given size. */
export const canDecodePictures = () =>
  typeof createImageBitmap === 'function' &&
  typeof IntersectionObserver === 'function' &&
  typeof fetch === 'function';

/**
 * The picture at `address` decoded to `width` device pixels wide (and `height` high when given);
 * its downloaded bytes are let go of once decoded. Rejects on a refused fetch, an error answer or
 * bytes that do not decode.
 */
export async function decodePicture(
  address: string,
  { width, height }: { width: number; height?: number },
  signal: AbortSignal,
): Promise<ImageBitmap> {
  const answer = await fetch(address, { signal, credentials: 'omit' });
  if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
  const blob = await answer.blob();
  const size: ImageBitmapOptions = { resizeWidth: width, resizeQuality: 'medium' };
  if (height !== undefined) size.resizeHeight = height;
  return createImageBitmap(blob, size);
}
