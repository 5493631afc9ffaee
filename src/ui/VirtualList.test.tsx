/*
 * Checks when the list asks for more rows, that absent entries still get a row, and how scroll
 * offsets reach the windowing library. The list tests fake the sizes of the scroll area and wait
 * for real animation frames, since the end check runs in a frame and not in the scroll event. The
 * offset observer is driven on its own with a bare element and a fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeOffsetOncePerFrame, VirtualList } from './VirtualList';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** A list in its own scroll area, which jsdom is told the sizes of. */
function renderList(items: readonly (string | undefined)[], onEnd = vi.fn()) {
  // jsdom lays nothing out: the scroll area has a phone's height, and the rows measure nothing.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  render(
    <VirtualList
      items={items}
      itemKey={(item, i) => item ?? `absent-${i}`}
      renderItem={(item, i) => <p data-testid="row">{item ?? `(row ${i} empty)`}</p>}
      onEnd={onEnd}
      className="under-test"
    />,
  );
  // The class name lands on the list's own scroll element, which exists because no `scrollParent`
  // is given.
  const scroller = document.querySelector<HTMLElement>('.under-test')!;
  const scrollTo = (scrollTop: number) => {
    // Own properties hide the prototype's mocked getter for this element, and `configurable` lets
    // a second call define them again. The furthest offset is 1000 - 800 = 200.
    Object.defineProperties(scroller, {
      scrollTop: { value: scrollTop, configurable: true },
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    });
    fireEvent.scroll(scroller);
  };
  return { onEnd, scrollTo };
}

describe('VirtualList', () => {
  // With 2 pixels of slack the end begins at 998: 198.5 + 800 = 998.5 reaches it, 150 + 800 = 950
  // does not.
  it.each([
    ['at the end', 200, 1],
    ['within the rounding of the end', 198.5, 1],
    ['above the end', 150, 0],
    // A list that cannot scroll reports its top as its end: that is no move to the end.
    ['at the top', 0, 0],
  ])('a scroll %s asks for the next page %i time(s)', async (_, top, calls) => {
    const { onEnd, scrollTo } = renderList(['a', 'b', 'c']);
    await frame();
    scrollTo(top);
    await frame();
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it('asks again at each move that reaches the end, once a frame', async () => {
    const { onEnd, scrollTo } = renderList(['a', 'b']);
    await frame();
    scrollTo(200);
    // Shares the frame already requested by the scroll before it, so three scrolls give two calls.
    scrollTo(200);
    await frame();
    scrollTo(200);
    await frame();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('draws a row for an absent entry, so the rows after it keep their places', async () => {
    renderList(['first', undefined, 'last']);
    // The rows beyond the view come once the first ones are painted, a frame later.
    await frame();
    await frame();
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual([
      'first',
      '(row 1 empty)',
      'last',
    ]);
  });
});

describe('observeOffsetOncePerFrame', () => {
  it('reads the offset once a frame however many scroll events came, and reports the rest after the delay', () => {
    vi.useFakeTimers();
    const element = document.createElement('div');
    let reads = 0;
    Object.defineProperty(element, 'scrollTop', { get: () => (reads++, 120) });
    const report = vi.fn();
    const instance = { scrollElement: element, options: { isScrollingResetDelay: 150 } };
    // The cast is enough because the observer reads only the scroll element and the reset delay
    // from the instance.
    const stop = observeOffsetOncePerFrame(instance as never, report);
    for (let i = 0; i < 5; i++) element.dispatchEvent(new Event('scroll'));
    expect(reads).toBe(0);
    vi.advanceTimersToNextFrame();
    expect([reads, report.mock.calls]).toEqual([1, [[120, true]]]);
    // The delay runs from the last scroll event, so it has passed by now even though a frame came
    // in between.
    vi.advanceTimersByTime(150);
    expect(report.mock.calls.at(-1)).toEqual([120, false]);
    stop?.();
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(500);
    expect(report).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
