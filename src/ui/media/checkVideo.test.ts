/*
 * Runs `checkVideo` against a fake media picker and a fake toast, so both its answer and the
 * messages shown can be compared. The table covers each limit from both sides as well as the order
 * of the checks; the last test covers a length that cannot be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { l10nFor } from '../../state/useL10n';
import { fakeMedia, fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import { mediaPickerAdapter } from '../../platform/mediaPicker';
import { fakeToast } from '../../platform/fakes/toast';
import { toastAdapter } from '../../platform/toast';
import { checkVideo, COMMENT_VIDEO_BYTES, SHOT_VIDEO_BYTES } from './checkVideo';

const en = l10nFor('en');

describe('checkVideo', () => {
  let toast: ReturnType<typeof fakeToast>;
  beforeEach(() => {
    toast = fakeToast();
    toastAdapter.use(toast);
    mediaPickerAdapter.use(fakeMediaPicker());
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Each row gives case, file name, size, seconds, byte limit and the expected toast, or undefined
  // when accepted. Seconds are truncated before comparing: 121.9 counts as 121 and passes, while
  // 122 is refused.
  it.each([
    ['limits themselves pass', 'a.mp4', SHOT_VIDEO_BYTES, 121.9, SHOT_VIDEO_BYTES, undefined],
    ['upper-case extension', 'clip.MP4', 10, 5, SHOT_VIDEO_BYTES, { message: en.video_mp4, isLong: false }],
    ['other format', 'clip.mov', 10, 5, SHOT_VIDEO_BYTES, { message: en.video_mp4, isLong: false }],
    [
      'one byte over',
      'a.mp4',
      SHOT_VIDEO_BYTES + 1,
      5,
      SHOT_VIDEO_BYTES,
      { message: en.video_less_50, isLong: true },
    ],
    ['122 seconds', 'a.mp4', 10, 122, SHOT_VIDEO_BYTES, { message: en.video_less_than_60, isLong: true }],
    ['comment limit itself', 'a.mp4', COMMENT_VIDEO_BYTES, 121, COMMENT_VIDEO_BYTES, undefined],
    [
      'comment one byte over',
      'a.mp4',
      COMMENT_VIDEO_BYTES + 1,
      5,
      COMMENT_VIDEO_BYTES,
      { message: en.video_less_20, isLong: true },
    ],
    [
      'name checked before size',
      'a.avi',
      SHOT_VIDEO_BYTES + 1,
      500,
      SHOT_VIDEO_BYTES,
      { message: en.video_mp4, isLong: false },
    ],
  ])('%s', async (_case, name, size, seconds, limit, refusal) => {
    const ok = await checkVideo(fakeMedia(name, { size, seconds }), limit, en);
    expect(ok).toBe(refusal === undefined);
    // Comparing the whole list also proves that a file breaking several rules, such as the
    // oversized 500-second `a.avi`, brings up one message only.
    expect(toast.shown).toEqual(refusal ? [refusal] : []);
  });

  it('refuses a video whose length cannot be read', async () => {
    // The name fits and the size is 0, so the check gets as far as reading the length.
    const unreadable = new File([], 'a.mp4');
    expect(await checkVideo(unreadable, SHOT_VIDEO_BYTES, en)).toBe(false);
    expect(toast.last()).toBe(en.video_mp4);
  });
});
