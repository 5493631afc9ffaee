import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { mediaPicker, type PickedMedia } from '../../platform/mediaPicker';
import { functions } from '../functions';

/** Longest accepted video in whole seconds: the messages say 60, the rule has always been 121. */
export const MAX_VIDEO_SECONDS = 121;

/** Largest video for a new shot, and for comments, replies and chat media. */
export const SHOT_VIDEO_BYTES = 50_000_000;
export const COMMENT_VIDEO_BYTES = 20_000_000;

type VideoMessages = Pick<
  AppLocalizations,
  'video_mp4' | 'video_less_50' | 'video_less_20' | 'video_less_than_60'
>;

/**
 * Checks a picked video in order (name, size, length), telling the user the first refusal.
 * The length is read only when the cheaper checks pass.
 */
export async function checkVideo(file: PickedMedia, maxBytes: number, l10n: VideoMessages): Promise<boolean> {
  if (!file.name.endsWith('.mp4')) {
    functions.toast(l10n.video_mp4);
    return false;
  }
  if (file.size > maxBytes) {
    functions.toast(maxBytes > COMMENT_VIDEO_BYTES ? l10n.video_less_50 : l10n.video_less_20, {
      isLong: true,
    });
    return false;
  }
  let seconds: number;
  try {
    seconds = await mediaPicker.videoDuration(file);
  } catch (e) {
    // A file the player cannot open is no usable mp4.
    console.log('checkVideo ', e);
    functions.toast(l10n.video_mp4);
    return false;
  }
  if (Math.trunc(seconds) > MAX_VIDEO_SECONDS) {
    functions.toast(l10n.video_less_than_60, { isLong: true });
    return false;
  }
  return true;
}
