import type { MediaPicker, PickedMedia } from '../mediaPicker';

/** A file of that name and size (the bytes are zeros), with its video length for the probe. */
export function fakeMedia(
  name: string,
  { size = 10, seconds = 5 }: { size?: number; seconds?: number } = {},
) {
  const file = new File([], name, { type: name.endsWith('.mp4') ? 'video/mp4' : 'image/png' });
  Object.defineProperty(file, 'size', { value: size });
  durations.set(file, seconds);
  return file;
}

const durations = new WeakMap<Blob, number>();

/** Answers each pick from its queue (nothing when empty) and records the calls. */
export function fakeMediaPicker() {
  const impl: MediaPicker & {
    photos: (PickedMedia | undefined)[];
    images: PickedMedia[][];
    videos: (PickedMedia | undefined)[];
    calls: string[];
  } = {
    photos: [] as (PickedMedia | undefined)[],
    images: [] as PickedMedia[][],
    videos: [] as (PickedMedia | undefined)[],
    calls: [] as string[],
    takePhoto: async () => {
      impl.calls.push('photo');
      return impl.photos.shift();
    },
    pickImages: async (multiple: boolean) => {
      impl.calls.push(multiple ? 'images' : 'image');
      return impl.images.shift() ?? [];
    },
    pickVideo: async () => {
      impl.calls.push('video');
      return impl.videos.shift();
    },
    videoDuration: async (file: Blob) => {
      const seconds = durations.get(file);
      if (seconds === undefined) throw new Error('no metadata');
      return seconds;
    },
  };
  return impl;
}
