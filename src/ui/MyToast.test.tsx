/*
 * Follows the toast's banner through its life on a fake clock: slide in, wait, slide out, removal.
 * The times are chosen around a 300 ms slide each way and a wait that begins only when the slide
 * in has finished.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast, type MyToastState } from './MyToast';

// The fake clock has to be in place before a test renders, so that the toast's timers run on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Unmounting comes first, so the toast clears its timer on the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function page() {
  const ref = createRef<MyToastState>();
  const onPageTap = vi.fn();
  render(<MyToast ref={ref} duration={3000} child={<button onClick={onPageTap}>page</button>} />);
  // The async form lets promises settle between timers, which the toast needs: its wait is started
  // from the promise of the slide in.
  const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const show = (text: string, ms?: number) => act(() => ref.current!.toastAnimate(text, ms));
  return { step, show, onPageTap, banner: () => screen.queryByRole('alert') };
}

describe('MyToast', () => {
  it('slides in, stays its duration, slides out and leaves the page', async () => {
    const { step, show, banner, onPageTap } = page();
    fireEvent.click(screen.getByText('page'));
    expect(onPageTap).toHaveBeenCalledOnce();
    expect(banner()).toBeNull();

    show('Wrong password');
    expect(banner()).toHaveTextContent('Wrong password');
    expect(console.debug).toHaveBeenCalledWith('toastAnimate');
    await step(320);
    expect(banner()!.style.transform).toBe('translateY(0%)');
    // 3270 ms have passed since the message, while the wait ends near 3300 (300 + 3000). Another
    // 400 ms goes beyond the slide out, near 3600.
    await step(2950);
    expect(banner()).not.toBeNull();
    await step(400);
    expect(banner()).toBeNull();
  });

  it('a given time replaces the duration', async () => {
    const { step, show, banner } = page();
    show('Long one', 10_000);
    // 10,220 ms falls short of the wait's end near 10,300; the next 500 ms covers the slide out as
    // well.
    await step(320 + 9_900);
    expect(banner()).not.toBeNull();
    await step(500);
    expect(banner()).toBeNull();
  });

  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    [
      'a vertical drag',
      (el: HTMLElement) => {
        // The move is 20 down and 1 across: more than the slop of 8 and more vertical than
        // horizontal, so it counts as a drag.
        fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
        fireEvent.pointerMove(el, { clientX: 11, clientY: 30 });
      },
    ],
  ])('%s on the banner hides it at once', async (_name, gesture) => {
    const { step, show, banner } = page();
    show('Code sent');
    await step(1000);
    gesture(banner()!);
    await step(320);
    expect(banner()).toBeNull();
  });

  it('a new message replaces the text at once and gets its own full wait', async () => {
    const { step, show, banner } = page();
    show('first');
    await step(2500);
    // The first message's wait would end near 3300 ms. The second starts its own at 2500, so the
    // banner still stands at 4500 and is gone by 5900, after a wait to about 5500 and the slide
    // out.
    show('second');
    expect(banner()).toHaveTextContent('second');
    await step(2000);
    expect(banner()).toHaveTextContent('second');
    await step(1400);
    expect(banner()).toBeNull();
  });
});
