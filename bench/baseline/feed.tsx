// The yardstick of the feed bench: the same feed JSON, page by page as the end of the list is
// reached, as plain text rows in an IonContent, built the same way as the app.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
const token = params.get('token') ?? '';

interface Row {
  id: string;
  details?: string;
  personalInformationViewModel?: { userName?: string };
}

function Feed() {
  const content = useRef<HTMLIonContentElement>(null);
  const [rows, setRows] = useState<Row[]>([]);
  const [hasNext, setHasNext] = useState(false);
  const state = useRef({ page: 0, loading: false, hasNext: true });

  const load = async () => {
    const s = state.current;
    if (s.loading || !s.hasNext) return;
    s.loading = true;
    const res = await fetch(`${api}/api/v1/Shots/fanFeedsPagination?pageNumber=${s.page + 1}&PageSize=15`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as { data: { hasNext: boolean; getFanFeedDTOs: Row[] } };
    s.page++;
    s.hasNext = body.data.hasNext;
    s.loading = false;
    setRows((r) => [...r, ...body.data.getFanFeedDTOs]);
    setHasNext(body.data.hasNext);
  };

  useEffect(() => {
    void load();
    let scroller: HTMLElement | undefined;
    const onScroll = () => {
      if (scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) void load();
    };
    void content.current?.getScrollElement().then((el) => {
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => scroller?.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Feed</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} data-testid="fan-feed">
        {rows.map((r) => (
          <p key={r.id} data-shot-id={r.id} style={{ margin: 0, padding: 16 }}>
            <strong>{r.personalInformationViewModel?.userName}</strong> {r.details}
          </p>
        ))}
        {hasNext && <div data-testid="list-more" style={{ height: 40 }} />}
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Feed />
  </IonApp>,
);
