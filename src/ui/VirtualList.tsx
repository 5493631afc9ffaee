import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import './VirtualList.css';

// Rounding of fractional scroll offsets.
const END_SLACK_PX = 2;
// A guess for lists that give none; measured rows replace it.
const DEFAULT_ITEM_HEIGHT = 100;

/**
 * Runs `run` once the frame after the next one has started: the next frame paints what was just
 * committed, and work that can wait (more rows, the scroll area joining) comes after it, not
 * between it and the frame that follows. Gives the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

/** Whether the scroll area stands at its end, give or take the rounding of its offset. */
const atEnd = ({ scrollTop, scrollHeight, clientHeight }: HTMLElement) =>
  scrollTop + clientHeight >= scrollHeight - END_SLACK_PX;

/**
 * Calls `onEnd` at every scroll that reaches the end of `scroller`, never at its top: a failed
 * page is asked again at the next move. Read once a frame, when the frame lays out anyway.
 */
export function useEndReached(
  scroller: HTMLElement | undefined,
  enabled: boolean,
  onEnd: (() => void) | undefined,
) {
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const wanted = enabled && onEnd !== undefined;
  useEffect(() => {
    if (!scroller || !wanted) return;
    let frame: number | undefined;
    const check = () => {
      frame = undefined;
      if (scroller.scrollTop > 0 && atEnd(scroller)) onEndRef.current?.();
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(check);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scroller, wanted]);
}

/**
 * The scroll offset for the windowing library, read once a frame in the frame's first callbacks,
 * before anything writes: reading it in every scroll event would lay out rows added since the
 * last frame there and then, and again once the rows move. The list counts as resting once no
 * scroll came for the library's reset delay, as with its own reader.
 */
export function observeOffsetOncePerFrame(
  instance: Virtualizer<HTMLElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return;
  let frame: number | undefined;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      report(element.scrollTop, true);
    });
    clearTimeout(rest);
    rest = setTimeout(() => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      report(element.scrollTop, false);
    }, instance.options.isScrollingResetDelay);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(rest);
  };
}

export interface WindowedRowsProps<T> {
  /** The scroll area the rows sit in; the first rows draw before it is there. */
  scroller: HTMLElement | undefined;
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderItem(item: T, index: number): ReactNode;
  /** A likely row height in pixels, so the first rows show without a measuring pass. */
  itemHeight?: number;
  /** Space above the first row, in pixels: the rows start at the top of the scroll area. */
  inset?: number;
  /**
   * Rows kept beyond each edge of the view once the first rows are drawn: few by default, as each
   * row drawn costs a frame's share.
   */
  overscan?: number;
  /**
   * Opens at the last row and keeps to the end while the user stays there, as a chat does: rows
   * added or grown at the end stay in view, and nothing moves for a user reading above.
   */
  fromEnd?: boolean;
}

/**
 * The rows near the view, each placed by the windowing library at its own offset: scrolling moves
 * no row and renders nothing until the range of rows changes.
 */
export function WindowedRows<T>({
  scroller,
  items,
  itemKey,
  renderItem,
  itemHeight = DEFAULT_ITEM_HEIGHT,
  inset = 0,
  overscan: wantedOverscan = 1,
  fromEnd = false,
}: WindowedRowsProps<T>) {
  // The first render draws only the rows in view, so the first shows sooner; the others follow
  // once it is painted.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => afterNextPaint(() => setOverscan(wantedOverscan)), [wantedOverscan]);
  // Read once: a size read while rendering would lay the page out before its time.
  const [initialRect] = useState(() => ({
    width: scroller?.clientWidth || window.innerWidth,
    height: scroller?.clientHeight || window.innerHeight,
  }));
  // The virtualizer is a mutable object read during render; nothing here memoises around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => itemHeight,
    getItemKey: (i) => itemKey(items[i], i),
    overscan,
    // The first rows draw in the first render, before the scroll area is there or measured.
    initialRect,
    // Rows start at a whole pixel, as their measured sizes are whole.
    paddingStart: Math.round(inset),
    useFlushSync: false,
    directDomUpdates: true,
    // By top, not by transform: a transformed row is a layer of its own, and each new one costs the
    // frame a paint and a layer more.
    directDomUpdatesMode: 'position',
    observeElementOffset: observeOffsetOncePerFrame,
    ...(fromEnd && {
      anchorTo: 'end' as const,
      followOnAppend: true,
      // The whole estimated height: the first rows drawn are the last ones.
      initialOffset: (v: { getTotalSize(): number }) => v.getTotalSize(),
    }),
    // Whole pixels, so rows never sit at a fraction of a pixel and need redrawing when moved.
    measureElement: (el, entry, instance) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      if (size !== undefined) return Math.ceil(size);
      // The first rows, drawn before the scroll area is there, keep their guessed place when
      // committed: reading their size then would lay the page out within the commit, row by row.
      // The resize observer gives their sizes after the frame's own layout, before it paints.
      if (!scroller && !fromEnd) {
        const index = instance.indexFromElement(el);
        return instance.measurementsCache[index]?.size ?? itemHeight;
      }
      return Math.ceil(el.getBoundingClientRect().height);
    },
  });
  // New rows render in the background between frames; the rows on the screen stay meanwhile.
  const shown = useDeferredValue(rows.getVirtualItems());
  return (
    <div ref={rows.containerRef} className="kl-list-rows">
      {shown.map((row) => {
        // A range made before the list changed may point at another item: that row waits.
        if (row.index >= items.length || itemKey(items[row.index], row.index) !== row.key) return null;
        return (
          <div key={row.key} data-index={row.index} ref={rows.measureElement} className="kl-list-item">
            {renderItem(items[row.index], row.index)}
          </div>
        );
      })}
    </div>
  );
}

export interface VirtualListProps<T> extends Omit<WindowedRowsProps<T>, 'scroller'> {
  /** The scroll area around the list; without one the list scrolls itself, filling its parent. */
  scrollParent?: HTMLElement;
  footer?: ReactNode;
  /** The end of the list was reached by a scroll. */
  onEnd?(): void;
  className?: string;
}

/** A windowed list of rows of any height, in its own scroll area or in the one given. */
export function VirtualList<T>({
  scrollParent,
  footer,
  onEnd,
  fromEnd = false,
  className,
  ...rows
}: VirtualListProps<T>) {
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const scroller = scrollParent ?? own ?? undefined;
  useEndReached(scroller, rows.items.length > 0, onEnd);

  const list = (
    // A short list from the end stands at the bottom.
    <div className={fromEnd ? 'kl-list-body kl-list-from-end' : 'kl-list-body'}>
      <WindowedRows scroller={scroller} fromEnd={fromEnd} {...rows} />
      {footer}
    </div>
  );
  if (scrollParent) return list;
  return (
    <div ref={setOwn} className={className ? `kl-list-scroll ${className}` : 'kl-list-scroll'} tabIndex={0}>
      {list}
    </div>
  );
}
