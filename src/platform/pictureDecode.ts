// A picture's bytes decoded at a given size, in the page or in the decoding worker.

export interface PictureSize {
  width: number;
  height?: number;
}

export function decodeBytes(bytes: Blob, { width, height }: PictureSize): Promise<ImageBitmap> {
  const size: ImageBitmapOptions = { resizeWidth: width, resizeQuality: 'medium' };
  if (height !== undefined) size.resizeHeight = height;
  return createImageBitmap(bytes, size);
}

/** What the page asks of the decoding worker, and what it answers. */
export type DecoderRequest = { id: number; bytes: Blob; size: PictureSize };
export type DecoderAnswer = { id: number; bitmap: ImageBitmap } | { id: number; failed: string };
