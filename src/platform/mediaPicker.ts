import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { adapter } from './adapter';

/**
 * A picked picture or video: its bytes and its name. The same handle is uploaded as a file part
 * and shown through an object address.
 */
export type PickedMedia = File;

/** The device's camera and gallery. Every pick answers nothing (or an empty list) when cancelled. */
export interface MediaPicker {
  /** One photo from the rear camera. */
  takePhoto(): Promise<PickedMedia | undefined>;
  /** Pictures from the gallery, in the picker's order; one only unless `multiple`. */
  pickImages(multiple: boolean): Promise<PickedMedia[]>;
  /** One video from the gallery. */
  pickVideo(): Promise<PickedMedia | undefined>;
  /** The video's length in seconds, from its metadata. */
  videoDuration(file: Blob): Promise<number>;
}

const isCancel = (e: unknown) => /cancel/i.test(String((e as { message?: unknown } | null)?.message ?? e));

async function cancelled<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (isCancel(e)) return fallback;
    throw e;
  }
}

const extensionOf = (type: string, fallback: string) => {
  const sub = type.split('/')[1]?.split(';')[0];
  return sub ? (sub === 'jpeg' ? 'jpg' : sub) : fallback;
};

// Native pickers give a web-view address; its bytes become a file under a name of their own.
async function fileFromWebPath(webPath: string, name?: string): Promise<PickedMedia> {
  const blob = await (await fetch(webPath)).blob();
  const last = webPath.split('?')[0].split('/').pop() ?? '';
  const fileName =
    name ?? (last.includes('.') ? last : `${last || 'picture'}.${extensionOf(blob.type, 'jpg')}`);
  return new File([blob], fileName, { type: blob.type });
}

/** Opens the browser's file chooser; resolves with the chosen files, or none when dismissed. */
export function chooseFiles({
  accept,
  multiple = false,
  capture,
}: {
  accept: string;
  multiple?: boolean;
  capture?: 'environment' | 'user';
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-file-input');
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Reads the duration from a detached video element, which is released afterwards. */
export function readVideoDuration(file: Blob): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const address = URL.createObjectURL(file);
    const release = () => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(address);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      const seconds = video.duration;
      release();
      if (Number.isFinite(seconds)) resolve(seconds);
      else reject(new Error('video length unknown'));
    };
    video.onerror = () => {
      release();
      reject(new Error('video unreadable'));
    };
    video.src = address;
  });
}

function browserPicker(): MediaPicker {
  return {
    takePhoto: async () => (await chooseFiles({ accept: 'image/*', capture: 'environment' }))[0],
    pickImages: (multiple) => chooseFiles({ accept: 'image/*', multiple }),
    pickVideo: async () => (await chooseFiles({ accept: 'video/*' }))[0],
    videoDuration: readVideoDuration,
  };
}

function nativePicker(): MediaPicker {
  return {
    takePhoto: () =>
      cancelled(async () => {
        const photo = await Camera.takePhoto({});
        return photo.webPath ? fileFromWebPath(photo.webPath) : undefined;
      }, undefined),
    pickImages: (multiple) =>
      cancelled(async () => {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: multiple,
        });
        const paths = results.flatMap((r) => (r.webPath ? [r.webPath] : []));
        return Promise.all(paths.map((p) => fileFromWebPath(p)));
      }, []),
    pickVideo: () =>
      cancelled(async () => {
        const { files } = await FilePicker.pickVideos({ limit: 1, readData: false });
        const picked = files[0];
        if (!picked?.path) return undefined;
        return fileFromWebPath(Capacitor.convertFileSrc(picked.path), picked.name);
      }, undefined),
    videoDuration: readVideoDuration,
  };
}

export const mediaPickerAdapter = adapter<MediaPicker>(() =>
  Capacitor.isNativePlatform() ? nativePicker() : browserPicker(),
);
export const mediaPicker = mediaPickerAdapter.api;
