import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../state/ScrollController';
import { functions } from './functions';
import './RefreshList.css';

// Rounding of fractional scroll offsets.
const END_SLACK_PX = 2;
// A guess for lists that give none; measured rows replace it.
const DEFAULT_ITEM_HEIGHT = 100;
// Rows kept beyond each edge of the view: few, as each row drawn costs a frame's share.
const OVERSCAN_ROWS = 1;

export interface RefreshListProps<T> {
  items: T[];
  itemKey(item: T): string;
  renderItem(item: T, index: number): ReactNode;
  /** Loading afresh: the whole area shows the progress circle. */
  loading: boolean;
  /** More pages exist: a progress circle follows the last item. */
  hasNext: boolean;
  /** Shown in place of an empty list, which can still be pulled down. */
  empty: ReactNode;
  /** Pull to refresh; the refresher closes when the promise settles. */
  onRefresh(): Promise<unknown>;
  /** The end of the list was reached by a scroll (never at the top). */
  onEnd(): void;
  /** Through which the root page brings the list to its top. */
  controller?: ScrollController;
  /** Top and bottom insets of the list, in pixels. */
  inset?: number;
  /** A likely item height in pixels, so the first items show without a measuring pass. */
  itemHeight?: number;
  testId?: string;
}

/** A pull-to-refresh list, windowed inside the content's own scroll area, paged at its end. */
export function RefreshList<T>({
  items,
  itemKey,
  renderItem,
  loading,
  hasNext,
  empty,
  onRefresh,
  onEnd,
  controller,
  inset = functions.doubleHeight(1),
  itemHeight,
  testId,
}: RefreshListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => live && setScroller(el));
    controller?.attach({ scrollToTop: (ms) => content.current?.scrollToTop(ms) });
    return () => {
      live = false;
      if (controller?.target) controller.attach(undefined);
    };
  }, [controller]);

  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const listed = items.length > 0 && !loading;
  useEffect(() => {
    if (!scroller || !listed) return;
    // At every move that reaches the end, never at the top: a failed page is asked again. Read
    // once a frame, when the frame lays out anyway, not at every scroll event.
    let frame: number | undefined;
    const check = () => {
      frame = undefined;
      const { scrollTop, scrollHeight, clientHeight } = scroller;
      if (scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - END_SLACK_PX) onEndRef.current();
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(check);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scroller, listed]);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => e.detail.complete());
  };

  let list: ReactNode;
  if (loading) list = functions.circle();
  else if (items.length === 0) list = empty;
  else
    list = (
      // The first rows draw while the content is still getting ready; its scroll area joins later.
      <WindowedRows
        scroller={scroller}
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        itemHeight={itemHeight ?? DEFAULT_ITEM_HEIGHT}
        inset={inset}
        hasNext={hasNext}
      />
    );

  return (
    <IonContent ref={content} className="kl-refresh-list" data-testid={testId}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {list}
    </IonContent>
  );
}

/**
 * The rows near the view, each placed by the windowing library at its own offset: scrolling moves
 * no row and renders nothing until the range of rows changes.
 */
function WindowedRows<T>({
  scroller,
  items,
  itemKey,
  renderItem,
  itemHeight,
  inset,
  hasNext,
}: {
  scroller: HTMLElement | undefined;
  items: T[];
  itemKey(item: T): string;
  renderItem(item: T, index: number): ReactNode;
  itemHeight: number;
  inset: number;
  hasNext: boolean;
}) {
  // The first render draws only the rows in view, so the first shows sooner; the others follow.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(OVERSCAN_ROWS));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The virtualizer is a mutable object read during render; nothing here memoises around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => itemHeight,
    getItemKey: (i) => itemKey(items[i]),
    overscan,
    // The first rows draw in the first render, before the scroll area is there or measured.
    initialRect: {
      width: scroller?.clientWidth || window.innerWidth,
      height: scroller?.clientHeight || window.innerHeight,
    },
    paddingStart: inset,
    useFlushSync: false,
    directDomUpdates: true,
    // Whole pixels, so rows never sit at a fraction of a pixel and need redrawing when moved.
    measureElement: (el, entry) =>
      Math.ceil(entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height),
  });
  // New rows render in the background between frames; the rows on the screen stay meanwhile.
  const shown = useDeferredValue(rows.getVirtualItems());
  return (
    <>
      <div ref={rows.containerRef} className="kl-list-rows">
        {shown.map((row) => {
          // A range made before the list changed may point at another item: that row waits.
          const item = items[row.index];
          return item !== undefined && itemKey(item) === row.key ? (
            <div key={row.key} data-index={row.index} ref={rows.measureElement} className="kl-list-item">
              {renderItem(item, row.index)}
            </div>
          ) : null;
        })}
      </div>
      {hasNext ? (
        <div className="kl-list-footer" style={{ padding: `${inset}px 0` }} data-testid="list-more">
          {functions.simpleCircle()}
        </div>
      ) : (
        <div style={{ height: inset }} />
      )}
    </>
  );
}
