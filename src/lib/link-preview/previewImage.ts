/** What the image area shows: nothing, or an address that is safe to load. */
export type PreviewImage =
  { kind: 'none' } | { kind: 'memory'; src: string } | { kind: 'network'; src: string };

const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/i;

/**
 * Page-given addresses are used only when they are http(s), or a data address whose Base64 decodes;
 * anything else (javascript:, file:, broken data) leaves the area plain.
 */
export function previewImage(address: string): PreviewImage {
  if (address === '') return { kind: 'none' };
  if (address.startsWith('data:image')) {
    const at = address.indexOf('base64');
    if (at < 0) return { kind: 'none' };
    const payload = address.slice(at + 7);
    const mime = address.slice('data:'.length).split(/[;,]/, 1)[0];
    if (!IMAGE_TYPE.test(mime) || payload === '') return { kind: 'none' };
    try {
      // Re-encoding what decoded makes sure only clean Base64 reaches the image.
      return { kind: 'memory', src: `data:${mime};base64,${btoa(atob(payload))}` };
    } catch {
      return { kind: 'none' };
    }
  }
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? { kind: 'network', src: url.href }
      : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}
