// Uploads are taken by what their first bytes say they are, never by their name or declared type:
// an SVG or an HTML page named "clip.mp4" must not come back as something a browser runs.

export interface UploadKind {
  type: string;
  ext: string;
  video: boolean;
}

const JPEG: UploadKind = { type: 'image/jpeg', ext: 'jpg', video: false };
const PNG: UploadKind = { type: 'image/png', ext: 'png', video: false };
const GIF: UploadKind = { type: 'image/gif', ext: 'gif', video: false };
const WEBP: UploadKind = { type: 'image/webp', ext: 'webp', video: false };
const MP4: UploadKind = { type: 'video/mp4', ext: 'mp4', video: true };

// Brands of an ISO media file that make it an MP4 video (not a HEIC/AVIF picture or a QuickTime file).
const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'dash',
  'mmp4',
  'MSNV',
]);

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
const startsWith = (b: Uint8Array, sig: number[]) => sig.every((x, i) => b[i] === x);

/** The kind the bytes are, among the ones the app sends; undefined for anything else. */
export function sniff(bytes: Uint8Array): UploadKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6))) return GIF;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return WEBP;
  if (ascii(bytes, 4, 8) === 'ftyp') {
    // The box: size, "ftyp", the major brand, a version, then the compatible brands.
    const end = Math.min(bytes.length, new DataView(bytes.buffer, bytes.byteOffset).getUint32(0));
    const brands = [ascii(bytes, 8, 12)];
    for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(bytes, at, at + 4));
    if (brands.some((b) => MP4_BRANDS.has(b))) return MP4;
  }
  return undefined;
}

/** A checked upload: its bytes, its kind and a file name that ends as its kind does. */
export interface CheckedUpload {
  kind: UploadKind;
  bytes: Uint8Array<ArrayBuffer>;
  name: string;
}

const NOT_MEDIA = 'Only JPEG, PNG, GIF or WebP pictures and MP4 videos can be uploaded.';
const NOT_PICTURE = 'The picture must be a JPEG, PNG, GIF or WebP picture.';

/**
 * Reads and checks one uploaded file: the refusal's message, or the upload to keep. The name keeps
 * the sender's base name, cleaned, with the extension of what the bytes are.
 */
export async function checkUpload(
  file: File,
  {
    maxPicture,
    maxVideo,
    pictureOnly = false,
  }: { maxPicture: number; maxVideo: number; pictureOnly?: boolean },
): Promise<CheckedUpload | string> {
  if (file.size === 0) return 'The file is empty.';
  if (file.size > Math.max(maxPicture, maxVideo)) return 'The file is too large.';
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = sniff(bytes);
  if (!kind || (pictureOnly && kind.video)) return pictureOnly ? NOT_PICTURE : NOT_MEDIA;
  if (bytes.length > (kind.video ? maxVideo : maxPicture)) return 'The file is too large.';
  const base =
    file.name
      .replace(/\.[^.]*$/, '')
      .replace(/[^\w.-]+/g, '_')
      .slice(-50) || 'upload';
  return { kind, bytes, name: `${base}.${kind.ext}` };
}

/** The headers every upload is served with: its checked type, never sniffed, never run as a page. */
export const uploadHeaders = (type: string): Record<string, string> => ({
  'Content-Type': type,
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
});
