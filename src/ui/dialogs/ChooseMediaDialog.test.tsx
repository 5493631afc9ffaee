/*
 * Runs the media dialog against a fake picker and toast, so its answers can be checked without a
 * camera or gallery. Results queued on the fake are taken by tapping the dialog's buttons. The
 * answer then arrives at a mocked `onClose` when the component is rendered directly, or through
 * the promise of `showChooseMediaDialog` when it is opened over a page. The adapters and the
 * locator are shared module state, so they are set again before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMedia, fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import { mediaPickerAdapter } from '../../platform/mediaPicker';
import { installPlatformFakes } from '../../test/platformFakes';
import { locator } from '../../state/locator';
import { ThemeState } from '../../state/ThemeState';
import { renderStack } from '../../test/renderStack';
import { ChooseMediaDialog, showChooseMediaDialog } from './ChooseMediaDialog';

let picker: ReturnType<typeof fakeMediaPicker>;
let toast: ReturnType<typeof installPlatformFakes>['toast'];

beforeEach(() => {
  ({ toast } = installPlatformFakes());
  picker = fakeMediaPicker();
  mediaPickerAdapter.use(picker);
  locator.reset();
  locator.registerLazySingleton(ThemeState, () => new ThemeState());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(cleanup);

const open = (showVideo: boolean, title?: string) => {
  const onClose = vi.fn();
  render(<ChooseMediaDialog showVideo={showVideo} title={title} onClose={onClose} />);
  return onClose;
};
/**
 * Awaiting the async `act` lets the pick and the `close` that follows it settle before the next
 * assertion.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('ChooseMediaDialog', () => {
  it('offers the video only when allowed, under the default or given title', () => {
    open(false);
    expect(screen.getByRole('dialog', { name: 'Please Pick Media' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Camera Image',
      'Library Image',
    ]);
    // The first dialog is still mounted, so finding exactly one video button below also proves
    // that the first one offers none.
    open(true, 'Group picture');
    expect(screen.getByRole('dialog', { name: 'Group picture' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Library Video' })).toHaveLength(1);
  });

  it('answers the photo, and nothing when the camera or the gallery was cancelled', async () => {
    const photo = fakeMedia('p.jpg');
    picker.photos.push(photo);
    const onClose = open(false);
    await tap('Camera Image');
    expect(onClose).toHaveBeenCalledWith(photo);
    // This dialog has already answered, so `run` returns before it reaches the picker and the call
    // count stays at one.
    await tap('Library Image');
    expect(onClose).toHaveBeenCalledTimes(1);

    const other = open(false);
    // Two dialogs are on screen and index 1 is the second. The one queued photo is used up, so the
    // gallery gives no first element and `close` receives undefined.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Library Image' })[1]));
    expect(other).toHaveBeenCalledWith(undefined);
  });

  it('stays open on a cancelled or refused video and answers an accepted one', async () => {
    // Exactly 20,000,000 bytes still passes while one byte more is refused below, and a length of
    // 121 seconds is no obstacle.
    const good = fakeMedia('ok.mp4', { size: 20_000_000, seconds: 121 });
    // One entry per tap, in this order: cancelled, wrong format, too big, accepted. The cancelled
    // pick returns before `checkVideo`, which is why three taps leave two toasts.
    picker.videos.push(undefined, fakeMedia('clip.MOV'), fakeMedia('big.mp4', { size: 20_000_001 }), good);
    const onClose = open(true);
    await tap('Library Video');
    await tap('Library Video');
    await tap('Library Video');
    expect(onClose).not.toHaveBeenCalled();
    expect(toast.shown.map((t) => t.message)).toEqual([
      'The video format should be mp4',
      'The video should be less than 20M.',
    ]);
    await tap('Library Video');
    expect(onClose).toHaveBeenCalledWith(good);
  });

  it('answers nothing when dismissed outside the card', async () => {
    const answer = showChooseMediaDialog({ showVideo: true }, renderStack().context);
    // Lets the opened dialog render before its barrier is looked up.
    await act(async () => {});
    fireEvent.click(document.querySelector('.kl-media-barrier')!);
    expect(await answer).toBeUndefined();
    expect(document.querySelector('.kl-media-host')).toBeNull();
  });

  it('closes with nothing on back and leaves the page beneath', async () => {
    const stack = renderStack(<p>the room</p>);
    const answer = showChooseMediaDialog({ showVideo: false }, stack.context);
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Please Pick Media' })).toBeTruthy();
    await act(() => stack.back.back());
    expect(await answer).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('the room')).toBeInTheDocument();
  });
});
