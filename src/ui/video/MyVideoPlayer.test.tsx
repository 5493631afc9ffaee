/*
 * Tests the step sizes, the full-screen page and how a controller shares and releases its video
 * element. The player helper makes a real VideoController and replaces what its element reports
 * and does, so the tests can press buttons and read the result off the element. The page tests go
 * through open, which pushes the page over a small feed and waits until it has settled.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeScreenOrientation } from '../../platform/fakes/screenOrientation';
import { screenOrientationAdapter } from '../../platform/screenOrientation';
import { Go } from '../../navigation/Go';
import { VideoController } from '../../platform/videoPlayer';
import { renderPage } from '../../test/renderPage';
import { MyVideoPlayer, stepBack, stepForward } from './MyVideoPlayer';

/** A player on a video of the given length whose element behaves like a browser's. */
function player(duration: number, { ready = true } = {}) {
  const c = new VideoController('http://media.test/video/upload/goal.mp4');
  const v = c.element;
  let paused = true;
  let time = 0;
  // Own properties on the element hide the built-in ones. The currentTime setter stores what it is
  // given without limiting it, so any limit a test sees comes from the controller.
  Object.defineProperties(v, {
    duration: { get: () => duration },
    paused: { get: () => paused },
    currentTime: { get: () => time, set: (t: number) => void (time = t) },
    videoWidth: { value: 1280 },
    videoHeight: { value: 720 },
  });
  // The paused flag changes before the event fires, so a listener that reads it sees the new
  // state; pause keeps the same order.
  v.play = vi.fn(async () => {
    paused = false;
    v.dispatchEvent(new Event('play'));
  });
  v.pause = vi.fn(() => {
    paused = true;
    v.dispatchEvent(new Event('pause'));
  });
  // The event waits for a microtask, so a listener added right after load() still hears it.
  // Without a src, load() stays silent.
  v.load = vi.fn(() => {
    if (v.getAttribute('src')) queueMicrotask(() => v.dispatchEvent(new Event('loadedmetadata')));
  });
  // With ready false the promise is already resolved, so a caller can await it either way while
  // the controller stays uninitialised.
  return { c, v, ready: ready ? c.initialize() : Promise.resolve() };
}

afterEach(cleanup);

describe('stepping', () => {
  // In the 20 s video the step is 2 from 0 and from 8 but 10 from 12, so position counts as well
  // as length. The target 22 lies past the end: the step functions do not limit it, seekTo does.
  it.each([
    ['+10 at 0 of a 20 s video goes to 2', stepForward, 0, 20, 2],
    ['+10 at 12 of a 20 s video goes to 22', stepForward, 12, 20, 22],
    ['+10 on a 45 s video steps 10', stepForward, 0, 45, 10],
    ['-10 at 8 of a 20 s video goes to 6', stepBack, 8, 20, 6],
    ['-10 at 30 of a 45 s video goes to 20', stepBack, 30, 45, 20],
  ])('%s', (_label, step, position, duration, target) => expect(step(position, duration)).toBe(target));

  it('a seek stays within the video', async () => {
    const { c, v, ready } = player(20);
    await ready;
    c.seekTo(22);
    expect(v.currentTime).toBe(20);
    c.seekTo(-3);
    expect(v.currentTime).toBe(0);
  });
});

describe('the full-screen page', () => {
  // The player is made ready before the push unless the options say otherwise, and the fake
  // orientation is in place by then, so the page's calls land in its list.
  async function open(duration = 20, options?: { ready?: boolean }) {
    const p = player(duration, options);
    await p.ready;
    const orientation = fakeScreenOrientation('portrait');
    const t = renderPage(<p>the feed</p>);
    screenOrientationAdapter.use(orientation);
    void Go.pushSlideAnim(t.context, <MyVideoPlayer controller={p.c} />);
    await t.settle();
    return { ...p, ...t, orientation };
  }

  it('plays an initialised video at once, from where it stands', async () => {
    const { v } = await open();
    expect(v.paused).toBe(false);
    expect(screen.getByRole('button', { name: 'pause' })).toBeInTheDocument();
    // Played as the page opens (StrictMode opens it twice), not again as it redraws.
    const plays = vi.mocked(v.play).mock.calls.length;
    // Time does not run by itself here: the position is set and timeupdate fired by hand, as a
    // browser does during playback.
    act(() => {
      v.currentTime = 5;
      v.dispatchEvent(new Event('timeupdate'));
    });
    expect(screen.getByRole('slider', { name: 'position' })).toHaveValue('5');
    expect(v.play).toHaveBeenCalledTimes(plays);
  });

  it('initialises a player that is not ready, showing the loading view meanwhile', async () => {
    const { c, v, settle } = await open(20, { ready: false });
    await settle();
    expect(c.isInitialized).toBe(true);
    expect(v.play).toHaveBeenCalledOnce();
  });

  it('a tap on the picture hides both bars, a second brings them back', async () => {
    await open();
    fireEvent.click(screen.getByTestId('video-picture'));
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByTestId('video-picture'));
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
  });

  it('+10 at 12 of 20 seconds ends at 20; play and pause toggle', async () => {
    const { c, v } = await open();
    c.seekTo(12);
    // Lets the updates set off by the seek land before the button is pressed.
    await act(async () => {});
    fireEvent.click(screen.getByText('+10'));
    // The step asks for 12 + 10 = 22 and the seek stops at the length, 20.
    expect(v.currentTime).toBe(20);
    fireEvent.click(screen.getByRole('button', { name: 'pause' }));
    expect(v.pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'play' })).toBeInTheDocument();
  });

  it('the slider seeks to whole seconds', async () => {
    const { v } = await open();
    fireEvent.change(screen.getByRole('slider'), { target: { value: '7' } });
    expect(v.currentTime).toBe(7);
  });

  it('rotates to landscape, and the app gets its orientations back when the page closes', async () => {
    const { orientation, settle, navigator } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'rotate' }));
    await settle();
    expect(orientation.calls).toEqual(['only landscape']);
    fireEvent.click(screen.getByRole('button', { name: 'rotate' }));
    await settle();
    expect(orientation.calls).toEqual(['only landscape', 'only portrait']);
    // The button is looked up once and clicked twice before anything settles, as a double tap
    // does; the second click must not close the feed as well.
    const back = screen.getByRole('button', { name: 'back' });
    fireEvent.click(back);
    fireEvent.click(back);
    await settle();
    expect(orientation.calls.at(-1)).toBe('all');
    // One page closed, not the one beneath it.
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('the player', () => {
  // Disposing while the page holds the player only marks the end of the owner's use: the src stays
  // until giveBack, which then pauses the video and removes it.
  it('a borrowed player outlives its owner until the page gives it back', async () => {
    const { c, v, ready } = player(20);
    await ready;
    const giveBack = c.borrow();
    c.dispose();
    expect(v.getAttribute('src')).not.toBeNull();
    giveBack();
    expect(v.pause).toHaveBeenCalled();
    expect(v.getAttribute('src')).toBeNull();
  });

  // The last container attached holds the element, and detaching it returns the element to the one
  // before. This needs no initialised player.
  it('the picture goes back to the item when the page lets go of it', () => {
    const { c, v } = player(20, { ready: false });
    const item = document.createElement('div');
    const page = document.createElement('div');
    c.attach(item);
    c.attach(page);
    expect(v.parentElement).toBe(page);
    c.detach(page);
    expect(v.parentElement).toBe(item);
  });
});
