import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import type { DataPost } from '../../records/shots';
import type { ScrollController } from '../../state/ScrollController';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import './ShotFeed.css';

// Rounding of fractional scroll offsets.
const END_SLACK_PX = 2;

export interface ShotFeedProps {
  posts: DataPost[];
  /** Loading afresh: the whole area shows the progress circle. */
  loading: boolean;
  /** More pages exist: a progress circle follows the last shot. */
  hasNext: boolean;
  /** Pull to refresh; the refresher closes when the promise settles. */
  onRefresh(): Promise<unknown>;
  /** The end of the list came into view. */
  onEnd(): void;
  /** Through which the root page brings the list to its top. */
  controller: ScrollController;
  renderShot(post: DataPost): ReactNode;
  /** Top and bottom insets of the list, as a percentage of the screen height. */
  insetPercent?: number;
  testId?: string;
}

/** A pull-to-refresh list of shots, windowed inside the content's own scroll area. */
export function ShotFeed({
  posts,
  loading,
  hasNext,
  onRefresh,
  onEnd,
  controller,
  renderShot,
  insetPercent = 1,
  testId,
}: ShotFeedProps) {
  const l10n = useL10n();
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => live && setScroller(el));
    controller.attach({ scrollToTop: (ms) => content.current?.scrollToTop(ms) });
    return () => {
      live = false;
      if (controller.target) controller.attach(undefined);
    };
  }, [controller]);

  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const listed = posts.length > 0 && !loading;
  useEffect(() => {
    if (!scroller || !listed) return;
    // At every move that reaches the end, never at the top: a failed page is asked again.
    const onScroll = () => {
      const { scrollTop, scrollHeight, clientHeight } = scroller;
      if (scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - END_SLACK_PX) onEndRef.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, listed]);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => e.detail.complete());
  };

  const inset = functions.doubleHeight(insetPercent);
  // New components remount the list's header and footer: made again only when they change.
  const parts = useMemo<Components<DataPost>>(
    () => ({
      Header: () => <div style={{ height: inset }} />,
      Footer: () =>
        hasNext ? (
          <div className="kl-feed-footer" style={{ padding: `${inset}px 0` }} data-testid="feed-more">
            {functions.simpleCircle()}
          </div>
        ) : (
          <div style={{ height: inset }} />
        ),
    }),
    [inset, hasNext],
  );
  let list: ReactNode;
  if (loading) {
    list = functions.circle();
  } else if (posts.length === 0) {
    list = (
      <div className="kl-feed-empty" style={{ height: functions.doubleHeight(70), margin: `${inset}px 0` }}>
        {l10n.no_shots}
      </div>
    );
  } else if (scroller) {
    list = (
      <Virtuoso
        customScrollParent={scroller}
        data={posts}
        computeItemKey={(_i, post) => post.id}
        itemContent={(_i, post) => renderShot(post)}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        components={parts}
      />
    );
  }

  return (
    <IonContent ref={content} className="kl-feed" data-testid={testId}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {list}
    </IonContent>
  );
}
