import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../state/ScrollController';
import { useL10n } from '../state/useL10n';
import { functions } from './functions';
import { afterNextPaint, useEndReached, WindowedRows } from './VirtualList';
import './RefreshList.css';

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
  /** The last load failed: over a list that is kept, a line says so; pulling down tries again. */
  failed?: boolean;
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
  failed = false,
  onRefresh,
  onEnd,
  controller,
  inset = functions.doubleHeight(1),
  itemHeight,
  testId,
}: RefreshListProps<T>) {
  const l10n = useL10n();
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();

  useEffect(() => {
    let live = true;
    let cancel: (() => void) | undefined;
    // The first rows are placed without the scroll area; it joins once they are painted.
    void content.current?.getScrollElement().then((el) => {
      if (live) cancel = afterNextPaint(() => setScroller(el));
    });
    controller?.attach({ scrollToTop: (ms) => content.current?.scrollToTop(ms) });
    return () => {
      live = false;
      cancel?.();
      if (controller?.target) controller.attach(undefined);
    };
  }, [controller]);

  // At every move that reaches the end, never at the top: a failed page is asked again.
  useEndReached(scroller, items.length > 0 && !loading, onEnd);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => e.detail.complete());
  };

  // Over a kept list whose last load failed, a line says so in room made above the first row.
  const note = failed && !loading && items.length > 0;
  const noteHeight = functions.doubleHeight(5);
  let list: ReactNode;
  if (loading) list = functions.circle();
  else if (items.length === 0) list = empty;
  else
    list = (
      <>
        <div className="kl-list-kept">
          {note && (
            <div className="kl-list-failed" role="status" style={{ top: inset, height: noteHeight }}>
              <span>{l10n.please_check_your_connection}</span>
            </div>
          )}
          {/* The first rows draw while the content is still getting ready; its scroll area joins later. */}
          <WindowedRows
            scroller={scroller}
            items={items}
            itemKey={itemKey}
            renderItem={renderItem}
            itemHeight={itemHeight}
            inset={note ? inset + noteHeight : inset}
          />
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

  return (
    <IonContent ref={content} className="kl-refresh-list" data-testid={testId}>
      {/* Hidden until pulled: it joins with the scroll area, after the first rows are painted. */}
      {scroller && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {list}
    </IonContent>
  );
}
