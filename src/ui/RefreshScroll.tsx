import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A scrolling area that is pulled down to refresh. Its scroll element goes to the windowed list
 * inside it; the list always scrolls, so a short one can be pulled too.
 */
export function RefreshScroll({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: (scrollParent: HTMLElement | undefined) => ReactNode;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement?.().then((el) => {
      if (!live) return;
      // Reachable by keyboard even when nothing inside takes the focus.
      el.tabIndex = 0;
      setScrollParent(el);
    });
    return () => {
      live = false;
    };
  }, []);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => e.detail.complete());
  };

  return (
    <IonContent ref={content} scrollY className="kl-refresh-scroll">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{children(scrollParent)}</div>
    </IonContent>
  );
}
