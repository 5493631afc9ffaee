// The yardstick of the feed bench: the same feed JSON, page by page as the end of the list is
// reached, as plain rows in an IonContent, built the same way as the app: the author, the text,
// the first picture in a box of the app's size (the full width less 3 % each side, 70 % of the
// width high) as a lazily loaded img, and a line for the counts.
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
  mediaTypes?: { media?: string }[];
  postLikeCount?: number;
  postCommentCount?: number;
}

const picture = (r: Row) => {
  const address = r.mediaTypes?.[0]?.media;
  return address && !/\.mp4$/i.test(address) ? address : undefined;
};
const line = { margin: 0, lineHeight: '40px' };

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
          <div key={r.id} data-shot-id={r.id} style={{ padding: '8px 3vw' }}>
            <p style={line}>
              <strong>{r.personalInformationViewModel?.userName}</strong>
            </p>
            <p style={{ margin: 0, padding: '4px 0' }}>{r.details}</p>
            {picture(r) && (
              <div style={{ height: '70vw', borderRadius: 10, overflow: 'hidden' }}>
                <img
                  src={picture(r)}
                  alt=""
                  loading="lazy"
                  decoding="async"
                  style={{ display: 'block', width: '100%' }}
                />
              </div>
            )}
            <p style={line}>
              {r.postCommentCount ?? 0} comments, {r.postLikeCount ?? 0} likes
            </p>
          </div>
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
